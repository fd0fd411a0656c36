/*
 * Sends controls through the gateway's relay to a simulated box and checks what the phone makes of
 * the answers. The rule behind most tests is that only the box's own sealed answer to this very
 * command counts as success; otherwise the stored status stays or is read again from the box.
 * Tests disturb the path at the box with faults, at the gateway with setFault, or between them by
 * replacing the relay. The stores, key cloud and box are rebuilt before each test, and events are
 * collected in `events`. The last group adds a BLE connection and its hand-over to 4G.
 */
import { DeviceEventEmitter } from 'react-native';

import { realClock } from '../../../../sim/clock';
import { SEED_MAIN_KEY_ID, SEED_VEHICLE, type Reply } from '../../../../sim/gateway';
import { attachDigitalKeyCloud, type DigitalKeyCloud } from '../../../../sim/gateway/digitalKey';
import { BoxDigitalKey, BOX_DKEY_CODES } from '../../../../sim/box/dkey';
import { encodeResult } from '../../../../sim/box/protobuf';
import { newSecretHex, sealKeyContent } from '../../../dkey/crypto';
import { VehicleBox } from '../../../../sim/box/vehicleBox';
import { OFF, ON } from '../../../../sim/box/vehicleState';
import { localRadio } from '../../../../sim/radio/local';
import type { SimServer } from '../../../../sim/server';
import { ZQDKController } from '../../../dkey/controller';
import { syncKeysFromCloud } from '../../../dkey/testUtils/cloudSync';
import { flip, makeKey } from '../../../dkey/testUtils/dkeyFixture';
import { Logger } from '../../../logging/nativeLogger';
import { getUserCarList } from '../../../net/api/digitalKey';
import {
  loginSeeded,
  resetClientState,
  sleep,
  startGateway,
  stopGateway,
} from '../../../net/testUtils/gatewayHarness';
import { dkeyStandinControl } from '../../../native/standins/dkey';
import { useBleStore } from '../../../state/bleStore';
import { useCarStore } from '../../../state/carStore';
import { useToastStore } from '../../../state/toast';
import { createMemoryBackend, createSecureStore } from '../../../storage/secureStoreCore';
import { BLEService } from '../../bleService';
import {
  linkPlatform,
  recordedControlFor4G,
  resetManagerState,
  setupCarManager,
  type CarManager,
  type NetworkControlResult,
} from '..';
import { controlRetryState, normalisePke } from '../control';
import { VEHICLE_UNCONFIRMED_TEXT } from '../constants';

const TUID = SEED_VEHICLE.tuid;
const POWER_ON = { pb_module: '1', pb_ctrlOpt: '2' };
const MANAGE = 'com.vantelo.davuvodizu.digitalkey.manageDigitalKey';

let server: SimServer;
let car: CarManager;
let cloud: DigitalKeyCloud;
let vbox: VehicleBox;
const events: Record<string, unknown[]> = {};
const subs: { remove(): void }[] = [];
const hub = localRadio();

/**
 * Login and key sync also go through the gateway, so only relayed controls are kept. Index 0 in
 * relayParams is therefore the first control of the test and not the first call.
 */
const relayCalls = () => server.gateway.calls.filter((c) => c.operationType === MANAGE);
const relayParams = (i: number) =>
  (relayCalls()[i].body as [{ _requestBody: Record<string, unknown> }])[0]._requestBody;

function useSeedCar(over: Record<string, unknown> = {}) {
  const k = server.gateway.state.keys.get(SEED_MAIN_KEY_ID)!;
  car.setCurrentCar({
    keyId: k.keyId,
    tuid: k.tuid,
    mac: k.mac,
    type: k.type,
    protocolType: k.protocolType,
    ...over,
  });
}

/**
 * Polls in real time, for about 10 s at the most. It gives up without throwing, so the expectation
 * after it is what reports a missing event.
 */
async function until(ok: () => boolean) {
  for (let t = 0; t < 10_000 && !ok(); t += 20) await sleep(20);
}

async function syncKeys() {
  return (await syncKeysFromCloud()).list;
}

beforeAll(async () => {
  server = await startGateway();
  car = await setupCarManager();
  await BLEService.setup();
});
afterAll(() => stopGateway(server));

beforeEach(async () => {
  resetClientState(server);
  hub.reset();
  resetManagerState();
  useBleStore.setState({ keyBleMap: {} });
  useCarStore.setState({ bleState: 'PoweredOn', boxInfoMap: null, statusInfo: null, device: null });
  useToastStore.setState({ visible: false, content: '' } as never);
  dkeyStandinControl.useStore(createSecureStore(createMemoryBackend()));
  dkeyStandinControl.restart();
  await loginSeeded(server);
  // The box is looked up when a command is relayed, so the cloud can be attached before `vbox`
  // gets its new value, which in turn needs the cloud's secret.
  cloud = attachDigitalKeyCloud(server.gateway, realClock, {
    findBox: (t) => (t === vbox.tuid ? vbox : undefined),
  });
  // Lets the box get its key through the cloud, without a delivery over BLE. With this off and the
  // box reset, a control ends in KEY_UNKNOWN.
  cloud.autoProvision = true;
  vbox = new VehicleBox({
    mac: SEED_VEHICLE.mac,
    tuid: TUID,
    boxSecret: cloud.boxSecretFor(TUID),
    clock: realClock,
  });
  await syncKeys();
  useSeedCar();
  for (const name of ['event_car_status', 'event_query_car', 'EVENT_4G_FORCE_CREATE_SESSION']) {
    // A new array per test drops the events of the one before; the matching listeners are removed
    // in afterEach.
    events[name] = [];
    subs.push(DeviceEventEmitter.addListener(name, (v: unknown) => events[name].push(v)));
  }
});
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no subscription is removed a
  // second time after the next test.
  for (const s of subs.splice(0)) s.remove();
});

describe('cloud key records', () => {
  test('the sync gives the phone its key secret and the content its box accepts; the car list does not', async () => {
    // The local keys go first, so the sync has to bring the record anew.
    await ZQDKController.removeAllLocalKeys();
    const [record] = (await syncKeys()) as Record<string, unknown>[];
    expect(record).toMatchObject({ keyId: SEED_MAIN_KEY_ID, tuid: TUID });
    expect(String(record.keySecret)).toMatch(/^[0-9a-f]{64}$/);
    // The content has to open with this box's own secret, so a result of 0 shows that cloud and
    // box agree on it.
    expect(vbox.dkey.installKeyContent(String(record.dkeyInfo))).toEqual({ result: 0 });
    expect(vbox.dkey.hasKey(SEED_MAIN_KEY_ID)).toBe(true);
    const list = await getUserCarList();
    // Searching the whole serialised list finds the secret at any depth and under any field name.
    expect(JSON.stringify(list)).not.toContain(String(record.keySecret));
  });
});

describe('one control over 4G', () => {
  test('the cloud relays the command to the box; the status is stored and announced', async () => {
    const r = await car.controlFlowFor4G(POWER_ON, '开机');
    expect(r).toMatchObject({ success: true, resultCode: 0 });
    expect((r.response as { now: { door: { lock: number } } }).now.door.lock).toBe(OFF);
    // The string arguments of the command reach the box as numbers: module "1" and option "2"
    // arrive as mod 1 and ops 2.
    expect(vbox.commands.at(-1)).toMatchObject({ via: '4g', cmd: { mod: 1, ops: 2, type: 0 } });
    expect(relayParams(0)).toMatchObject({
      tuid: TUID,
      keyId: SEED_MAIN_KEY_ID,
      sessionCreate: '',
    });
    expect(useCarStore.getState().statusInfo).toMatchObject({ door: { lock: OFF } });
    expect(events.event_car_status).toHaveLength(1);
  });

  test('a 42 from the box asks once more with a forced session, and that answer counts', async () => {
    vbox.fourGNeedsForce = true;
    const r = await car.controlFlowFor4G(POWER_ON, '开机');
    expect(r).toMatchObject({ success: true, resultCode: 0 });
    // The same control goes out twice, the second time with "force". The caller sees only the
    // second answer and not the 42.
    expect(relayCalls().map((_c, i) => relayParams(i).sessionCreate)).toEqual(['', 'force']);
    expect(events.EVENT_4G_FORCE_CREATE_SESSION).toEqual([undefined]);
    // In this path the status is returned to the caller without being announced as
    // event_car_status.
    expect(events.event_car_status).toHaveLength(0);
    expect(vbox.vehicle.now.door!.lock).toBe(OFF);
  });

  test('a forced control that still gets 42 is not asked again and replays nothing', async () => {
    // The fault has no `times`, so it lasts: a second request would get 42 as well. Stopping after
    // a forced attempt is what keeps the control from repeating itself without end.
    vbox.dkey.setFaults({ commandCode: { code: 42 } });
    const r = await car.controlFlowFor4G(POWER_ON, '开机', true);
    expect(r).toMatchObject({ success: false, resultCode: 42 });
    expect(r.message).not.toBe('会话已失效');
    expect(relayCalls()).toHaveLength(1);
    expect(events.EVENT_4G_FORCE_CREATE_SESSION).toHaveLength(1);
  });

  test.each([
    ['still on this car: the stored box info is shown again', false, 1],
    ['after a switch to another car: nothing is replayed', true, 0],
  ])('a box refusal with a text: success false with it; %s', async (_n, switchCar, replays) => {
    // The box info is filed under the key id. After a switch to another car this entry no longer
    // belongs to what is on screen, so showing it again would put one car's state on another.
    useCarStore.setState({ boxInfoMap: { [SEED_MAIN_KEY_ID]: { now: { door: { lock: ON } } } } });
    vbox.dkey.setFaults({ commandCode: { code: 1041 } });
    const r = await car.controlFlowFor4G(POWER_ON, '开机');
    expect(r).toMatchObject({ success: false, resultCode: 1041, message: '车辆忙，请稍后再试' });
    if (switchCar)
      car.setCurrentCar({ keyId: 'K-OTHER', tuid: 'T-OTHER', mac: 'AA:00:00:00:00:09' });
    // The replay comes after a delay, so the wait is needed in both rows; without it the row that
    // expects none would pass too early.
    await sleep(1600);
    expect(events.event_car_status).toHaveLength(replays);
  });

  // In one row the box answers that the vehicle failed, in the other the body cannot be read. The
  // caller gets the same message for both, and the result code is only required not to be 0.
  test.each<[string, () => void]>([
    ['the vehicle does not carry it out', () => (vbox.controlFaults = { vehicleResult: 2 })],
    ['the answer cannot be decoded', () => (vbox.controlFaults = { garbleBody: true })],
  ])('%s: success false with the BLE road’s message, stored status kept', async (_n, fault) => {
    useCarStore.setState({ statusInfo: { door: { lock: ON }, mod: { ble_mtu: 20 } } });
    fault();
    const r = await car.controlFlowFor4G(POWER_ON, '开机');
    expect(r).toMatchObject({ success: false, message: '车辆结果解析失败' });
    expect(r.resultCode).not.toBe(0);
    // The stored status has to survive whole, including fields such as ble_mtu that have nothing
    // to do with the command.
    expect(useCarStore.getState().statusInfo).toEqual({ door: { lock: ON }, mod: { ble_mtu: 20 } });
    expect(events.event_car_status).toHaveLength(0);
  });

  // Both are refusals by the gateway, passed on with its result code. Only KEY_INVALID_ERROR also
  // fires event_query_car, because there the phone's own list of cars and keys is out of date.
  test.each<[string, () => void, Partial<NetworkControlResult>, number]>([
    [
      'KEY_INVALID_ERROR reloads the cars and keys',
      () =>
        server.gateway.setFault({
          operation: 'digitalkey.manageDigitalKey',
          resultCode: 'KEY_INVALID_ERROR',
        }),
      { success: false, resultCode: 'KEY_INVALID_ERROR' },
      1,
    ],
    [
      'an offline vehicle',
      () => (server.gateway.state.vehicles.get(TUID)!.protocolType = 'ble'),
      { success: false, resultCode: 'DEVICE_OFFLINE' },
      0,
    ],
  ])('%s; the stored status is kept', async (_n, fault, expected, reloads) => {
    useCarStore.setState({ statusInfo: { door: { lock: ON } } });
    fault();
    const r = await car.controlFlowFor4G(POWER_ON, '开机');
    expect(r).toMatchObject(expected);
    expect(r.response).toMatchObject({ resultCode: expected.resultCode ?? 'SUCCESS' });
    expect(events.event_query_car).toHaveLength(reloads);
    expect(useCarStore.getState().statusInfo).toEqual({ door: { lock: ON } });
  });

  test('a failed call resolves without a response', async () => {
    server.gateway.setFault({ operation: 'digitalkey.manageDigitalKey', httpStatus: 500 });
    // A failed call resolves and carries no `success` field at all. A caller has to test for a
    // true success, because comparing with false would miss this case.
    await expect(car.controlFlowFor4G(POWER_ON, '开机')).resolves.toEqual({ response: undefined });
  });

  test.each([
    ['开机', '不可控车'],
    ['状态查询', ''],
  ])('no-control list, title %s: code 1989, toast "%s", nothing sent', async (title, text) => {
    // The flag is set on the stored car itself and read when a control starts, so no new
    // setCurrentCar is needed. The code comes back under `res`, unlike the resultCode of a control
    // that was sent.
    useCarStore.getState().currentCar!.inUnControlBackList = true;
    await expect(car.controlFlowFor4G(POWER_ON, title)).resolves.toEqual({ res: { code: 1989 } });
    expect(useToastStore.getState().content).toBe(text);
    expect(relayCalls()).toHaveLength(0);
  });

  test('a settings query reports the default keyless-entry values when none are stored', async () => {
    const r = await car.controlFlowFor4G(
      { pb_module: '102', pb_ctrlOpt: '0', pb_args: { trans_data: '["pke"]' } },
      '查询车辆设置信息',
    );
    // With no stored status the answer still carries keyless-entry values: entry on, with 60 and
    // 80 as the two limits. The next test shows that stored values take their place.
    expect(r.response).toMatchObject({
      now: { peps: { pairing: { pe_on: 1 }, entry_rssi: 60, exit_rssi: 80 } },
    });
  });

  test('a settings query reports the stored keyless-entry values', async () => {
    const peps = { pairing: { pe_on: 0, paired: 1 }, entry_rssi: 55, exit_rssi: 75 };
    useCarStore.setState({ statusInfo: { peps } });
    const r = await car.controlFlowFor4G(
      { pb_module: '102', pb_ctrlOpt: '0', pb_args: { trans_data: '["pke"]' } },
      '查询车辆设置信息',
    );
    expect((r.response as { now?: unknown }).now).toMatchObject({ peps });
  });

  // A pe_on of 2 is not kept as a value: a stored 0 or 1 replaces it, and otherwise the field is
  // removed. For example, { pe_on: 2 } with nothing stored leaves an empty pairing, which is
  // removed too, so that only { pe: 30 } remains.
  test.each<[string, unknown, Record<string, unknown> | undefined, unknown]>([
    [
      '"2" with a stored 0 becomes 0',
      { pe_on: 2, paired: 1 },
      { pe_on: 0 },
      { pe_on: 0, paired: 1 },
    ],
    ['"2" with a stored 1 becomes 1', { pe_on: 2 }, { pe_on: 1 }, { pe_on: 1 }],
    [
      '"2" with nothing stored goes, and so does an empty pairing',
      { pe_on: 2 },
      undefined,
      undefined,
    ],
    [
      '"2" with a stored 2 goes, the rest stays',
      { pe_on: 2, paired: 1 },
      { pe_on: 2 },
      { paired: 1 },
    ],
    ['any other value stays', { pe_on: 1 }, { pe_on: 0 }, { pe_on: 1 }],
  ])('keyless entry in a 4G result: %s', (_n, pairing, stored, expected) => {
    useCarStore.setState({ statusInfo: stored ? { peps: { pairing: stored } } : null });
    const result = { result: 0, now: { peps: { pe: 30, pairing } } };
    // The result object is changed in place; the expectation reads the same object again.
    normalisePke(result);
    expect(result.now.peps).toEqual(
      expected === undefined ? { pe: 30 } : { pe: 30, pairing: expected },
    );
  });

  test('the attempt is recorded as "cellular_control"', async () => {
    const info = jest.spyOn(Logger, 'info');
    // The spy lets the real logger run and only notes its calls. The record's fields are JSON text
    // in the third argument.
    await recordedControlFor4G(POWER_ON, '开机');
    const line = info.mock.calls.find((c) => c[0] === 'cellular_control');
    expect(JSON.parse(String(line?.[2]))).toMatchObject({
      result: 'success',
      operation: '开机',
      tuid: TUID,
    });
    info.mockRestore();
  });
});

describe('4G replay and tamper refusals', () => {
  // Runs a real status query and returns the sealed content that the relay wrapper below caught on
  // its way to the phone.
  async function contentOf(): Promise<string> {
    await car.controlFlowFor4G({ pb_module: '0', pb_ctrlOpt: '0' }, '状态查询');
    return lastReplyContent;
  }
  let lastReplyContent = '';

  beforeEach(() => {
    // The wrapper passes commands on unchanged and only keeps a copy of the reply. A test that
    // sets its own relay replaces it, so the recording has to be done first.
    server.gateway.setRelay((req) => {
      const r = cloud.relay(req) as Reply;
      lastReplyContent = String((r.data as { content?: string } | null)?.content ?? '');
      return r;
    });
  });

  // The first row changes nothing: the reply is genuine and sealed by the right box, but it
  // answers an earlier request. The second has one byte altered near its end.
  test.each<[string, (c: string) => string]>([
    ['a reply played back', (c) => c],
    ['a reply with a flipped byte', (c) => flip(c, c.length - 5)],
  ])('%s is refused by the phone; nothing stored', async (_n, change) => {
    const recorded = await contentOf();
    useCarStore.setState({ statusInfo: { door: { lock: ON } } });
    // The envelope reports success and carries the ids of the current request, so only the sealed
    // content can give the reply away.
    server.gateway.setRelay((req) => ({
      success: true,
      resultCode: 'SUCCESS',
      message: '',
      data: { tuid: req.tuid, keyId: req.keyId, content: change(recorded) },
    }));
    const r = await car.controlFlowFor4G(POWER_ON, '开机');
    expect(r.success).toBe(false);
    expect(useCarStore.getState().statusInfo).toEqual({ door: { lock: ON } });
  });

  test('a relay that runs another command and returns its sealed answer is refused; the status is read again', async () => {
    const status = ZQDKController.createPbControlCmd({ pb_module: '0', pb_ctrlOpt: '0' });
    // The box really runs the status query and seals its answer, so the seal alone is in order.
    // What does not fit is the command it answers, and that is what the phone has to notice.
    server.gateway.setRelay((req) => cloud.relay({ ...req, command: status }) as Reply);
    useCarStore.setState({ statusInfo: { door: { lock: ON } } });
    const r = await car.controlFlowFor4G(POWER_ON, '开机');
    expect(r.success).toBe(false);
    expect(vbox.vehicle.now.door!.lock).toBe(ON);
    // What shows is the box's own answer to a status query, not the stale stored one.
    expect(useCarStore.getState().statusInfo).toMatchObject({ door: { lock: ON }, seq: 0 });
  });

  describe('a gateway success without the box’s sealed answer is no success', () => {
    // The gateway's success only says that the relay call worked. These are answers in which the
    // box itself confirms nothing, from no data at all to a text that is no box reply.
    const ANSWERS: [string, unknown][] = [
      ['no data', null],
      ['data true', true],
      ['no content', { tuid: TUID, keyId: SEED_MAIN_KEY_ID }],
      ['an empty content', { tuid: TUID, keyId: SEED_MAIN_KEY_ID, content: '' }],
      ['a content that is no box reply', { tuid: TUID, keyId: SEED_MAIN_KEY_ID, content: 'ok' }],
    ];
    const relayAnswers = (data: unknown) =>
      server.gateway.setRelay(() => ({ success: true, resultCode: 'SUCCESS', message: '', data }));
    const shown = { door: { lock: ON } };

    beforeEach(() => {
      // The two stores play different parts: statusInfo must stay as it is, while the entry in
      // boxInfoMap is what gets announced again.
      useCarStore.setState({
        statusInfo: { door: { lock: ON } },
        boxInfoMap: { [SEED_MAIN_KEY_ID]: shown } as never,
      });
    });

    test.each(ANSWERS)(
      'a lock answered with %s: not done, and the last status shows again',
      async (_n, data) => {
        relayAnswers(data);
        const r = await car.controlFlowFor4G({ pb_module: '1', pb_ctrlOpt: '3' }, '关机');
        expect(r).toMatchObject({ success: false, message: VEHICLE_UNCONFIRMED_TEXT });
        expect(useCarStore.getState().statusInfo).toEqual({ door: { lock: ON } });
        // The replay is delayed, so the test waits for the first event and then checks that it is
        // the only one.
        await until(() => events.event_car_status.length > 0);
        expect(events.event_car_status).toEqual([shown]);
      },
    );

    test.each(ANSWERS)(
      'a lock whose session the box asked for again, answered with %s: not done either',
      async (_n, data) => {
        vbox.fourGNeedsForce = true;
        // Only the forced request gets the empty answer. The first one goes to the box, whose 42
        // is what causes the second, so this covers the retry path apart from the plain one.
        server.gateway.setRelay((req) =>
          req.sessionCreate === 'force'
            ? { success: true, resultCode: 'SUCCESS', message: '', data }
            : (cloud.relay(req) as Reply),
        );
        const r = await car.controlFlowFor4G({ pb_module: '1', pb_ctrlOpt: '3' }, '关机');
        expect(r).toMatchObject({ success: false, message: VEHICLE_UNCONFIRMED_TEXT });
        expect(vbox.vehicle.now.door!.lock).toBe(ON);
        await until(() => events.event_car_status.length > 0);
        expect(events.event_car_status).toEqual([shown]);
      },
    );

    // A setting write has to follow the same rule as a control; otherwise the app could show a
    // value that the box never confirmed.
    test.each(ANSWERS)(
      'a setting write answered with %s is refused in the same words',
      async (_n, data) => {
        relayAnswers(data);
        const r = await car.updateSettingInfo({ light: 40 });
        expect(r).toMatchObject({ success: false, message: VEHICLE_UNCONFIRMED_TEXT });
      },
    );
  });

  // Here the seal is in order and the content is incomplete. A missing result must not be read as
  // 0, which is the code for success.
  test.each([
    ['an empty body', { emptyBody: true }],
    ['a status without a result', { omitResult: true }],
  ])('an authenticated reply with %s is no success', async (_n, fault) => {
    vbox.controlFaults = fault;
    expect((await car.controlFlowFor4G(POWER_ON, '开机')).success).toBe(false);
  });

  test("a 42 followed by another car's genuine reply is refused, not read as this car's", async () => {
    const [seedRecord] = await syncKeys();
    const other = makeKey({ keyId: 'K-OTHER', tuid: 'TV-OTHER-01' });
    const otherSecret = newSecretHex();
    const otherBox = new BoxDigitalKey({ tuid: other.tuid, boxSecret: otherSecret });
    otherBox.installKeyContent(sealKeyContent(otherSecret, other));
    // The phone holds the keys of both cars, so it is able to open the other box's reply. The
    // refusal then has to come from the mismatch of car and key, not from a failed decryption.
    await ZQDKController.importRemoteKeys([seedRecord, other]);
    vbox.fourGNeedsForce = true;
    server.gateway.setRelay((req) => {
      if (req.sessionCreate !== 'force') return cloud.relay(req) as Reply;
      // The other box answers the same command with its own key, and the envelope below carries
      // its ids too. Its door state is the opposite of the stored one, so a reply taken by mistake
      // would show in statusInfo.
      const content = otherBox.process4GCommand(
        { tuid: other.tuid, keyId: other.keyId, command: req.command },
        () => encodeResult({ result: 0, now: { door: { lock: ON } } }),
      );
      return { success: true, resultCode: 'SUCCESS', message: '', data: { ...other, content } };
    });
    useCarStore.setState({ statusInfo: { door: { lock: OFF } } });
    const r = await car.controlFlowFor4G({ pb_module: '1', pb_ctrlOpt: '3' }, '关机');
    expect(r.success).toBe(false);
    expect(useCarStore.getState().statusInfo).toEqual({ door: { lock: OFF } });
  });

  test.each<[string, () => void, number]>([
    [
      'a key outside its time window',
      () =>
        (server.gateway.state.keys.get(SEED_MAIN_KEY_ID)!.endTime = new Date(
          Date.now() - 1000,
        ).toISOString()),
      BOX_DKEY_CODES.KEY_OUT_OF_WINDOW,
    ],
    [
      'a key the box never received',
      () => {
        // Both steps are needed: the reset removes any key the box already has, and switching off
        // provisioning keeps the cloud from supplying it again with the command.
        cloud.autoProvision = false;
        vbox.dkey.reset();
      },
      BOX_DKEY_CODES.KEY_UNKNOWN,
    ],
  ])('%s: refused by the box, nothing applied', async (_n, fault, code) => {
    fault();
    const r = await car.controlFlowFor4G(POWER_ON, '开机');
    expect(r).toMatchObject({ success: false, resultCode: code });
    // The sequence number still being 0 shows that no command changed the vehicle.
    expect(vbox.vehicle.currentSeq).toBe(0);
  });
});

describe('BLE first, 4G for a 4G car', () => {
  test('a BLE control the box refuses with 42 hands over to a forced 4G control', async () => {
    // The retry count is kept in module state, so it is set to 0 here to let this control's 42
    // trigger a hand-over.
    controlRetryState.hasRetrySyncCount = 0;
    linkPlatform.os = 'android';
    hub.addBox(vbox.box);
    const content = (await syncKeys())[0] as Record<string, unknown>;
    // The key is installed by hand because a BLE command does not pass through the cloud, which
    // could otherwise provision it.
    vbox.dkey.installKeyContent(String(content.dkeyInfo));
    expect(await car.connectDevice(5000)).not.toBeNull();
    // Only one command gets the 42: the BLE attempt uses it up, and the forced 4G control after it
    // can succeed.
    vbox.dkey.setFaults({ commandCode: { code: 42, times: 1 } });
    let fourG: Promise<NetworkControlResult> | null = null;
    const r = await car.controlFlowForBLE(POWER_ON, '开机', {
      open: true,
      onRetryLogic: () => {
        fourG = car.controlFlowFor4G(POWER_ON, '开机', true);
      },
    });
    // After a hand-over the BLE call resolves to undefined. The outcome is in the promise started
    // by the callback, so the test keeps that promise and awaits it separately.
    expect(r).toBeUndefined();
    await expect(fourG!).resolves.toMatchObject({ success: true, resultCode: 0 });
    // The refused BLE command is missing from the box's list, so the vehicle was switched on once
    // and not twice.
    expect(vbox.commands.map((c) => c.via)).toEqual(['4g']);
    expect(relayParams(0).sessionCreate).toBe('force');
    await car.cancelConnectDevice(true);
  });
});
