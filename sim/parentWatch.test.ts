/*
 * Checks the parent watch against real processes. One test starts a server through an intermediate
 * process, reads the server's pid from its output, kills the intermediate and polls until the
 * server is gone. The other calls ancestors() directly on the test process.
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { ancestors } from './parentWatch';

const ROOT = resolve(__dirname, '..');

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing and only asks whether the pid can be signalled; an error of any
    // kind counts as not alive.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function until(check: () => boolean, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (check()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  // One last look, so a change during the final 100 ms sleep still counts.
  return check();
}

test('the demo server ends when the process that started it is killed outright', async () => {
  // a stand-in for npm: starts the server and is then killed without a chance to pass anything on
  const starter = spawn(
    process.execPath,
    [
      '-e',
      `const { spawn } = require('node:child_process');
       const c = spawn(process.execPath, ['--import', 'tsx', 'sim/main.ts'], {
         cwd: ${JSON.stringify(ROOT)}, env: { ...process.env, PORT: '0' }, stdio: ['ignore', 'pipe', 'inherit'],
       });
       c.stdout.on('data', (d) => { if (String(d).includes('Torvel demo')) console.log('server ' + c.pid); });
       setInterval(() => {}, 1000);`,
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const serverPid = await new Promise<number>((done, fail) => {
    starter.stdout.on('data', (d: Buffer) => {
      const m = /server (\d+)/.exec(String(d));
      if (m) done(Number(m[1]));
    });
    starter.on('exit', () => fail(new Error('the starter ended early')));
  });
  expect(alive(serverPid)).toBe(true);
  starter.kill('SIGKILL');
  const gone = await until(() => !alive(serverPid), 5000);
  // Without this a failing run would leave the server behind.
  if (!gone) process.kill(serverPid, 'SIGKILL');
  expect(gone).toBe(true);
}, 30000);

test('the ancestors of this process start with its parent and stop before init', () => {
  const chain = ancestors();
  expect(chain[0]).toBe(process.ppid);
  expect(chain).not.toContain(1);
});
