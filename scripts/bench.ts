import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startJourney, WEB_ROOT } from '../e2e/harness';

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
    const fcp = await j.page.evaluate(
      () =>
        new Promise<number>((done) => {
          const find = () =>
            performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
          const hit = find();
          if (hit) return done(hit.startTime);
          new PerformanceObserver(() => {
            const e = find();
            if (e) done(e.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    return fcp;
  } finally {
    await j.close();
  }
}

export type BenchFn = () => Promise<number> | number;
/** Later benchmarks add themselves here: name, unit, one measurement. */
export const extraBenches: { name: string; unit: string; run: BenchFn }[] = [];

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
