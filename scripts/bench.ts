import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startJourney, WEB_ROOT } from '../e2e/harness';
import { seedLoggedIn, waitBleConnected } from '../e2e/pages/home';
import { consentGate, openCodeScreen, printedCodes, untilServer } from '../e2e/pages/login';
import { SEED_MOBILE, SEED_VEHICLE } from '../sim/gateway';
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

/** Home's status figure: the charge level with a number in it (not the empty "--"). */
const STATUS_FIGURE = 'home.status.charge';
/** Page code (as text: tsx's name helpers would not exist in the page) that notes, in the page's
 * own clock, when Home's status figure first shows a number. */
const NOTE_STATUS_SHOWN = `(() => {
  const seen = () => {
    const el = document.querySelector('[data-testid="${STATUS_FIGURE}"]');
    return !!el && /\\d/.test(el.textContent || '');
  };
  const watch = () => new MutationObserver((_m, obs) => {
    if (!window.__statusAt && seen()) { window.__statusAt = performance.now(); obs.disconnect(); }
  }).observe(document, { subtree: true, childList: true, characterData: true });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watch);
  else watch();
})()`;

/**
 * From the last digit of the SMS code to Home showing the vehicle's status figure, in the page's
 * own clock.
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
    await j.page.evaluate(NOTE_STATUS_SHOWN);
    const field = j.page.getByTestId('login.smsVerification.code');
    const start = await j.page.evaluate<number>('performance.now()');
    await field.fill(code);
    await j.page.waitForFunction('window.__statusAt > 0', undefined, { timeout: 15000 });
    return (await j.page.evaluate<number>('window.__statusAt')) - start;
  } finally {
    await j.close();
  }
}

/** A signed-in start: from the page's navigation to Home showing the vehicle's status figure. */
async function signedInStartToHome(): Promise<number> {
  const j = await startJourney();
  try {
    await seedLoggedIn(j);
    await j.page.addInitScript(NOTE_STATUS_SHOWN);
    await j.page.goto(j.server.url);
    await j.page.waitForFunction('window.__statusAt > 0', undefined, { timeout: 15000 });
    return await j.page.evaluate<number>('window.__statusAt');
  } finally {
    await j.close();
  }
}

/**
 * Page code run before the app: a stand-in for the React developer tools' hook that counts the
 * commits and the components drawn in each (fibers that did work and are not the objects of the
 * previous commit's tree: a subtree React skipped keeps its old fibers and their old flags).
 */
const COUNT_COMMITS = `(() => {
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const seenByRoot = new Map();
  window.__commits = 0;
  window.__drawn = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const seen = seenByRoot.get(root) || new Set();
      const now = new Set();
      let drawn = 0;
      const stack = [root.current];
      while (stack.length) {
        const f = stack.pop();
        now.add(f);
        if (COMPONENT_TAGS.has(f.tag) && f.flags & 1 && !seen.has(f)) drawn += 1;
        if (f.sibling) stack.push(f.sibling);
        if (f.child) stack.push(f.child);
      }
      seenByRoot.set(root, now);
      window.__commits += 1;
      window.__drawn += drawn;
    },
  };
})()`;

type BrowserHome = Record<'lock' | 'value', { commits: number; components: number }>;

/**
 * Home in the browser build, signed in with the box connected over BLE: the box reports its
 * status after each change of the simulated vehicle; commits and components drawn per report.
 */
async function browserHomePerReport(): Promise<BrowserHome> {
  const REPORTS = 20;
  const j = await startJourney();
  try {
    await j.page.setViewportSize({ width: 390, height: 844 });
    await seedLoggedIn(j);
    await j.page.addInitScript(COUNT_COMMITS);
    await j.page.addInitScript(NOTE_STATUS_SHOWN);
    await j.page.goto(j.server.url);
    await j.page.waitForFunction('window.__statusAt > 0', undefined, { timeout: 15000 });
    await waitBleConnected(j.page);
    const vehicle = j.server.vehicles.boxes.get(SEED_VEHICLE.tuid)!.vehicle;
    // quiet: what the start and the connect set off has settled
    await new Promise((r) => setTimeout(r, 1500));
    const shown = (v: number) =>
      j.page.waitForFunction(
        `(document.querySelector('[data-testid="home.status.voltage"]')?.textContent || '').startsWith('${v}')`,
        undefined,
        { timeout: 10000, polling: 'raf' },
      );
    const settle = () =>
      j.page.evaluate(
        'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50))))',
      );
    const run = async (withLock: boolean) => {
      const c0 = await j.page.evaluate<number>('window.__commits');
      const d0 = await j.page.evaluate<number>('window.__drawn');
      for (let i = 0; i < REPORTS; i++) {
        const voltage = 50 + (i % 2) + (withLock ? 2 : 0);
        vehicle.change((st) => {
          st.run = { ...st.run, voltage };
          if (withLock) st.door = { ...st.door, lock: st.door?.lock === 1 ? 2 : 1 };
        });
        await shown(voltage);
        await settle();
      }
      const c1 = await j.page.evaluate<number>('window.__commits');
      const d1 = await j.page.evaluate<number>('window.__drawn');
      return { commits: (c1 - c0) / REPORTS, components: (d1 - d0) / REPORTS };
    };
    const value = await run(false);
    const lock = await run(true);
    return { lock, value };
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

// The frame receiver fed raw radio bytes: streams crafted against it at three lengths (so its
// growth shows in the cost per KB), and plain junk.
for (const kb of [4, 16, 64]) {
  const stream = craftedStream(kb * 1024);
  extraBenches.push({
    name: `frame receiver: CPU per KB of a crafted ${kb} KB stream (147-byte notifications)`,
    unit: 'ms per KB',
    run: () => receiverMs(stream) / kb,
  });
}
const junk = junkStream();
extraBenches.push({
  name: 'frame receiver: CPU per 4 KB of plain junk (147-byte notifications)',
  unit: 'ms (for reference)',
  run: () => receiverMs(junk),
});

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
    max: 0.5,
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
    max: 5,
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
      name: `Home (jest): JS per status report, ${what}`,
      unit: 'ms',
      max: 2,
      run: () => runHomeBench()[key][at.ms++ % (RUNS + 1)].ms,
    },
    {
      name: `Home (jest): commits per status report, ${what}`,
      unit: 'commits',
      max: 1,
      run: () => runHomeBench()[key][at.redraws++ % (RUNS + 1)].redraws,
    },
    {
      name: `Home (jest): components drawn per status report, ${what}`,
      unit: 'components',
      max: 30,
      run: () => runHomeBench()[key][at.components++ % (RUNS + 1)].components,
    },
  );
}
{
  let at = 0;
  extraBenches.push({
    name: 'Home (jest): commits per status report that repeats the last one',
    unit: 'commits',
    max: 0,
    run: () => runHomeBench().repeated[at++ % (RUNS + 1)].redraws,
  });
}

// Home in the browser build: one journey per round gives both cases' figures.
{
  const rounds: Promise<BrowserHome>[] = [];
  const round = (i: number) => (rounds[i] ??= browserHomePerReport());
  for (const [key, what] of HOME_CASES) {
    const at = { commits: 0, components: 0 };
    extraBenches.push(
      {
        name: `Home (browser): commits per status report, ${what}`,
        unit: 'commits',
        max: 1,
        run: async () => (await round(at.commits++))[key as 'lock' | 'value'].commits,
      },
      {
        name: `Home (browser): components drawn per status report, ${what}`,
        unit: 'components',
        max: 30,
        run: async () => (await round(at.components++))[key as 'lock' | 'value'].components,
      },
    );
  }
}

interface Row {
  name: string;
  unit: string;
  max?: number;
  min?: number;
  /** The median of the runs, and the lowest and highest run (one run: all three the same). */
  value: number;
  low: number;
  high: number;
}

interface Figure {
  value: number;
  low: number;
  high: number;
}

const one = (value: number): Figure => ({ value, low: value, high: value });

function goalText(r: { max?: number; min?: number }): string {
  if (r.max !== undefined) return `<= ${r.max}`;
  if (r.min !== undefined) return `>= ${r.min}`;
  return '';
}

function fmt(x: number | undefined): string {
  if (x === undefined || !Number.isFinite(x)) return '-';
  return Math.abs(x) >= 100 ? x.toFixed(0) : x.toFixed(3);
}

/** The median and, when the runs differ, their range. */
function fmtFigure(f: Figure | undefined): string {
  if (!f || !Number.isFinite(f.value)) return '-';
  return f.low === f.high ? fmt(f.value) : `${fmt(f.value)} [${fmt(f.low)}–${fmt(f.high)}]`;
}

function met(r: Row): string {
  if (!Number.isFinite(r.value)) return '';
  if (r.max !== undefined) return r.value <= r.max ? 'met' : 'NOT met';
  if (r.min !== undefined) return r.value >= r.min ? 'met' : 'NOT met';
  return '';
}

function printTable(rows: Row[], base: Map<string, Figure> | null, baseRev?: string) {
  const head = [
    'figure',
    'unit',
    'goal',
    ...(base ? [`${baseRev} (median [range])`, 'ratio'] : []),
    'this build (median [range])',
    '',
  ];
  const lines = rows.map((r) => {
    const b = base?.get(r.name);
    const ratio =
      b && Number.isFinite(b.value) && b.value !== 0 && Number.isFinite(r.value)
        ? `${(r.value / b.value).toFixed(2)}x`
        : '-';
    return [
      r.name,
      r.unit,
      goalText(r),
      ...(base ? [fmtFigure(b), ratio] : []),
      fmtFigure(r),
      met(r),
    ];
  });
  console.log(`| ${head.join(' | ')} |`);
  console.log(`|${head.map(() => '---').join('|')}|`);
  for (const l of lines) console.log(`| ${l.join(' | ')} |`);
  console.log(
    `\n${RUNS} runs per figure after a warm-up (one where the table says so); ratio: this build / ${baseRev ?? 'the baseline'}. Load average at the end: ${loadavg()
      .map((x) => x.toFixed(2))
      .join(' ')} on ${cpus().length} cores.`,
  );
}

/** The measuring code: the same files on both sides of a comparison. */
const MEASURING_FILES = [
  'scripts/bench.ts',
  'src/pages/home/__bench__/statusReport.bench.ts',
  'src/vehicle/__bench__/frameReceiver.ts',
  'src/vehicle/__bench__/firmwareTransfer.bench.ts',
  'src/vehicle/carManager/__bench__/control.bench.ts',
];

/**
 * Runs this bench on another commit (a temporary worktree holding that commit with this side's
 * measuring code) and reads its figures back; null, with the reason on stderr, when it cannot.
 */
function measureBaseline(rev: string): Map<string, Figure> | null {
  const root = resolve(__dirname, '..');
  const dir = join(tmpdir(), `torvel-bench-base-${process.pid}`);
  try {
    execFileSync('git', ['worktree', 'add', '--detach', dir, rev], { cwd: root, stdio: 'ignore' });
  } catch (e) {
    console.error(`baseline ${rev}: no worktree (${(e as Error).message})`);
    return null;
  }
  try {
    execFileSync('cp', ['-al', join(root, 'node_modules'), join(dir, 'node_modules')]);
    for (const f of MEASURING_FILES) {
      mkdirSync(dirname(join(dir, f)), { recursive: true });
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
    return new Map(rows.map((r) => [r.name, { value: r.value, low: r.low, high: r.high }]));
  } catch (e) {
    console.error(`baseline ${rev}: the bench did not finish (${(e as Error).message})`);
    return null;
  } finally {
    try {
      execFileSync('git', ['worktree', 'remove', '--force', dir], { cwd: root, stdio: 'ignore' });
    } catch {
      // a worktree left behind is removed by `git worktree prune`
    }
  }
}

function argAfter(flag: string): string | undefined {
  const i = process.argv.indexOf(flag);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * The median of the runs after a warm-up, with the lowest and the highest. On a loaded machine a
 * page run can time out: a failed run is tried again (up to as many times as there are runs), and
 * a figure is NaN only when it cannot be measured at all on this build (a baseline without the
 * code it needs).
 */
async function medianOf(run: BenchFn): Promise<Figure> {
  const xs: number[] = [];
  let failures = 0;
  let warm = false;
  while (xs.length < RUNS && failures <= RUNS) {
    try {
      const x = await run();
      if (warm) xs.push(x);
      warm = true; // the first good run warms up, not counted
    } catch (e) {
      failures += 1;
      console.error(`a run failed (${failures}): ${(e as Error).message.split('\n')[0]}`);
    }
  }
  if (xs.length === 0) return one(NaN);
  const sorted = [...xs].sort((a, b) => a - b);
  return { value: median(xs), low: sorted[0], high: sorted[sorted.length - 1] };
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
    console.log(`login to Home: ${fmtFigure(await medianOf(loginToHome))} ms`);
    return;
  }
  const baseRev = argAfter('--baseline');
  const jsonOut = argAfter('--json');
  // `--only text`: just the figures whose name holds it (for working on one of them)
  const only = argAfter('--only');
  const wanted = (name: string) => !only || name.includes(only);
  const base = baseRev ? measureBaseline(baseRev) : null;
  const rows: Row[] = [];
  buildWeb();
  const size = bundleSize();
  rows.push(
    {
      name: 'web bundle, all JS (chunks included)',
      unit: 'KiB minified',
      ...one(size.raw / 1024),
    },
    {
      name: "web bundle, JS before the first paint (the entry page's scripts)",
      unit: 'KiB minified',
      max: 2560,
      ...one(firstScreenKiB()),
    },
    { name: 'web bundle, all JS gzip', unit: 'KiB', ...one(size.gz / 1024) },
  );
  const pages: Bench[] = [
    {
      name: 'first contentful paint of the consent screen',
      unit: 'ms',
      max: 350,
      run: firstContentfulPaint,
    },
    {
      name: 'login to Home showing the status figure, from the last digit of the code',
      unit: 'ms',
      max: 600,
      run: loginToHome,
    },
    {
      name: 'signed-in start to Home showing the status figure, from the navigation',
      unit: 'ms (for reference)',
      run: signedInStartToHome,
    },
  ];
  await firstContentfulPaint(); // the first page load warms the server and the browser's caches
  for (const b of [...pages, ...extraBenches])
    if (wanted(b.name)) rows.push({ ...b, ...(await medianOf(b.run)) });
  if (wanted('Android bundle'))
    rows.push({ name: 'Android bundle', unit: 'KiB', ...one(androidBundleKiB()) });
  if (jsonOut) writeFileSync(jsonOut, JSON.stringify(rows));
  printTable(rows, base, baseRev);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
