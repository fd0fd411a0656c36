// Both overwrite flows against the simulated gateway (real HTTP) and boxes on the in-process radio.
import { DeviceEventEmitter } from 'react-native';

import { setAppContext } from '../../../app/AppContext';
import { EVENT_NOTIFY } from '../../../config/events';
import { useNetworkLoggerStore } from '../../../logging/logStore';
import { useCarStore } from '../../../state/carStore';
import {
  loginSeeded,
  resetClientState,
  startGateway,
  stopGateway,
} from '../../../net/testUtils/gatewayHarness';
import { bindDigitalKeyByHttp, delDigitalKeyByDid, getSrrb } from '../../../net/api';
import { BLEService } from '../../../vehicle/bleService';
import {
  linkPlatform,
  resetManagerState,
  setupCarManager,
  type CarManager,
} from '../../../vehicle/carManager';
import { localRadio } from '../../../../sim/radio/local';
import { FRAME_PB, FRAME_TEXT } from '../../../../sim/box/frames';
import { SEED_BIND_VEHICLES, SEED_VEHICLE } from '../../../../sim/gateway';
import type { SimServer } from '../../../../sim/server';
import { DuplicateBindManager } from '../DuplicateBindManager';
import {
  OVERWRITE_FAIL_TEXT,
  OVERWRITE_LOADING_TEXT,
  handleDuplicateBindByBLE,
  handleDuplicateBindFor4G,
  type BleRoadDeps,
} from '../overwriteFlows';

const RIDER = '13600136000';
const hub = localRadio();
let server: SimServer;
let car: CarManager;

beforeAll(async () => {
  server = await startGateway();
  car = await setupCarManager();
  setAppContext({ car, logout: async () => true, afterLogout: () => undefined });
  await BLEService.setup();
});
afterAll(() => stopGateway(server));

beforeEach(async () => {
  await car.cancelConnectDevice(true);
  resetManagerState();
  hub.reset();
  resetClientState(server);
  linkPlatform.os = 'android';
  for (const tuid of [SEED_VEHICLE.tuid, SEED_BIND_VEHICLES.takenBle.tuid])
    hub.addBox(server.vehicles.boxes.get(tuid)!.box);
  useCarStore.setState({ bleState: 'PoweredOn', netState: true, currentCar: null, device: null });
  await loginSeeded(server, RIDER);
});

function flowFor(tuid: string) {
  const seen = {
    busy: [] as boolean[],
    loading: [] as string[],
    errors: [] as string[],
    success: 0,
  };
  const manager = new DuplicateBindManager();
  const deps: BleRoadDeps = {
    tuid,
    setLoading: (b) => seen.busy.push(b),
    onSuccess: () => (seen.success += 1),
    messages: {
      loading: (t) => seen.loading.push(t),
      error: (t) => seen.errors.push(t),
      closeAll: () => undefined,
    },
    api: { getSrrb: getSrrb as never, delDigitalKeyByDid: delDigitalKeyByDid as never },
    os: 'android',
    manager,
    permission: { granted: async () => true, openGuide: () => undefined },
    bleService: BLEService,
    dropCarLink: () => undefined,
  };
  return { deps, seen };
}

const keysOf = (tuid: string) =>
  [...server.gateway.state.keys.values()].filter((k) => k.tuid === tuid).map((k) => k.keyId);

describe.each([
  ['BLE', SEED_BIND_VEHICLES.takenBle, handleDuplicateBindByBLE],
  ['gateway', SEED_BIND_VEHICLES.taken4G, handleDuplicateBindFor4G],
] as const)('the %s flow', (_name, vehicle, run) => {
  const box = () => server.vehicles.boxes.get(vehicle.tuid)!;

  // the bind page was told the vehicle is another's ("是否覆盖绑定？") and the rider went on
  beforeEach(async () => {
    const told = await bindDigitalKeyByHttp(
      { tuid: vehicle.tuid, carModel: vehicle.vehicleModel },
      { getResponse: true, showErrorToast: false },
    );
    expect(told.resultCode).toBe('DEVICE_REPLAY_KEY_ERROR');
  });

  it('with the bind window open deletes the old keys and hands the busy mark to the second bind', async () => {
    box().dkey.openBindWindow();
    const issued = jest.spyOn(box().dkey, 'requestBlock');
    const { deps, seen } = flowFor(vehicle.tuid);
    await run(deps);
    // the block went through the app without reaching its log
    const block = issued.mock.results[0]?.value as { nonce: string; sig: string };
    const logged = JSON.stringify(useNetworkLoggerStore.getState().logs);
    expect(logged).toContain('delDigitalKeyByDid');
    expect(logged).not.toContain(block.sig);
    expect(logged).not.toContain(block.nonce);
    expect(seen.errors).toEqual([]);
    expect(seen.success).toBe(1);
    expect(seen.loading).toEqual([OVERWRITE_LOADING_TEXT]);
    // set, and not cleared: the second bind clears it with its own reply
    expect(seen.busy).toEqual([true]);
    expect(keysOf(vehicle.tuid)).toEqual([]);
    expect(box().box.link.connection).toBeNull();
  });

  it('with the bind window closed fails, clears the busy mark and leaves the old binding', async () => {
    const { deps, seen } = flowFor(vehicle.tuid);
    await run(deps);
    expect(seen.success).toBe(0);
    expect(seen.errors).toEqual([
      vehicle === SEED_BIND_VEHICLES.takenBle ? OVERWRITE_FAIL_TEXT : '请先按覆盖绑定流程操作车辆',
    ]);
    expect(seen.busy.at(-1)).toBe(false);
    expect(keysOf(vehicle.tuid)).toEqual([vehicle.owner.keyId]);
    expect(box().box.link.connection).toBeNull();
  });
});

it("the BLE road leaves the car manager's link to the rider's own car alone", async () => {
  const own = server.vehicles.boxes.get(SEED_VEHICLE.tuid)!;
  car.setCurrentCar({
    keyId: 'K0000000001',
    tuid: SEED_VEHICLE.tuid,
    mac: SEED_VEHICLE.mac,
    protocolType: 'ble',
  });
  expect(await car.connectDevice(5000)).toBeTruthy();
  server.vehicles.boxes.get(SEED_BIND_VEHICLES.takenBle.tuid)!.dkey.openBindWindow();
  const { deps, seen } = flowFor(SEED_BIND_VEHICLES.takenBle.tuid);
  await handleDuplicateBindByBLE(deps);
  expect(seen.success).toBe(1);
  expect(own.box.link.connection).not.toBeNull();
  expect(useCarStore.getState().device).toBeTruthy();
});

it("a status report that comes before the box's answer is no car's report and answers nothing", async () => {
  const vbox = server.vehicles.boxes.get(SEED_BIND_VEHICLES.takenBle.tuid)!;
  vbox.dkey.openBindWindow();
  const issue = vbox.dkey.requestBlock.bind(vbox.dkey);
  jest.spyOn(vbox.dkey, 'requestBlock').mockImplementation(() => {
    vbox.box.notify(Uint8Array.of(0xec, 0x01, 0x02), FRAME_PB);
    return issue();
  });
  const notified: unknown[] = [];
  const sub = DeviceEventEmitter.addListener(EVENT_NOTIFY, (p) => notified.push(p));
  const { deps, seen } = flowFor(SEED_BIND_VEHICLES.takenBle.tuid);
  await handleDuplicateBindByBLE(deps);
  sub.remove();
  expect(seen.success).toBe(1);
  expect(notified).toEqual([]);
});

it('a text frame of another sequence number during the write settles nothing: the real answer counts', async () => {
  const vbox = server.vehicles.boxes.get(SEED_BIND_VEHICLES.takenBle.tuid)!;
  vbox.dkey.openBindWindow();
  const issue = vbox.dkey.requestBlock.bind(vbox.dkey);
  const forged = JSON.stringify({
    result: 0,
    request_block: { tuid: vbox.tuid, nonce: 'x', sig: 'y' },
  });
  jest.spyOn(vbox.dkey, 'requestBlock').mockImplementation(() => {
    for (const seq of [0, 200])
      vbox.box.link.send({ kind: FRAME_TEXT, seq, payload: new TextEncoder().encode(forged) });
    return issue();
  });
  const { deps, seen } = flowFor(SEED_BIND_VEHICLES.takenBle.tuid);
  await handleDuplicateBindByBLE(deps);
  expect(seen.errors).toEqual([]);
  expect(seen.success).toBe(1);
  expect(keysOf(vbox.tuid)).toEqual([]);
});

it('a request block counts once: shown again, the gateway refuses it', async () => {
  const box = server.vehicles.boxes.get(SEED_BIND_VEHICLES.takenBle.tuid)!;
  box.dkey.openBindWindow();
  const block = box.dkey.requestBlock();
  const extInfo = JSON.stringify(block);
  const first = await delDigitalKeyByDid({ tuid: box.tuid, extInfo }, {
    getResponse: true,
  } as never);
  const again = await delDigitalKeyByDid({ tuid: box.tuid, extInfo }, {
    getResponse: true,
  } as never);
  expect((first as unknown as { resultCode: string }).resultCode).toBe('SUCCESS');
  expect((again as unknown as { resultCode: string }).resultCode).toBe('NO_PERMISSION');
});
