// Run by scripts/bench.ts through jest (the manager needs the jest environment), with real timers
// so that the chunk spacing is slept, not counted: CPU time of one control over the in-process
// link, and heap growth over 10,000 controls. Writes its figures as JSON to BENCH_OUT.
import { writeFileSync } from 'node:fs';

import { setupBleRig } from '../__testutils__/bleRig';

const rig = setupBleRig({ realTimers: true });

const POWER = [
  { pb_module: '1', pb_ctrlOpt: '2' },
  { pb_module: '1', pb_ctrlOpt: '3' },
];
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const PER_ROUND = 300;
const HEAP_CONTROLS = Number(process.env.BENCH_HEAP_CONTROLS ?? 10_000);

async function controls(n: number) {
  const { car, vbox, events } = rig();
  for (let i = 0; i < n; i += 1) {
    const r = await car.controlFlowForBLE(POWER[i % 2], '开机');
    if (!r?.success) throw new Error('a control failed');
    // the test rig's and the box's own records, not the phone's
    vbox.box.link.received.length = 0;
    vbox.box.link.frames.length = 0;
    for (const list of Object.values(events)) list.length = 0;
    // the storage library's jest mock keeps every call it gets
    if (i % 100 === 0) jest.clearAllMocks();
  }
}

const gc = (globalThis as { gc?: () => void }).gc;
// Every write keeps a time-out timer for 5 s (it is never cancelled): let them run out before
// reading the heap, so that only what stays behind is counted.
const quiet = () => new Promise((r) => setTimeout(r, 5200));

test('control over the in-process link', async () => {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) console[level] = () => {};
  await controls(300);
  const cpuMsPerControl: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const t0 = process.cpuUsage();
    await controls(PER_ROUND);
    const cpu = process.cpuUsage(t0);
    cpuMsPerControl.push((cpu.user + cpu.system) / 1000 / PER_ROUND);
  }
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
    writeFileSync(out, JSON.stringify({ cpuMsPerControl, heapGrowthMiB, gc: Boolean(gc) }));
  }
}, 3_600_000);
