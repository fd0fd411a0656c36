// Firmware transfer over the in-process link with the simulated box, with real timers: the wall
// time is the whole transfer; a CPU profile of it tells the app's own work (samples whose
// innermost frame of ours is in src/) from the simulated box and radio, jest and waiting.
// Run by scripts/bench.ts; it writes its figures to FIRMWARE_BENCH_OUT.
import { writeFileSync } from 'node:fs';
import { Session, type Profiler } from 'node:inspector';

import { buildFirmwarePackets, sampleImage } from '../../../sim/box/firmware';
import { attachBoxFeatures } from '../../../sim/box/linkFeatures';
import { setupBleFixture } from '../carManager/testUtils/bleFixture';

const IMAGE_BYTES = Number(process.env.BENCH_FIRMWARE_BYTES ?? 128 * 1024);
const fixture = setupBleFixture({ realTimers: true });

function post<T = unknown>(s: Session, method: string, params?: object): Promise<T> {
  return new Promise((resolve, reject) =>
    s.post(method, params ?? {}, (err, res) => (err ? reject(err) : resolve(res as T))),
  );
}

/** Milliseconds of samples whose innermost frame of this repository is app code. */
function appMs(profile: Profiler.Profile): number {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const owner = new Map<number, boolean>();
  const isApp = (id: number): boolean => {
    const hit = owner.get(id);
    if (hit !== undefined) return hit;
    const url = byId.get(id)?.callFrame.url ?? '';
    const up = parent.get(id);
    const out = url.includes('/src/')
      ? true
      : url.includes('/sim/')
        ? false
        : up !== undefined && isApp(up);
    owner.set(id, out);
    return out;
  };
  let us = 0;
  profile.samples?.forEach((id, i) => {
    // the first sample's delta is the profiler's own start-up, not a sampling interval
    if (i > 0 && isApp(id)) us += profile.timeDeltas?.[i] ?? 0;
  });
  return us / 1000;
}

test('firmware transfer', async () => {
  const f = attachBoxFeatures(fixture().vbox);
  await fixture().car.controlFlowForBLE({ pb_module: '0', pb_ctrlOpt: '0' }, '状态查询');
  const packets = buildFirmwarePackets(f.firmware.mid, '9.9.9', sampleImage(IMAGE_BYTES), 1024);

  const session = new Session();
  session.connect();
  await post(session, 'Profiler.enable');
  await post(session, 'Profiler.setSamplingInterval', { interval: 200 });
  await post(session, 'Profiler.start');
  const wallStart = performance.now();
  await new Promise<void>((resolve, reject) => {
    void fixture().car.firmwareUpgrade(packets, {
      onSuccess: resolve,
      onError: () => reject(new Error('the transfer failed')),
    });
  });
  const wallMs = performance.now() - wallStart;
  const { profile } = await post<{ profile: Profiler.Profile }>(session, 'Profiler.stop');
  session.disconnect();
  expect(f.firmware.restarts).toEqual(['updated']);
  // The box drops the link after its restart and the manager reconnects: let that finish.
  await new Promise((r) => setTimeout(r, 1500));

  const out = {
    bytesPerSecond: IMAGE_BYTES / (wallMs / 1000),
    appShare: appMs(profile) / wallMs,
  };
  if (process.env.FIRMWARE_BENCH_OUT)
    writeFileSync(process.env.FIRMWARE_BENCH_OUT, JSON.stringify(out));
}, 300_000);
