// A phone and a whole simulated vehicle box sharing one key, over the in-process radio.
import { DeviceEventEmitter } from 'react-native';

import { realClock } from '../../../../sim/clock';
import { localRadio } from '../../../../sim/radio/local';
import { VehicleBox } from '../../../../sim/box/vehicleBox';
import { ZQDKController } from '../../../dkey/controller';
import { sealKeyContent, type KeyMaterial } from '../../../dkey/crypto';
import { SEALED_JOIN, sealKeyList } from '../../../dkey/crypto/keyList';
import { makeKey } from '../../../dkey/testUtils/dkeyFixture';
import { dkeyStandinControl } from '../../../native/standins/dkey';
import { useBleStore } from '../../../state/bleStore';
import { useCarStore } from '../../../state/carStore';
import { useToastStore } from '../../../state/toast';
import { createMemoryBackend, createSecureStore } from '../../../storage/secureStoreCore';
import { BLEService } from '../../bleService';
import { linkPlatform, resetManagerState, setupCarManager, type CarManager } from '..';

export const MAC = 'C0:FF:EE:00:10:01';
export const TUID = 'TV-CTRL-0001';
export const KEY_ID = 'K-CTRL-1';

export const hub = localRadio();
export const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/**
 * Drives the fake clock in steps until `p` settles, then hands `p` back so its value or rejection
 * reaches the caller. Past `max` it stops advancing, and a `p` that hangs on a fake timer stays
 * pending.
 */
export async function settle<T>(p: Promise<T>, step = 20, max = 60_000): Promise<T> {
  let done = false;
  // Handling both outcomes here keeps this side chain from raising an unhandled rejection of its
  // own.
  void p.then(
    () => (done = true),
    () => (done = true),
  );
  for (let t = 0; t < max && !done; t += step) await tick(step);
  return p;
}

export interface BleFixture {
  car: CarManager;
  vbox: VehicleBox;
  key: KeyMaterial;
  events: Record<string, unknown[]>;
}

const WATCHED = [
  'event_car_status',
  'event_query_car',
  'event_notify',
  'EVENT_4G_FORCE_CREATE_SESSION',
];

/**
 * The manager set up once per file and a fresh box, key and connection before each test; fake
 * timers unless `realTimers` (then `settle` must not be used).
 */
export function setupBleFixture(
  opts: { realTimers?: boolean; keyType?: '0' | '1' } = {},
): () => BleFixture {
  const wait = <T>(p: Promise<T>) => (opts.realTimers ? p : settle(p));
  let car: CarManager;
  let fixture: BleFixture;
  const subs: { remove(): void }[] = [];
  beforeAll(async () => {
    // Switched on before the manager and the BLE service are set up, so timers they start are fake
    // ones too.
    if (!opts.realTimers) jest.useFakeTimers();
    car = await setupCarManager();
    await BLEService.setup();
    await wait(Promise.resolve());
  });
  beforeEach(async () => {
    await car.cancelBLEConnecting(true);
    await car.cancelConnectDevice(true);
    // The generation counters are not reset and keep counting across tests, so a connect left over
    // from an earlier test still finds itself superseded.
    resetManagerState();
    hub.reset();
    // Gives leftover timers time to run out; under fake timers the 50 ms end within the third 20
    // ms step, at 60.
    await wait(new Promise((r) => setTimeout(r, 50)));
    // Undoes a test's switch to iOS; on Android the chunk size follows `mtuOk`, 300 or 40 hex
    // characters.
    linkPlatform.os = 'android';
    useBleStore.setState({ keyBleMap: {} });
    car.setCurrentCar(null);
    useCarStore.setState({ bleState: 'PoweredOn', boxInfoMap: null });
    useToastStore.setState({ visible: false, content: '' } as never);
    dkeyStandinControl.useStore(createSecureStore(createMemoryBackend()));
    dkeyStandinControl.restart();
    const vbox = new VehicleBox({ mac: MAC, tuid: TUID, clock: realClock });
    hub.addBox(vbox.box);
    const type = opts.keyType ?? '0';
    const key = makeKey({ keyId: KEY_ID, tuid: TUID, type });
    // Box and phone must hold the same key: the box gets it sealed under its own secret here, and
    // the phone imports the same `key` below.
    vbox.dkey.installKeyContent(sealKeyContent(vbox.boxSecret, key));
    // the cloud's list of the box's keys, issued now, rides along as a sync brings it
    const list = sealKeyList(vbox.boxSecret, {
      tuid: TUID,
      listVersion: 1,
      keyIds: [KEY_ID],
      issuedAt: Date.now(),
    });
    await ZQDKController.importRemoteKeys([{ ...key, dkeyInfo: `x${SEALED_JOIN}${list}` }]);
    car.setCurrentCar({ keyId: KEY_ID, mac: MAC, tuid: TUID, type, protocolType: 'ble' });
    // A new record for each test, with listeners added before connecting so that events sent
    // during the connect are caught too.
    const events: Record<string, unknown[]> = {};
    for (const name of WATCHED) {
      events[name] = [];
      subs.push(DeviceEventEmitter.addListener(name, (v: unknown) => events[name].push(v)));
    }
    const d = await wait(car.connectDevice(5000));
    // Fails in the setup, before a test could run against the previous test's fixture.
    if (!d) throw new Error('the box did not connect');
    fixture = { car, vbox, key, events };
  });
  afterEach(() => {
    // `splice(0)` empties the shared array as it hands the listeners over, so none is removed
    // twice.
    for (const s of subs.splice(0)) s.remove();
  });
  afterAll(() => {
    if (!opts.realTimers) jest.useRealTimers();
  });
  // A getter, because the fixture exists only once `beforeEach` has run; call it inside a test,
  // not while the suite is being declared.
  return () => fixture;
}
