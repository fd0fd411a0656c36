import { addRedactedConsoleLog, type ConsoleLevel } from './logStore';
import { hasNativeLevel, Logger } from './nativeLogger';
import { MASK, redact } from './redact';

export interface LoggerOptions {
  color?: string;
  bold?: boolean;
  enabled?: boolean;
}

export interface AppLogger {
  debug: (...args: unknown[]) => void;
  info: (...args: unknown[]) => void;
  warn: (...args: unknown[]) => void;
  error: (...args: unknown[]) => void;
}

function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || (typeof value === 'object' && !(value instanceof Error))) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  if (value instanceof Error) return String(value);
  return String(value);
}

/** What kind of failure an error is, without its message (which may quote the data it failed on). */
export function errorKind(e: unknown): string {
  if (e instanceof Error) return e.name || 'Error';
  return e === null ? 'null' : typeof e;
}

/** The message text of a logger line: every argument as text, joined with one blank. */
export function formatLogMessage(args: readonly unknown[]): string {
  return args.map(plainText).join(' ');
}

export function createLogger(name: string, options: LoggerOptions = {}): AppLogger {
  const { color = 'inherit', bold = true, enabled = true } = options;
  const style = `color: ${color};font-weight: ${bold ? 'bold' : 'normal'}`;

  const write = (level: ConsoleLevel, rawArgs: unknown[]) => {
    if (!enabled) return;
    // redacted once here for every sink below, the in-app store included
    const clean: unknown = redact(rawArgs);
    const args = Array.isArray(clean) ? clean : [MASK];
    try {
      const line = [`%c[${name}]:`, style].concat(args);
      if (level === 'error') console.error.apply(console, line);
      else if (level === 'warn') console.warn.apply(console, line);
      else console.info.apply(console, line);
    } catch {
      // a broken console is no reason to fail the caller
    }
    // the text is only built when a native logger is there to take it
    if (level !== 'warn' && hasNativeLevel(level)) {
      try {
        Logger[level](name, formatLogMessage(args), '');
      } catch {
        // ignored: the native logger is best effort
      }
    }
    try {
      const first = args[0];
      addRedactedConsoleLog(
        level,
        name,
        // any text made from a non-text value is masked again before it is kept
        typeof first === 'string' ? first : redact(String(first)),
        args.slice(1),
      );
    } catch {
      // the in-app log never breaks a caller
    }
  };

  return {
    debug: (...args) => write('debug', args),
    info: (...args) => write('info', args),
    warn: (...args) => write('warn', args),
    error: (...args) => write('error', args),
  };
}
