import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startJourney, WEB_ROOT } from '../e2e/harness';
import { decodeMessage, encodeMessage, vehicleTypes } from '../sim/box/protobuf';
import { VehicleParam, VehicleResult } from '../src/dkey/proto/messages';
import { decode, encode } from '../src/dkey/proto/serializer';
import { craftedStream, junkStream, receiverMs } from '../src/vehicle/__bench__/frameReceiver';

const RUNS = 5;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? jsFiles(p) : p.endsWith('.js') ? [p] : [];
  });
}

function buildWeb() {
  execFileSync('npm', ['run', '-s', 'web:build'], {
    stdio: 'ignore',
    cwd: resolve(__dirname, '..'),
  });
}

function bundleSize() {
  let raw = 0;
  let gz = 0;
  for (const f of jsFiles(WEB_ROOT)) {
    const buf = readFileSync(f);
    raw += buf.length;
    gz += gzipSync(buf).length;
  }
  return { raw, gz };
}

async function firstContentfulPaint(): Promise<number> {
  const j = await startJourney();
  try {
    await j.page.goto(j.server.url);
    // a fresh start's first route, the consent gate, is up, so its paint has happened
    await j.page.getByTestId('login.homeBg.root').waitFor({ timeout: 15000 });
    // Passed as text: tsx's name helpers inside a function would not exist in the page.
    const fcp = await j.page.evaluate<number>(`new Promise((done) => {
      const find = () =>
        performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
      const hit = find();
      if (hit) return done(hit.startTime);
      new PerformanceObserver(() => {
        const e = find();
        if (e) done(e.startTime);
      }).observe({ type: 'paint', buffered: true });
    })`);
    return fcp;
  } finally {
    await j.close();
  }
}

export type BenchFn = () => Promise<number> | number;
/** Later benchmarks add themselves here: name, unit, one measurement. */
export const extraBenches: { name: string; unit: string; run: BenchFn }[] = [];

// Vehicle protobuf: the app's serializer against protobufjs reflection on the same records.
const PB_COMMANDS = [
  { type: '0', mod: '0', ops: '0' },
  { mod: '23', ops: '7', args: { time: 1_700_000_000 } },
  {
    mod: '11',
    ops: '6',
    args: {
      peps: {
        pe: 30,
        pairing: { paired: 1 },
        entry_rssi: 60,
        exit_rssi: 80,
        hid_reconnect_rssi: 80,
      },
      cmd_src: 1,
    },
  },
  { type: '0', mod: '102', ops: '6', args: { trans_data: '{"pke":2,"volt":72,"gb":1}' } },
];
const PB_REPORT = {
  result: 0,
  now: {
    seq: 12,
    run: { charge_level: 80, voltage: 60.5, mileage: 1234.5, one_way_mileage: 3.2 },
    door: { lock: 1, trunk: 2 },
    gps: { latitude: 31.23, longitude: 121.47, altitude: 4 },
    mod: { vendor: 'torvel', sw_version: '2.1.0', mid: 'M100', ble_mtu: 150, clock: 1_700_000_000 },
    safety: { atm: 2, alert_sound: 1 },
    peps: { pairing: { paired: 1, pe_on: 1, auto_atm: 2 }, entry_rssi: 60, exit_rssi: 80 },
    trans_data: '{"gb":1,"volt":72}',
  },
};

function opsPerMs(batch: number, fn: () => void): number {
  const t0 = performance.now();
  for (let i = 0; i < batch; i++) fn();
  return batch / (performance.now() - t0);
}

function ratio(ours: () => void, theirs: () => void, batch = 20_000): number {
  opsPerMs(batch / 10, ours);
  opsPerMs(batch / 10, theirs);
  return opsPerMs(batch, ours) / opsPerMs(batch, theirs);
}

const pbReportBytes = encode(PB_REPORT, VehicleResult);
const pbCommandBytes = PB_COMMANDS.map((c) => encode(c, VehicleParam));

extraBenches.push(
  {
    name: 'protobuf encode, app serializer vs reflection (commands + report)',
    unit: 'x the reflection rate (target >= 1)',
    run: () =>
      ratio(
        () => {
          for (const c of PB_COMMANDS) encode(c, VehicleParam);
          encode(PB_REPORT, VehicleResult);
        },
        () => {
          for (const c of PB_COMMANDS) encodeMessage('VehicleParam', c);
          encodeMessage('VehicleResult', PB_REPORT);
        },
      ),
  },
  {
    name: 'protobuf decode to plain records, app serializer vs reflection (commands + report)',
    unit: 'x the reflection rate (target >= 1)',
    run: () =>
      ratio(
        () => {
          for (const b of pbCommandBytes) decode(b, VehicleParam);
          decode(pbReportBytes, VehicleResult);
        },
        () => {
          for (const b of pbCommandBytes) decodeMessage('VehicleParam', b);
          decodeMessage('VehicleResult', pbReportBytes);
        },
      ),
  },
  {
    name: 'protobuf decode, app serializer vs reflection without plain-record conversion',
    unit: 'x the reflection rate',
    run: () =>
      ratio(
        () => decode(pbReportBytes, VehicleResult),
        () => vehicleTypes.VehicleResult.decode(pbReportBytes),
      ),
  },
);

// The frame receiver fed raw radio bytes: a stream crafted against it, and plain junk.
const crafted = craftedStream();
const junk = junkStream();
extraBenches.push(
  {
    name: 'frame receiver: CPU per crafted 4 KB stream (147-byte notifications)',
    unit: 'ms',
    run: () => receiverMs(crafted),
  },
  {
    name: 'frame receiver: CPU per 4 KB of plain junk (147-byte notifications)',
    unit: 'ms (for reference)',
    run: () => receiverMs(junk),
  },
);

// Control over the in-process link: the car manager needs the jest environment, so one jest run
// measures both figures (CPU per control for each run, heap growth over 10,000 controls once).
let controlBench: {
  cpuMsPerControl: number[];
  appCpuMsPerControl: number[];
  heapGrowthMiB: number;
} | null = null;
function runControlBench() {
  if (!controlBench) {
    const out = join(tmpdir(), `torvel-control-bench-${process.pid}.json`);
    execFileSync(
      process.execPath,
      [
        '--expose-gc',
        require.resolve('jest/bin/jest'),
        '--testMatch',
        '**/__bench__/*.bench.ts',
        '-i',
        '--forceExit',
        'src/vehicle/carManager/__bench__',
      ],
      {
        stdio: 'ignore',
        cwd: resolve(__dirname, '..'),
        env: { ...process.env, BENCH_OUT: out, BENCH_ROUNDS: String(RUNS) },
      },
    );
    controlBench = JSON.parse(readFileSync(out, 'utf8'));
  }
  return controlBench!;
}
let controlRun = 0;
let controlTotalRun = 0;
extraBenches.push(
  {
    name: "CPU time of one BLE control over the in-process link, the app's own work (box and radio excluded by profile), chunk spacing slept",
    unit: 'ms (target < 2)',
    run: () => runControlBench().appCpuMsPerControl[controlRun++ % RUNS],
  },
  {
    name: 'CPU time of one BLE control over the in-process link, simulated box included',
    unit: 'ms (for reference)',
    run: () => runControlBench().cpuMsPerControl[controlTotalRun++ % RUNS],
  },
  {
    name: 'heap growth over 10,000 BLE controls (one measurement)',
    unit: 'MiB (target < 1)',
    run: () => runControlBench().heapGrowthMiB,
  },
);

// Firmware transfer over the in-process link with the simulated box (a jest run, like the
// controls): bytes per second, and the app's own share of the transfer's wall time.
/** One jest run of a bench file that writes its figures as JSON to the file named by `outVar`. */
function runJestBench<T>(file: string, dir: string, outVar: string): T {
  const out = join(tmpdir(), `torvel-${file}-${process.pid}.json`);
  execFileSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--testMatch',
      `**/__bench__/${file}`,
      '-i',
      '--silent',
      '--forceExit',
      dir,
    ],
    {
      stdio: 'ignore',
      cwd: resolve(__dirname, '..'),
      env: { ...process.env, [outVar]: out, BENCH_ROUNDS: String(RUNS) },
    },
  );
  return JSON.parse(readFileSync(out, 'utf8')) as T;
}

function runFirmwareBench(): { bytesPerSecond: number; appShare: number } {
  return runJestBench('firmwareTransfer.bench.ts', 'src/vehicle/__bench__', 'FIRMWARE_BENCH_OUT');
}
const firmwareRuns: { bytesPerSecond: number; appShare: number }[] = [];
let firmwareShareRun = 0;
extraBenches.push(
  {
    name: 'firmware transfer over the in-process link (128 KiB image, 1 KiB packets)',
    unit: 'bytes/s',
    run: () => {
      const r = runFirmwareBench();
      firmwareRuns.push(r);
      return r.bytesPerSecond;
    },
  },
  {
    name: "firmware transfer: the app's own work as a share of the transfer's time",
    unit: '% (target < 10)',
    // the same runs as the rate above
    run: () =>
      100 *
      (firmwareRuns[firmwareShareRun++ % Math.max(1, firmwareRuns.length)] ?? runFirmwareBench())
        .appShare,
  },
);

// Home: one status report from the event bus through the screen object and the stores to the
// redraw, with the redraws it causes (a jest run with the screen rendered).
interface HomeRound {
  ms: number;
  redraws: number;
}
let homeBench: { changing: HomeRound[]; repeated: HomeRound[] } | null = null;
function runHomeBench() {
  if (!homeBench) {
    homeBench = runJestBench('statusReport.bench.ts', 'src/pages/home/__bench__', 'HOME_BENCH_OUT');
  }
  return homeBench!;
}
const homeRuns = { ms: 0, redraws: 0, same: 0 };
extraBenches.push(
  {
    name: 'Home: cost of one status report that changes what it shows (report in, stores, redraw)',
    unit: 'ms',
    run: () => runHomeBench().changing[homeRuns.ms++ % RUNS].ms,
  },
  {
    name: 'Home: redraws per status report that changes what it shows',
    unit: 'redraws (target 1)',
    run: () => runHomeBench().changing[homeRuns.redraws++ % RUNS].redraws,
  },
  {
    name: 'Home: redraws per status report that repeats the last one',
    unit: 'redraws (target 0)',
    run: () => runHomeBench().repeated[homeRuns.same++ % RUNS].redraws,
  },
);

// The custom-sound upload at the video size limit: the heap it takes (one jest run).
let uploadBench: { heapPeakMiB: number; ms: number } | null = null;
extraBenches.push({
  name: 'custom sound upload of a 50 MiB video: peak heap above the start (one measurement)',
  unit: 'MiB',
  run: () => {
    const figures = (uploadBench ??= runJestBench<{ heapPeakMiB: number; ms: number }>(
      'uploadHeap.bench.ts',
      'src/pages/car-setting/sound/__bench__',
      'UPLOAD_BENCH_OUT',
    ));
    return figures.heapPeakMiB;
  },
});

async function main() {
  buildWeb();
  const size = bundleSize();
  console.log(
    `web bundle: ${(size.raw / 1024).toFixed(1)} KiB minified, ${(size.gz / 1024).toFixed(1)} KiB gzip (target < 4096 KiB minified)`,
  );
  const fcps: number[] = [];
  for (let i = 0; i < RUNS; i++) fcps.push(await firstContentfulPaint());
  console.log(
    `first contentful paint: median ${median(fcps).toFixed(0)} ms of ${RUNS} runs (target < 1000 ms)`,
  );
  for (const b of extraBenches) {
    const xs: number[] = [];
    for (let i = 0; i < RUNS; i++) xs.push(await b.run());
    console.log(`${b.name}: median ${median(xs).toFixed(3)} ${b.unit} of ${RUNS} runs`);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
