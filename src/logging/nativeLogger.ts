import { NativeModules } from 'react-native';

/** Name of the app's native logging module. */
export const NATIVE_LOGGER_MODULE = 'VundLogModule';

interface NativeLoggerModule {
  debug?: (tag: string, subject: string, message: string) => unknown;
  info?: (tag: string, subject: string, message: string) => unknown;
  warn?: (tag: string, subject: string, message: string) => unknown;
  error?: (tag: string, subject: string, message: string) => unknown;
  track?: (event: string, payload: string) => unknown;
}

// The modules table is one object for the app's life; reading it off the package on every line
// costs more than the call it guards.
let modules: Record<string, NativeLoggerModule | undefined> | undefined;

function nativeModule(): NativeLoggerModule | undefined {
  modules ??= NativeModules as Record<string, NativeLoggerModule | undefined>;
  return modules[NATIVE_LOGGER_MODULE];
}

type Level = 'debug' | 'info' | 'warn' | 'error';

// A missing module or level answers undefined instead of throwing: logging must never break a caller.
function call(level: Level, tag: string, subject: string, message: string): unknown {
  const fn = nativeModule()?.[level];
  if (typeof fn !== 'function') return undefined;
  try {
    return fn(tag, subject, message);
  } catch {
    return undefined;
  }
}

/** Whether the native logger takes lines at `level`: lets callers skip building text for nobody. */
export function hasNativeLevel(level: Level): boolean {
  return typeof nativeModule()?.[level] === 'function';
}

/**
 * Facade over the native logger. Today's native logger has no warn level: a warn line then goes
 * nowhere rather than throwing. Callers hand it text that has already been redacted.
 */
export const Logger = {
  debug: (tag: string, subject: string, message: string): unknown =>
    call('debug', tag, subject, message),
  info: (tag: string, subject: string, message: string): unknown =>
    call('info', tag, subject, message),
  warn: (tag: string, subject: string, message: string): unknown =>
    call('warn', tag, subject, message),
  error: (tag: string, subject: string, message: string): unknown =>
    call('error', tag, subject, message),
  track: (event: string, payload: string): unknown => {
    const fn = nativeModule()?.track;
    if (typeof fn !== 'function') return undefined;
    try {
      return fn(event, payload);
    } catch {
      return undefined;
    }
  },
};

export default Logger;
