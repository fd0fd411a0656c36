import { create } from 'zustand';

import { monitorLog } from './monitor';
import { redact, redactHeaderRecord } from './redact';
import { redactGatewayBody } from './redactBody';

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

// Everything stored here is shown in the developer viewer, so it is redacted on the way in; the
// bodies keep only what their operation's table shows.
function cleanNetworkFields<T extends Partial<NetworkLogInput>>(fields: T, address: unknown): T {
  const out = { ...fields };
  if ('requestHeaders' in out) out.requestHeaders = redactHeaderRecord(out.requestHeaders);
  if ('requestParams' in out) out.requestParams = redactGatewayBody(address, out.requestParams);
  if ('responseData' in out) out.responseData = redactGatewayBody(address, out.responseData);
  if (typeof out.errorMessage === 'string') out.errorMessage = redact(out.errorMessage);
  if (typeof out.url === 'string') out.url = redact(out.url);
  return out;
}

// Limit bookkeeping, valid while the store's list is `counted`: how many console entries it
// holds, and an index no console entry lies before. Any list the store did not build itself
// (cleared, or set from outside) is counted afresh.
let counted: LogEntry[] | null = null;
let consoleCount = 0;
let consoleFrom = 0;

function countFor(logs: LogEntry[]): void {
  if (logs === counted) return;
  consoleCount = 0;
  for (let i = 0; i < logs.length; i += 1) if (logs[i].type === 'console') consoleCount += 1;
  consoleFrom = 0;
  counted = logs;
}

/** The list with `entry` appended, cut to the 200 newest and to the 100 newest console entries. */
function appendCapped(logs: LogEntry[], entry: LogEntry): LogEntry[] {
  countFor(logs);
  const drop = Math.max(0, logs.length + 1 - MAX_LOG_ENTRIES);
  for (let i = 0; i < drop; i += 1) if (logs[i].type === 'console') consoleCount -= 1;
  consoleFrom = Math.max(0, consoleFrom - drop);
  const next = drop > 0 ? logs.slice(drop) : logs.slice();
  next.push(entry);
  if (entry.type === 'console') consoleCount += 1;
  while (consoleCount > MAX_CONSOLE_ENTRIES) {
    let i = consoleFrom;
    while (i < next.length && next[i].type !== 'console') i += 1;
    if (i === next.length) {
      // the counts went stale (an entry changed in place): count again and cut from the top
      counted = null;
      countFor(next);
      if (consoleCount <= MAX_CONSOLE_ENTRIES) break;
      continue;
    }
    next.splice(i, 1);
    consoleCount -= 1;
    consoleFrom = i;
  }
  counted = next;
  return next;
}

/**
 * Appends a console entry whose message and arguments are already redacted: the app's own
 * logger redacts each line once for every sink and hands it over here. Everyone else goes
 * through `addConsoleLog`, which redacts.
 */
export function addRedactedConsoleLog(
  level: ConsoleLevel,
  tag: string,
  message: string,
  args: unknown[],
): void {
  consoleCounter += 1;
  const now = Date.now();
  const entry: ConsoleLogEntry = {
    level,
    tag,
    message,
    args,
    id: `console_${now}_${consoleCounter}`,
    type: 'console',
    timestamp: now,
  };
  useNetworkLoggerStore.setState((s) => ({ logs: appendCapped(s.logs, entry) }));
}

export const useNetworkLoggerStore = create<NetworkLoggerState>()((set) => ({
  logs: [],
  activeTab: 'console',
  consoleLevelFilter: 'all',
  networkStatusFilter: 'all',
  panelVisible: false,

  addNetworkLog: (input) => {
    const clean = cleanNetworkFields(input, input.url);
    const entry: NetworkLogEntry = {
      ...clean,
      status: clean.status ?? 'pending',
      type: 'network',
      level: 'info',
      tag: 'Network',
      message: `${clean.method} ${clean.url}`,
    };
    set((s) => ({ logs: appendCapped(s.logs, entry) }));
  },

  updateNetworkLog: (id, changes) => {
    const merged: NetworkLogEntry[] = [];
    set((s) => {
      let hit = false;
      const logs = s.logs.map((l) => {
        if (l.type !== 'network' || l.id !== id) return l;
        hit = true;
        const clean = cleanNetworkFields(changes, l.url);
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
      if (!hit) return s;
      // same entries in the same places: the limit counts still hold
      if (s.logs === counted) counted = logs;
      return { logs };
    });
    for (const entry of merged) monitorLog('api_request', { ...entry });
  },

  addConsoleLog: ({ level, tag, message, args }) => {
    const clean = redact(args ?? []);
    addRedactedConsoleLog(
      level,
      tag,
      redact(String(message)),
      Array.isArray(clean) ? clean : [clean],
    );
  },

  clearLogs: () => set({ logs: [] }),
  setActiveTab: (activeTab) => set({ activeTab }),
  setConsoleLevelFilter: (consoleLevelFilter) => set({ consoleLevelFilter }),
  setNetworkStatusFilter: (networkStatusFilter) => set({ networkStatusFilter }),
  setPanelVisible: (panelVisible) => set({ panelVisible }),
}));
