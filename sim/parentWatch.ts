// Ends the simulator when whoever started it goes: a server whose `npm run demo` was stopped
// must not keep the port and run on alone.
import { readFileSync } from 'node:fs';

const MAX_LEVELS = 4;

function parentOf(pid: number): number | null {
  try {
    // /proc/<pid>/stat: "pid (name) state ppid ..."; the name may hold blanks and parentheses
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    return Number.isInteger(ppid) ? ppid : null;
  } catch {
    return null;
  }
}

/** The parent and, where the system tells, its own ancestors up to (not including) init. */
export function ancestors(start = process.ppid): number[] {
  const chain: number[] = [];
  for (let pid: number | null = start; pid && pid > 1 && chain.length < MAX_LEVELS;) {
    chain.push(pid);
    pid = parentOf(pid);
  }
  return chain;
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Calls `onGone` once when the parent or one of its ancestors ends; returns a stop function. */
export function watchParent(onGone: () => void, everyMs = 500): () => void {
  const parent = process.ppid;
  const chain = ancestors(parent);
  const timer = setInterval(() => {
    if (process.ppid !== parent || chain.some((pid) => !alive(pid))) {
      clearInterval(timer);
      onGone();
    }
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
