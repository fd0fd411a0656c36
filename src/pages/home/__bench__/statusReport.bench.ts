// Run by scripts/bench.ts through jest: Home's cost per status report (report in → store → redraw)
// and the number of Home redraws per report, over reports that change what Home shows and reports
// that repeat it. Writes its figures as JSON to HOME_BENCH_OUT.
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

test('status reports through Home', async () => {
  useCarStore.setState({ curKeyId: 'K-BENCH', boxInfoMap: null, bleState: 'PoweredOff' });
  useCarStore
    .getState()
    .setCurrentCar({ keyId: 'K-BENCH', tuid: 'T-BENCH', mac: 'M', type: '0', protocolType: 'ble' });
  let commits = 0;
  const onRender = () => {
    commits += 1;
  };
  render(
    createElement(
      KitProvider,
      null,
      createElement(Profiler, { id: 'home', onRender }, createElement(Home)),
    ),
  );
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });

  const run = async (make: (i: number) => object) => {
    const before = commits;
    const t0 = performance.now();
    for (let i = 0; i < PER_ROUND; i += 1) {
      await act(async () => {
        DeviceEventEmitter.emit(EVENT_CAR_STATUS, make(i));
      });
    }
    return { ms: (performance.now() - t0) / PER_ROUND, redraws: (commits - before) / PER_ROUND };
  };

  const changing: { ms: number; redraws: number }[] = [];
  const repeated: { ms: number; redraws: number }[] = [];
  await run((i) => report(i % 2 ? 1 : 2, 48 + (i % 7)));
  for (let r = 0; r < ROUNDS; r += 1) {
    changing.push(await run((i) => report(i % 2 ? 1 : 2, 48 + (i % 7))));
    repeated.push(await run(() => report(1, 50)));
  }
  const out = process.env.HOME_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify({ changing, repeated }));
  expect(changing.length).toBe(ROUNDS);
});
