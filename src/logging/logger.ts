import { useNetworkLoggerStore, type ConsoleLevel } from './logStore';
import { Logger } from './nativeLogger';
import { redact } from './redact';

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

/** The message text of a logger line: every argument as text, joined with one blank. */
export function formatLogMessage(args: readonly unknown[]): string {
  return args.map(plainText).join(' ');
}

export function createLogger(name: string, options: LoggerOptions = {}): AppLogger {
  const { color = 'inherit', bold = true, enabled = true } = options;
  const style = `color: ${color};font-weight: ${bold ? 'bold' : 'normal'}`;

  const write = (level: ConsoleLevel, rawArgs: unknown[]) => {
    if (!enabled) return;
    const args = redact(rawArgs);
    const prefix = `%c[${name}]:`;
    try {
      if (level === 'error') console.error(prefix, style, ...args);
      else if (level === 'warn') console.warn(prefix, style, ...args);
      else console.info(prefix, style, ...args);
    } catch {
      // a broken console is no reason to fail the caller
    }
    if (level !== 'warn') {
      try {
        Logger[level](name, formatLogMessage(args), '');
      } catch {
        // ignored: the native logger is best effort
      }
    }
    try {
      const [first, ...rest] = args;
      useNetworkLoggerStore.getState().addConsoleLog({
        level,
        tag: name,
        message: typeof first === 'string' ? first : String(first),
        args: rest,
      });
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
