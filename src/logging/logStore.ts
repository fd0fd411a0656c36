import { create } from 'zustand';

import { monitorLog } from './monitor';
import { redact, redactHeaderRecord } from './redact';

export const MAX_LOG_ENTRIES = 200;
export const MAX_CONSOLE_ENTRIES = 100;

export type ConsoleLevel = 'debug' | 'info' | 'warn' | 'error';

export interface ConsoleLogEntry {
  level: ConsoleLevel;
  tag: string;
  message: string;
  args: unknown[];
  id: string;
  type: 'console';
  timestamp: number;
}

export interface NetworkLogInput {
  id: string;
  url: string;
  method: string;
  requestParams?: unknown;
  requestHeaders?: unknown;
  status?: 'pending' | 'success' | 'error';
  timestamp: number;
  statusCode?: number;
  responseData?: unknown;
  duration?: number;
  traceId?: string;
  errorMessage?: string;
}

export interface NetworkLogEntry extends NetworkLogInput {
  status: 'pending' | 'success' | 'error';
  type: 'network';
  level: 'info';
  tag: 'Network';
  message: string;
}

export type LogEntry = ConsoleLogEntry | NetworkLogEntry;
export type LogTab = 'console' | 'network';
export type ConsoleLevelFilter = 'all' | 'info' | 'warn' | 'error';
export type NetworkStatusFilter = 'all' | 'success' | 'error';

export interface NetworkLoggerState {
  logs: LogEntry[];
  activeTab: LogTab;
  consoleLevelFilter: ConsoleLevelFilter;
  networkStatusFilter: NetworkStatusFilter;
  panelVisible: boolean;
  addNetworkLog: (entry: NetworkLogInput) => void;
  updateNetworkLog: (id: string, changes: Partial<NetworkLogInput>) => void;
  addConsoleLog: (entry: {
    level: ConsoleLevel;
    tag: string;
    message: string;
    args?: unknown[];
  }) => void;
  clearLogs: () => void;
  setActiveTab: (tab: LogTab) => void;
  setConsoleLevelFilter: (filter: ConsoleLevelFilter) => void;
  setNetworkStatusFilter: (filter: NetworkStatusFilter) => void;
  setPanelVisible: (visible: boolean) => void;
}

let consoleCounter = 0;

// Everything stored here is shown in the developer viewer, so it is redacted on the way in.
function cleanNetworkFields<T extends Partial<NetworkLogInput>>(fields: T): T {
  const out = { ...fields };
  if ('requestHeaders' in out) out.requestHeaders = redactHeaderRecord(out.requestHeaders);
  if ('requestParams' in out) out.requestParams = redact(out.requestParams);
  if ('responseData' in out) out.responseData = redact(out.responseData);
  if (typeof out.errorMessage === 'string') out.errorMessage = redact(out.errorMessage);
  if (typeof out.url === 'string') out.url = redact(out.url);
  return out;
}

function capConsole(logs: LogEntry[]): LogEntry[] {
  let excess = logs.filter((l) => l.type === 'console').length - MAX_CONSOLE_ENTRIES;
  if (excess <= 0) return logs;
  return logs.filter((l) => {
    if (excess > 0 && l.type === 'console') {
      excess -= 1;
      return false;
    }
    return true;
  });
}

export const useNetworkLoggerStore = create<NetworkLoggerState>()((set) => ({
  logs: [],
  activeTab: 'console',
  consoleLevelFilter: 'all',
  networkStatusFilter: 'all',
  panelVisible: false,

  addNetworkLog: (input) => {
    const clean = cleanNetworkFields(input);
    const entry: NetworkLogEntry = {
      ...clean,
      status: clean.status ?? 'pending',
      type: 'network',
      level: 'info',
      tag: 'Network',
      message: `${clean.method} ${clean.url}`,
    };
    set((s) => ({ logs: [...s.logs, entry].slice(-MAX_LOG_ENTRIES) }));
  },

  updateNetworkLog: (id, changes) => {
    const clean = cleanNetworkFields(changes);
    const merged: NetworkLogEntry[] = [];
    set((s) => {
      let hit = false;
      const logs = s.logs.map((l) => {
        if (l.type !== 'network' || l.id !== id) return l;
        hit = true;
        const next: NetworkLogEntry = { ...l, ...clean, id: l.id, type: 'network' };
        if (clean.statusCode !== undefined || (clean.errorMessage ?? '') !== '') {
          const code = clean.statusCode;
          // a 2xx reply that still failed (an empty body) carries an errorMessage
          const failed = (clean.errorMessage ?? '') !== '';
          next.status =
            !failed && code !== undefined && code >= 200 && code <= 299 ? 'success' : 'error';
        }
        merged.push(next);
        return next;
      });
      return hit ? { logs } : s;
    });
    for (const entry of merged)
      monitorLog('api_request', entry as unknown as Record<string, unknown>);
  },

  addConsoleLog: ({ level, tag, message, args }) => {
    consoleCounter += 1;
    const now = Date.now();
    const entry: ConsoleLogEntry = {
      level,
      tag,
      message: redact(String(message)),
      args: redact(args ?? []),
      id: `console_${now}_${consoleCounter}`,
      type: 'console',
      timestamp: now,
    };
    set((s) => ({ logs: capConsole([...s.logs, entry].slice(-MAX_LOG_ENTRIES)) }));
  },

  clearLogs: () => set({ logs: [] }),
  setActiveTab: (activeTab) => set({ activeTab }),
  setConsoleLevelFilter: (consoleLevelFilter) => set({ consoleLevelFilter }),
  setNetworkStatusFilter: (networkStatusFilter) => set({ networkStatusFilter }),
  setPanelVisible: (panelVisible) => set({ panelVisible }),
}));
