/*
 * Checks how a session obtains a car's status and what it does with each report. Some tests run a
 * whole start with loadCarData against the simulated box and gateway, where permissions and
 * protocol type decide between BLE, 4G, a guide or a banner. Others hand reports straight to
 * handleCarStatus or handle4GData and look at the result. The status ends up in the car store, and
 * the session's curBoxInfo follows it, except in the demo. Key contents wait in the BLE store's
 * syncKeyContMap until they have been delivered to the box.
 */
import { ZQDKController } from '../../dkey/controller';
import { useBleStore } from '../../state/bleStore';
import { useCarStore } from '../../state/carStore';
import { SEED_MAIN_KEY_ID, SEED_VEHICLE } from '../../../sim/gateway';
import { encodeReport } from '../../../sim/box/protobuf';
import {
  started,
  setupSessionFixture,
  sleep,
  waitUntil,
  type SessionFixture,
} from '../testUtils/sessionFixture';

const fixture = setupSessionFixture();

/** Makes the seeded vehicle a BLE-only one in the cloud's records. */
function bleOnly(r: SessionFixture) {
  // The protocol type is held both by the vehicle and by its key, so both records change together,
  // before the session loads them.
  const state = r.server.gateway.state;
  state.vehicles.get(SEED_VEHICLE.tuid)!.protocolType = 'ble';
  state.keys.get(SEED_MAIN_KEY_ID)!.protocolType = 'ble';
}

/**
 * A command without a mod counts as 0, which is the status query.
 */
const statusQueries = (r: SessionFixture) => r.vbox.commands.filter((c) => (c.cmd.mod ?? 0) === 0);

describe('BLE start-up', () => {
  // Each row gives the platform, the Bluetooth answer, the location answer and the outcome. A null
  // location leaves the fixture's own setting. In the Android 30 row Bluetooth is not granted at
  // all, yet the car connects, because only location counts there.
  test.each([
    [
      'Bluetooth granted (Android 12+)',
      'android',
      33,
      { granted: true, denied: false },
      null,
      'connects',
    ],
    [
      'iOS asks the Bluetooth permission',
      'ios',
      null,
      { granted: true, denied: false },
      null,
      'connects',
    ],
    [
      'Android below 12 asks location, not Bluetooth',
      'android',
      30,
      { granted: false, denied: false },
      { granted: true, denied: false },
      'connects',
    ],
    [
      'not yet asked: the guide drawer opens',
      'android',
      33,
      { granted: false, denied: false },
      null,
      'guide',
    ],
    [
      'permanently denied: the banner and nothing else',
      'android',
      33,
      { granted: false, denied: true },
      null,
      'banner',
    ],
  ] as const)('%s', async (_name, os, apiLevel, bluetooth, location, outcome) => {
    const r = fixture();
    // The answers are written into the fixture's permission objects before the session starts,
    // since start-up reads them.
    Object.assign(r.permission.bluetooth, bluetooth);
    if (location) Object.assign(r.permission.location, location);
    const { session, asks } = started(r, { platform: { os, apiLevel } });
    await session.loadCarData(true);
    if (outcome === 'connects') {
      await waitUntil('the box link', () => !!useCarStore.getState().device);
      await waitUntil('the first status', () => session.get().curBoxInfo?.lock !== undefined);
      expect(asks.bleBanner).toBe(false);
    } else {
      // Something that must not happen cannot be waited for, so a connection gets 300 ms to show
      // itself.
      await sleep(300);
      expect(useCarStore.getState().device).toBeNull();
      // This line and the next check both outcomes each way: 'guide' needs the guide and forbids
      // the banner, and 'banner' the reverse.
      expect(asks.guides.includes('ble')).toBe(outcome === 'guide');
      expect(asks.bleBanner).toBe(outcome === 'banner');
    }
  });

  test('a 4G-only car never starts BLE; its status comes through the gateway', async () => {
    const r = fixture();
    const state = r.server.gateway.state;
    // Vehicle and key must agree here too, or one record would still offer BLE.
    state.vehicles.get(SEED_VEHICLE.tuid)!.protocolType = '4g';
    state.keys.get(SEED_MAIN_KEY_ID)!.protocolType = '4g';
    const { session } = started(r);
    await session.loadCarData(true);
    await waitUntil('the 4G status', () => session.get().curBoxInfo?.lock !== undefined);
    expect(useCarStore.getState().device).toBeNull();
    // One query in all, by the gateway; the next check widens this to every command the box
    // received.
    expect(statusQueries(r).map((c) => c.via)).toEqual(['4g']);
    expect(r.vbox.commands.every((c) => c.via === '4g')).toBe(true);
  });

  test('a rejected connect clears the connecting mark, so the session connects again later', async () => {
    const r = fixture();
    const { session } = started(r);
    const connect = r.car.connectDevice;
    // The connect fails once it is called, and the real method is put back in the finally block,
    // because the second start below needs it.
    r.car.connectDevice = () => Promise.reject(new Error('adapter gone'));
    try {
      await session.loadCarData(true);
      // bleConnecting is also false before any attempt, so the start time is what proves that a
      // connect was tried and has ended.
      await waitUntil(
        'the failed connect',
        () => session.flags.connectStartedAt > 0 && !session.flags.bleConnecting,
      );
    } finally {
      r.car.connectDevice = connect;
    }
    // If the connecting mark had stayed set, the session would take the old attempt for a running
    // one and the link would not come up.
    await session.startupBLE();
    await waitUntil('the box link', () => !!useCarStore.getState().device);
  });
});

describe('key sync and delivery for a BLE-only car', () => {
  test('the cloud content of the key is written to the box, then the status is queried', async () => {
    const r = fixture();
    bleOnly(r);
    // A BLE-only box gets its keys from the phone alone.
    r.vbox.dkey.removeKey(SEED_MAIN_KEY_ID);
    const { session } = started(r);
    await session.loadCarData(true);
    await waitUntil('the box link', () => !!useCarStore.getState().device);
    await waitUntil('a status query', () => statusQueries(r).length > 0);
    // The key was taken out of the box above, so finding it there shows that the session delivered
    // it over BLE.
    expect(r.vbox.dkey.hasKey(SEED_MAIN_KEY_ID)).toBe(true);
    expect(statusQueries(r).map((c) => c.via)).toEqual(['ble']);
    // Once written to the box, the content no longer waits in the map.
    expect(useBleStore.getState().syncKeyContMap[SEED_MAIN_KEY_ID]).toBeUndefined();
  });

  test('a 4G car gets no key delivery over BLE, only a status query', async () => {
    const r = fixture();
    const { session } = started(r);
    await session.loadCarData(true);
    await waitUntil('a status query', () => statusQueries(r).length > 0);
    // A delivery would remove the content from the map, so it gets some time to happen before the
    // check that the content is still there.
    await sleep(200);
    expect(useBleStore.getState().syncKeyContMap[SEED_MAIN_KEY_ID]).toBeDefined();
  });

  test('a sync that succeeds without a list changes no keys', async () => {
    const r = fixture();
    const { session } = started(r);
    // The spy still calls the real method; it only records whether an import was tried.
    const imported = jest.spyOn(ZQDKController, 'importRemoteKeys');
    // The gateway reports success but gives no list. That must not be taken for an empty list,
    // which would say that no keys exist.
    r.server.gateway.setFault({
      operation: 'digitalkey.syncDigitalKey',
      resultCode: 'SUCCESS',
      success: true,
    });
    await session.syncRemoteKeys(SEED_MAIN_KEY_ID);
    expect(imported).not.toHaveBeenCalled();
    expect(useBleStore.getState().syncKeyContMap).toEqual({});
    imported.mockRestore();
  });

  test('content of a just-bound key stays until the cloud lists that key', async () => {
    const r = fixture();
    const { session } = started(r);
    // The last argument tells the two binds apart: with false the content is kept for delivery,
    // with true it is not stored.
    await session.newBind('K-NEW', 'fresh-content', false);
    await session.newBind('K-4G', 'ignored', true);
    await session.syncRemoteKeys('K-NEW');
    // The sync may add contents for keys that the cloud does list, so only the new key's entry is
    // compared.
    expect(useBleStore.getState().syncKeyContMap).toEqual(
      expect.objectContaining({ 'K-NEW': 'fresh-content' }),
    );
    expect(useBleStore.getState().syncKeyContMap['K-4G']).toBeUndefined();
  });
});

describe('reports', () => {
  const full = {
    result: 0,
    now: {
      door: { lock: 2 },
      run: { voltage: 48.5, charge_level: 80 },
      mod: { mid: 'BOX', sw_version: '1.0.0' },
    },
  };
  // Settings travel as JSON text inside trans_data; this reply has neither door nor run values.
  const settings = { result: 0, now: { trans_data: '{"pke":2}' } };

  test('a settings reply after a status reply keeps lock and voltage, and takes its settings', async () => {
    const { session } = started(fixture());
    useCarStore
      .getState()
      .setCurrentCar({ keyId: 'K1', tuid: 'T1', mac: 'M1', type: '0', protocolType: 'ble' });
    // Every call gets its own copy, so a handler that changes a report cannot affect the shared
    // samples or later tests.
    await session.handleCarStatus(structuredClone(full));
    await session.handleCarStatus(structuredClone(settings));
    // The second reply carried no lock or voltage, so these values must come from the first:
    // reports are merged, not swapped.
    expect(session.get().curBoxInfo).toEqual(
      expect.objectContaining({ lock: 2, voltage: 48.5, charge_level: 80 }),
    );
    // The text '{"pke":2}' has become an object by now.
    expect(useCarStore.getState().settingInfo).toEqual({ pke: 2 });
    // a report without settings leaves them
    await session.handleCarStatus({ result: 0, now: { door: { lock: 1 } } });
    expect(session.get().curBoxInfo?.lock).toBe(1);
    expect(useCarStore.getState().settingInfo).toEqual({ pke: 2 });
  });

  test('a report that changes nothing shown does not redraw Home', async () => {
    const { session } = started(fixture());
    useCarStore
      .getState()
      .setCurrentCar({ keyId: 'K1', tuid: 'T1', mac: 'M1', type: '0', protocolType: 'ble' });
    await session.handleCarStatus(structuredClone(full));
    let draws = 0;
    // The subscription starts after the first report, so only the repeated one could be counted.
    const stop = session.store.subscribe(() => (draws += 1));
    const stores = {
      box: useCarStore.getState().boxInfoMap,
      settings: useCarStore.getState().settingInfo,
    };
    await session.handleCarStatus(structuredClone(full));
    stop();
    expect(draws).toBe(0);
    // neither do the stores that Home's children follow
    expect(useCarStore.getState().boxInfoMap).toBe(stores.box);
    expect(useCarStore.getState().settingInfo).toBe(stores.settings);
  });

  test("one status, written once: the car store's record, which the session's shown status follows", async () => {
    const { session } = started(fixture());
    useCarStore
      .getState()
      .setCurrentCar({ keyId: 'K1', tuid: 'T1', mac: 'M1', type: '0', protocolType: 'ble' });
    await session.handleCarStatus(structuredClone(full));
    // Both sides must be the same object, not two equal copies that could drift apart.
    expect(session.get().curBoxInfo).toBe(useCarStore.getState().boxInfoCar);
    // a status another page's reply put in the car store reaches Home too
    useCarStore.getState().setBoxInfoCar({ lock: 1, pe_on: 1 });
    // The comparison is exact, so the earlier voltage and charge level must be gone: a status set
    // directly replaces the old one.
    expect(session.get().curBoxInfo).toEqual({ lock: 1, pe_on: 1 });
    // the demo plays its own status and leaves the car store's alone; its end shows the car's again
    session.enterDemo();
    // The demo's power on shows lock 2, while the car store keeps lock 1 for the real car.
    await session.startControlCar({ module: '1', title: '开机', status: 1 });
    expect(session.get().curBoxInfo?.lock).toBe(2);
    expect(useCarStore.getState().boxInfoCar).toEqual({ lock: 1, pe_on: 1 });
    session.exitDemo();
    expect(session.get().curBoxInfo).toEqual({ lock: 1, pe_on: 1 });
  });

  test('the firmware check runs once per focus, on a report that carries the box module', async () => {
    const r = fixture();
    const { session } = started(r);
    const check = jest.spyOn(r.car, 'checkFirmwareVersion').mockResolvedValue(null);
    useCarStore
      .getState()
      .setCurrentCar({ keyId: 'K1', tuid: 'T1', mac: 'M1', type: '0', protocolType: 'ble' });
    // Gaining focus allows one firmware check. The settings reply has no mod part and must not use
    // it up; of the two full reports that follow, only the first triggers it.
    session.focused();
    await session.handleCarStatus(structuredClone(settings));
    expect(check).not.toHaveBeenCalled();
    await session.handleCarStatus(structuredClone(full));
    await session.handleCarStatus(structuredClone(full));
    expect(check).toHaveBeenCalledTimes(1);
    check.mockRestore();
  });
});

describe('cloud pushes', () => {
  test.each([
    ['the current car and key', SEED_VEHICLE.tuid, SEED_MAIN_KEY_ID, true],
    ['another vehicle', 'TV-OTHER', SEED_MAIN_KEY_ID, false],
    ['another key of the car', SEED_VEHICLE.tuid, 'K-OTHER', false],
  ])('a push for %s', async (_n, tuid, keyId, applied) => {
    const r = fixture();
    const { session } = started(r);
    // out of BLE range: the status only arrives by the gateway and by the push
    r.hub.removeBox(r.vbox.box);
    await session.loadCarData(true);
    // Lock 1 is the starting point, so a later 2 can only come from the push.
    await waitUntil('the 4G status', () => session.get().curBoxInfo?.lock === 1);
    // The simulated car changes without telling the session, which leaves the push as the only
    // news of it.
    r.vbox.vehicle.setLock(2);
    // The report is sealed under the main key in every row. The rows differ only in the vehicle
    // and key named beside it, so those names alone decide whether it is applied.
    const sealed = r.vbox.dkey.sealReport(encodeReport(r.vbox.vehicle.now), SEED_MAIN_KEY_ID)!;
    const content = Buffer.from(sealed).toString('hex').toUpperCase();
    // The message text is itself JSON, with the sealed report as upper-case hex in content.
    await session.handle4GData({ messageText: JSON.stringify({ content, tuid, keyId }) });
    expect(session.get().curBoxInfo?.lock).toBe(applied ? 2 : 1);
  });
});
