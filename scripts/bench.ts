import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startJourney, WEB_ROOT } from '../e2e/harness';
import { HOME } from '../e2e/pages/home';
import { consentGate, openCodeScreen, printedCodes, untilServer } from '../e2e/pages/login';
import { SEED_MOBILE } from '../sim/gateway';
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

/** The JS the web entry page loads by itself (script tags), before any chunk is asked for. */
function firstScreenKiB(): number {
  const html = readFileSync(join(WEB_ROOT, 'index.html'), 'utf8');
  let raw = 0;
  for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) {
    raw += statSync(join(WEB_ROOT, m[1].replace(/^\//, ''))).size;
  }
  return raw / 1024;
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

/**
 * From the last digit of the SMS code to Home showing the vehicle's power state, in the page's
 * own clock (an observer in the page notes when the caption first has text).
 */
async function loginToHome(): Promise<number> {
  const lines: string[] = [];
  const j = await startJourney({ log: (line) => lines.push(line) });
  try {
    await j.page.goto(j.server.url);
    await consentGate.waitShown(j.page);
    await consentGate.agree(j.page);
    await openCodeScreen(j.page, SEED_MOBILE);
    await untilServer('the printed code', () => printedCodes(lines, SEED_MOBILE).length > 0);
    const [code] = printedCodes(lines, SEED_MOBILE);
    await j.page.evaluate(`new Promise((ready) => {
      const seen = () => {
        const el = document.querySelector('[data-testid="${HOME.power}"]');
        return el && el.textContent && el.textContent.trim() ? performance.now() : 0;
      };
      new MutationObserver((_m, obs) => {
        const at = seen();
        if (at) { window.__homeAt = at; obs.disconnect(); }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
      ready(true);
    })`);
    const field = j.page.getByTestId('login.smsVerification.code');
    const start = await j.page.evaluate<number>('performance.now()');
    await field.fill(code);
    await j.page.waitForFunction('window.__homeAt > 0', undefined, { timeout: 15000 });
    return (await j.page.evaluate<number>('window.__homeAt')) - start;
  } finally {
    await j.close();
  }
}

export type BenchFn = () => Promise<number> | number;
/**
 * One figure: name, unit (its goal in words), one measurement, and the goal as a bound where
 * there is one (`max`: at most; `min`: at least).
 */
export interface Bench {
  name: string;
  unit: string;
  run: BenchFn;
  max?: number;
  min?: number;
}
/** Later benchmarks add themselves here. */
export const extraBenches: Bench[] = [];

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

/**
 * protobufjs static code from the same schema, generated here (into node_modules/.cache) by the
 * pinned protobufjs-cli, so the comparison follows the schema and the runtime that are installed.
 */
function staticVehicleResult(): { decode(b: Uint8Array): unknown } {
  const root = resolve(__dirname, '..');
  const dir = join(root, 'node_modules', '.cache', 'torvel-bench');
  mkdirSync(dir, { recursive: true });
  const out = join(dir, 'vehicle.static.js');
  execFileSync(
    process.execPath,
    [
      require.resolve('protobufjs-cli/bin/pbjs'),
      '-t',
      'static-module',
      '-w',
      'commonjs',
      '--keep-case',
      '--no-comments',
      '-o',
      out,
      join(root, 'sim', 'box', 'vehicle.proto'),
    ],
    { stdio: 'ignore', cwd: root },
  );
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- generated just above
  return require(out).torvel.vehicle.VehicleResult;
}
const pbStatic = staticVehicleResult();
const pbCommandBytes = PB_COMMANDS.map((c) => encode(c, VehicleParam));

extraBenches.push(
  {
    name: 'protobuf encode, app serializer vs reflection (commands + report)',
    unit: 'x the reflection rate',
    min: 1.5,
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
    unit: 'x the reflection rate',
    min: 1.5,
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
    min: 1,
    run: () =>
      ratio(
        () => decode(pbReportBytes, VehicleResult),
        () => vehicleTypes.VehicleResult.decode(pbReportBytes),
      ),
  },
  {
    name: 'protobuf decode, app serializer vs protobufjs static code without plain-record conversion',
    unit: 'x the static code rate',
    min: 1,
    run: () =>
      ratio(
        () => decode(pbReportBytes, VehicleResult),
        () => pbStatic.decode(pbReportBytes),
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
        env: { ...process.env, BENCH_OUT: out, BENCH_ROUNDS: String(RUNS + 1) },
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
    unit: 'ms',
    max: 2,
    run: () => runControlBench().appCpuMsPerControl[controlRun++ % (RUNS + 1)],
  },
  {
    name: 'CPU time of one BLE control over the in-process link, simulated box included',
    unit: 'ms (for reference)',
    run: () => runControlBench().cpuMsPerControl[controlTotalRun++ % (RUNS + 1)],
  },
  {
    name: 'heap growth over 10,000 BLE controls (one measurement)',
    unit: 'MiB',
    max: 1,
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
      env: { ...process.env, [outVar]: out, BENCH_ROUNDS: String(RUNS + 1) },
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
    unit: '%',
    max: 10,
    // the same runs as the rate above
    run: () =>
      100 *
      (firmwareRuns[firmwareShareRun++ % Math.max(1, firmwareRuns.length)] ?? runFirmwareBench())
        .appShare,
  },
);

// Home: one status report from the event bus through the screen object and the stores to the
// redraw: commits and components drawn per report (a jest run with the screen rendered).
interface HomeRound {
  ms: number;
  redraws: number;
  components: number;
}
type HomeCase = 'lock' | 'value' | 'repeated';
let homeBench: Record<HomeCase, HomeRound[]> | null = null;
function runHomeBench() {
  if (!homeBench) {
    homeBench = runJestBench('statusReport.bench.ts', 'src/pages/home/__bench__', 'HOME_BENCH_OUT');
  }
  return homeBench!;
}
const HOME_CASES: [HomeCase, string][] = [
  ['lock', 'a report that changes the lock and a value'],
  ['value', 'a report that changes a value only'],
];
for (const [key, what] of HOME_CASES) {
  const at = { ms: 0, redraws: 0, components: 0 };
  extraBenches.push(
    {
      name: `Home: JS per status report, ${what}`,
      unit: 'ms',
      max: 2,
      run: () => runHomeBench()[key][at.ms++ % (RUNS + 1)].ms,
    },
    {
      name: `Home: commits per status report, ${what}`,
      unit: 'commits',
      max: 1,
      run: () => runHomeBench()[key][at.redraws++ % (RUNS + 1)].redraws,
    },
    {
      name: `Home: components drawn per status report, ${what}`,
      unit: 'components',
      max: 30,
      run: () => runHomeBench()[key][at.components++ % (RUNS + 1)].components,
    },
  );
}
{
  let at = 0;
  extraBenches.push({
    name: 'Home: commits per status report that repeats the last one',
    unit: 'commits',
    max: 0,
    run: () => runHomeBench().repeated[at++ % (RUNS + 1)].redraws,
  });
}

interface Row {
  name: string;
  unit: string;
  max?: number;
  min?: number;
  value: number;
}

function goalText(r: { max?: number; min?: number }): string {
  if (r.max !== undefined) return `<= ${r.max}`;
  if (r.min !== undefined) return `>= ${r.min}`;
  return '';
}

function fmt(x: number | undefined): string {
  if (x === undefined || !Number.isFinite(x)) return '-';
  return Math.abs(x) >= 100 ? x.toFixed(0) : x.toFixed(3);
}

function met(r: Row): string {
  if (r.max !== undefined) return r.value <= r.max ? 'met' : 'NOT met';
  if (r.min !== undefined) return r.value >= r.min ? 'met' : 'NOT met';
  return '';
}

function printTable(rows: Row[], base: Map<string, number> | null) {
  const head = ['figure', 'unit', 'goal', ...(base ? ['main'] : []), 'this build'];
  const lines = rows.map((r) => {
    const b = base?.get(r.name);
    const ratio = b !== undefined && b !== 0 ? ` (${(r.value / b).toFixed(2)}x main)` : '';
    return [
      r.name,
      r.unit,
      goalText(r),
      ...(base ? [fmt(b)] : []),
      `${fmt(r.value)}${ratio} ${met(r)}`.trim(),
    ];
  });
  console.log(`| ${head.join(' | ')} |`);
  console.log(`|${head.map(() => '---').join('|')}|`);
  for (const l of lines) console.log(`| ${l.join(' | ')} |`);
}

/** Runs this bench on another commit (a temporary worktree) and reads its figures back. */
function measureBaseline(rev: string): Map<string, number> {
  const root = resolve(__dirname, '..');
  const dir = join(tmpdir(), `torvel-bench-base-${process.pid}`);
  execFileSync('git', ['worktree', 'add', '--detach', dir, rev], { cwd: root, stdio: 'ignore' });
  try {
    execFileSync('cp', ['-al', join(root, 'node_modules'), join(dir, 'node_modules')]);
    // the same measuring code on both sides
    for (const f of ['scripts/bench.ts', 'src/pages/home/__bench__/statusReport.bench.ts']) {
      copyFileSync(join(root, f), join(dir, f));
    }
    const out = join(dir, 'figures.json');
    execFileSync(
      process.execPath,
      [require.resolve('tsx/cli'), 'scripts/bench.ts', '--json', out],
      {
        cwd: dir,
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    const rows = JSON.parse(readFileSync(out, 'utf8')) as Row[];
    return new Map(rows.map((r) => [r.name, r.value]));
  } finally {
    execFileSync('git', ['worktree', 'remove', '--force', dir], { cwd: root, stdio: 'ignore' });
  }
}

function argAfter(flag: string): string | undefined {
  const i = process.argv.indexOf(flag);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function medianOf(run: BenchFn): Promise<number> {
  await run(); // warm-up, not counted
  const xs: number[] = [];
  for (let i = 0; i < RUNS; i++) xs.push(await run());
  return median(xs);
}

function androidBundleKiB(): number {
  const root = resolve(__dirname, '..');
  execFileSync('npm', ['run', '-s', 'android:bundle'], { stdio: 'ignore', cwd: root });
  let raw = 0;
  for (const f of jsFiles(join(root, 'dist-android'))) raw += statSync(f).size;
  for (const f of readdirSync(join(root, 'dist-android'), { recursive: true }) as string[]) {
    if (f.endsWith('.hbc')) raw += statSync(join(root, 'dist-android', f)).size;
  }
  return raw / 1024;
}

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
  if (process.argv.includes('--login-only')) {
    console.log(`login to Home: ${(await medianOf(loginToHome)).toFixed(0)} ms`);
    return;
  }
  const baseRev = argAfter('--baseline');
  const jsonOut = argAfter('--json');
  const base = baseRev ? measureBaseline(baseRev) : null;
  const rows: Row[] = [];
  buildWeb();
  const size = bundleSize();
  rows.push(
    { name: 'web bundle, all JS (chunks included)', unit: 'KiB minified', value: size.raw / 1024 },
    {
      name: 'web bundle, JS of the first screen',
      unit: 'KiB minified',
      max: 2560,
      value: firstScreenKiB(),
    },
    { name: 'web bundle, all JS gzip', unit: 'KiB', value: size.gz / 1024 },
  );
  await firstContentfulPaint(); // the first page load warms the server and the browser's caches
  rows.push({
    name: 'first contentful paint of the consent screen',
    unit: 'ms',
    max: 350,
    value: await medianOf(firstContentfulPaint),
  });
  rows.push({
    name: 'login to Home showing the status, from the last digit of the code',
    unit: 'ms',
    max: 600,
    value: await medianOf(loginToHome),
  });
  for (const b of extraBenches) rows.push({ ...b, value: await medianOf(b.run) });
  rows.push({ name: 'Android bundle', unit: 'KiB', value: androidBundleKiB() });
  if (jsonOut) writeFileSync(jsonOut, JSON.stringify(rows));
  printTable(rows, base);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
