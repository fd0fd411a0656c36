// Run by scripts/bench.ts through jest: Home's cost per status report (report in → store → redraw),
// the commits and the components drawn per report, over reports that change the lock, reports
// that change a value only and reports that repeat the last one. The first round warms up.
// Writes its figures as JSON to HOME_BENCH_OUT.
import { writeFileSync } from 'node:fs';
import { createElement, Profiler } from 'react';
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { EVENT_CAR_STATUS } from '../../../config/events';
import { KitProvider } from '../../../components/kit/KitProvider';
import { useCarStore } from '../../../state/carStore';
import Home from '../Home';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const PER_ROUND = 200;

const report = (lock: number, voltage: number) => ({
  result: 0,
  now: {
    door: { lock },
    run: { charge_level: 80, voltage, mileage: 1234.5, one_way_mileage: 3.2 },
    safety: { atm: 2 },
    peps: { pairing: { paired: 1, pe_on: 1, auto_atm: 2 }, entry_rssi: 60, exit_rssi: 80 },
    trans_data: '{"pke":2}',
  },
});

interface Fiber {
  tag: number;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
}

// function, class, forward-ref and memo components
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const PERFORMED_WORK = 1;

/**
 * Components drawn in the last commit: fibers that did work and are not the objects of the
 * previous commit's tree (a subtree React skipped keeps its old fibers and their old flags).
 */
function makeCounter() {
  let seen = new Set<Fiber>();
  return (rootFiber: Fiber) => {
    const now = new Set<Fiber>();
    let drawn = 0;
    const stack: Fiber[] = [rootFiber];
    while (stack.length) {
      const f = stack.pop()!;
      now.add(f);
      if (COMPONENT_TAGS.has(f.tag) && f.flags & PERFORMED_WORK && !seen.has(f)) drawn += 1;
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
    seen = now;
    return drawn;
  };
}

function hostRootOf(f: Fiber): Fiber {
  let at = f;
  while (at.return) at = at.return;
  return (at.stateNode as { current: Fiber }).current;
}

test('status reports through Home', async () => {
  useCarStore.setState({ curKeyId: 'K-BENCH', boxInfoMap: null, bleState: 'PoweredOff' });
  useCarStore
    .getState()
    .setCurrentCar({ keyId: 'K-BENCH', tuid: 'T-BENCH', mac: 'M', type: '0', protocolType: 'ble' });
  let commits = 0;
  let components = 0;
  let anchor: Fiber | null = null;
  const count = makeCounter();
  const onRender = () => {
    commits += 1;
    if (anchor) components += count(hostRootOf(anchor));
  };
  const screen = render(
    createElement(
      KitProvider,
      null,
      createElement(Profiler, { id: 'home', onRender }, createElement(Home)),
    ),
  );
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  anchor = (screen.UNSAFE_root as unknown as { _fiber: Fiber })._fiber;
  count(hostRootOf(anchor));

  const emit = (r: object) =>
    act(async () => {
      DeviceEventEmitter.emit(EVENT_CAR_STATUS, r);
    });
  // `primed`: the report is sent once before the count, so that every counted one repeats the
  // last (the round before ended on another report)
  const run = async (make: (i: number) => object, primed = false) => {
    if (primed) await emit(make(0));
    const before = commits;
    const drawnBefore = components;
    const t0 = performance.now();
    for (let i = 0; i < PER_ROUND; i += 1) {
      await emit(make(i));
    }
    return {
      ms: (performance.now() - t0) / PER_ROUND,
      redraws: (commits - before) / PER_ROUND,
      components: (components - drawnBefore) / PER_ROUND,
    };
  };

  type Round = { ms: number; redraws: number; components: number };
  const figures: Record<'lock' | 'value' | 'repeated', Round[]> = {
    lock: [],
    value: [],
    repeated: [],
  };
  for (let r = 0; r < ROUNDS; r += 1) {
    figures.lock.push(await run((i) => report(i % 2 ? 1 : 2, 48 + (i % 7))));
    figures.value.push(await run((i) => report(1, 48 + (i % 7))));
    figures.repeated.push(await run(() => report(1, 50), true));
  }
  const out = process.env.HOME_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
  expect(figures.lock.length).toBe(ROUNDS);
});
