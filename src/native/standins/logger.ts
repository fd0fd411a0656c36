import { registerStandin } from './registry';

// Stand-in for the native logger: keeps the latest lines in memory so that tests can read them.

export interface StandinLogLine {
  level: 'debug' | 'info' | 'error' | 'track';
  args: string[];
}

const MAX_LINES = 500;
const lines: StandinLogLine[] = [];

// Cut back to the newest MAX_LINES only once the list has doubled: cutting one line off the front
// of every push moves the whole list each time.
function push(level: StandinLogLine['level'], args: unknown[]): null {
  lines.push({ level, args: args.map((a) => (typeof a === 'string' ? a : String(a))) });
  if (lines.length >= 2 * MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  return null;
}

export function standinLogLines(): readonly StandinLogLine[] {
  return lines.length > MAX_LINES ? lines.slice(-MAX_LINES) : lines;
}

export function clearStandinLogLines(): void {
  lines.length = 0;
}

export const loggerStandin = {
  debug: (tag: string, subject: string, message: string) => push('debug', [tag, subject, message]),
  info: (tag: string, subject: string, message: string) => push('info', [tag, subject, message]),
  error: (tag: string, subject: string, message: string) => push('error', [tag, subject, message]),
  track: (event: string, payload: string) => push('track', [event, payload]),
};

registerStandin('VundLogModule', loggerStandin);
