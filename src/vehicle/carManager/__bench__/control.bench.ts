// Run by scripts/bench.ts through jest (the manager needs the jest environment), with real timers
// so that the chunk spacing is slept, not counted: CPU time of one control over the in-process
// link, and heap growth over 10,000 controls. Writes its figures as JSON to BENCH_OUT.
//
// The simulated box and radio run in the same process, so the process's CPU time holds their
// work too. A CPU profile of each round tells them apart: a sample belongs to the box when the
// innermost frame of this repository on its stack (app code the box shares left aside) is under
// sim/ or is the fixture itself; every
// other busy sample (the app, the libraries it calls, the garbage collector, the runtime) is
// counted as the app's, so the app's figure errs on the high side. The CPU time itself is taken
// without the profiler, whose sampling and start-up would be charged to the app.
import { writeFileSync } from 'node:fs';
import { Session, type Profiler } from 'node:inspector';

import { setupBleFixture } from '../testUtils/bleFixture';

const fixture = setupBleFixture({ realTimers: true });

const POWER = [
  { pb_module: '1', pb_ctrlOpt: '2' },
  { pb_module: '1', pb_ctrlOpt: '3' },
];
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const PER_ROUND = 300;
const HEAP_CONTROLS = Number(process.env.BENCH_HEAP_CONTROLS ?? 10_000);

async function controls(n: number) {
  const { car, vbox, events } = fixture();
  for (let i = 0; i < n; i += 1) {
    const r = await car.controlFlowForBLE(POWER[i % 2], '开机');
    if (!r?.success) throw new Error('a control failed');
    // the test fixture's and the box's own records, not the phone's
    vbox.box.link.received.length = 0;
    vbox.box.link.frames.length = 0;
    for (const list of Object.values(events)) list.length = 0;
    // the storage library's jest mock keeps every call it gets
    if (i % 100 === 0) jest.clearAllMocks();
  }
}

function post<T = unknown>(s: Session, method: string, params?: object): Promise<T> {
  return new Promise((resolve, reject) =>
    s.post(method, params ?? {}, (err, res) => (err ? reject(err) : resolve(res as T))),
  );
}

const ROOT = process.cwd();
const SIM = `${ROOT}/sim/`;
const SRC = `${ROOT}/src/`;
// test helpers and the benchmarks themselves are not the app's own work
const TEST_CODE = ['/testUtils/', '/__bench__/'];
// app code the simulated box runs too (it seals its replies with the app's frame code): like a
// library, its time belongs to whoever called it
const SHARED = ['dkey/crypto/', 'utils/', 'config/'].map((dir) => `${SRC}${dir}`);

/** The app's share of a profile's busy (not idle) sample time. */
export function appShareOf(profile: Profiler.Profile): number {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const owner = new Map<number, boolean>();
  const isApp = (id: number): boolean => {
    const hit = owner.get(id);
    if (hit !== undefined) return hit;
    const url = byId.get(id)?.callFrame.url ?? '';
    const up = parent.get(id);
    let out: boolean;
    if (url.includes(SIM) || (url.includes(SRC) && TEST_CODE.some((dir) => url.includes(dir))))
      out = false;
    else if (url.includes(SRC) && !SHARED.some((dir) => url.includes(dir))) out = true;
    else out = up === undefined || isApp(up);
    owner.set(id, out);
    return out;
  };
  let busy = 0;
  let app = 0;
  profile.samples?.forEach((id, i) => {
    // the first sample's delta is the profiler's own start-up, not a sampling interval
    if (i === 0 || byId.get(id)?.callFrame.functionName === '(idle)') return;
    const dt = profile.timeDeltas?.[i] ?? 0;
    busy += dt;
    if (isApp(id)) app += dt;
  });
  return busy > 0 ? app / busy : 1;
}

const gc = (globalThis as { gc?: () => void }).gc;
// Every write keeps a time-out timer for 5 s (it is never cancelled): let them run out before
// reading the heap, so that only what stays behind is counted.
const quiet = () => new Promise((r) => setTimeout(r, 5200));

test('control over the in-process link', async () => {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) console[level] = () => {};
  await controls(300);
  const cpuMsPerControl: number[] = [];
  const appCpuMsPerControl: number[] = [];
  const session = new Session();
  session.connect();
  await post(session, 'Profiler.enable');
  await post(session, 'Profiler.setSamplingInterval', { interval: 250 });
  // Each round: the CPU time without the profiler (its sampling costs CPU of its own), then the
  // app's share of the same controls with it.
  for (let round = 0; round < ROUNDS; round += 1) {
    const t0 = process.cpuUsage();
    await controls(PER_ROUND);
    const cpu = process.cpuUsage(t0);
    await post(session, 'Profiler.start');
    await controls(PER_ROUND);
    const { profile } = await post<{ profile: Profiler.Profile }>(session, 'Profiler.stop');
    const perControl = (cpu.user + cpu.system) / 1000 / PER_ROUND;
    // the last round's profile, for a look at where the time goes
    if (process.env.BENCH_PROFILE_OUT)
      writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify(profile));
    cpuMsPerControl.push(perControl);
    appCpuMsPerControl.push(perControl * appShareOf(profile));
  }
  session.disconnect();
  await quiet();
  gc?.();
  const h0 = process.memoryUsage().heapUsed;
  await controls(HEAP_CONTROLS);
  await quiet();
  gc?.();
  const h1 = process.memoryUsage().heapUsed;
  const out = process.env.BENCH_OUT;
  if (out) {
    const heapGrowthMiB = (h1 - h0) / 1024 / 1024;
    writeFileSync(
      out,
      JSON.stringify({ cpuMsPerControl, appCpuMsPerControl, heapGrowthMiB, gc: Boolean(gc) }),
    );
  }
}, 3_600_000);
