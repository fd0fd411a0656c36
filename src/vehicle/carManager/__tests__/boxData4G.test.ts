/*
 * Takes settings, clock and firmware over the cloud road: the manager calls a gateway started for
 * these tests, which reaches a simulated box through the attached key cloud. One server and one
 * manager serve all tests, while stores, login, cloud and box are renewed before each. No BLE
 * device is set, so the current car's protocolType decides whether a request can go out at all.
 * The set-up order matters: login, cloud, box, key sync, then the current car.
 */
import { realClock } from '../../../../sim/clock';
import { SEED_MAIN_KEY_ID, SEED_VEHICLE } from '../../../../sim/gateway';
import { attachDigitalKeyCloud } from '../../../../sim/gateway/digitalKey';
import { publishFirmware } from '../../../../sim/gateway/firmware';
import { attachBoxFeatures, type BoxFeatures } from '../../../../sim/box/linkFeatures';
import { VehicleBox } from '../../../../sim/box/vehicleBox';
import type { SimServer } from '../../../../sim/server';
import { syncKeysFromCloud } from '../../../dkey/testUtils/cloudSync';
import {
  loginSeeded,
  resetClientState,
  startGateway,
  stopGateway,
} from '../../../net/testUtils/gatewayHarness';
import { dkeyStandinControl } from '../../../native/standins/dkey';
import { useCarStore } from '../../../state/carStore';
import { useMessageStore } from '../../../state/message';
import { useToastStore } from '../../../state/toast';
import { createMemoryBackend, createSecureStore } from '../../../storage/secureStoreCore';
import { resetManagerState, setupCarManager, type CarManager } from '..';
import { getServerTime } from '../clock';

const TUID = SEED_VEHICLE.tuid;

let server: SimServer;
let car: CarManager;
let vbox: VehicleBox;
let f: BoxFeatures;

const toast = () => useToastStore.getState().content;
const messages = () => useMessageStore.getState().optionsList.map((m) => m.content);

/**
 * The default lets the car use 4G; passing "ble" leaves it no road, since these tests have no
 * connected device.
 */
function useSeedCar(protocolType = 'ble,4g') {
  const k = server.gateway.state.keys.get(SEED_MAIN_KEY_ID)!;
  car.setCurrentCar({ keyId: k.keyId, tuid: k.tuid, mac: k.mac, type: k.type, protocolType });
}

/**
 * The firmware check takes the box's model and running version from this stored box info, filed
 * under the key id. It does not ask the box, so a test has to update it after an upgrade.
 */
const boxMod = (mod: Record<string, unknown>) =>
  useCarStore.setState({ boxInfoMap: { [SEED_MAIN_KEY_ID]: { now: { mod } } } });

beforeAll(async () => {
  server = await startGateway();
  car = await setupCarManager();
});
afterAll(() => stopGateway(server));

beforeEach(async () => {
  resetClientState(server);
  resetManagerState();
  useCarStore.setState({ bleState: 'PoweredOn', boxInfoMap: null, statusInfo: null, device: null });
  useMessageStore.setState({ optionsList: [] });
  dkeyStandinControl.useStore(createSecureStore(createMemoryBackend()));
  dkeyStandinControl.restart();
  await loginSeeded(server);
  // The cloud comes first because the box needs the secret it issues. findBox reads `vbox` only
  // when it is called, so the later assignment is in time.
  const cloud = attachDigitalKeyCloud(server.gateway, realClock, {
    findBox: (t) => (t === vbox.tuid ? vbox : undefined),
  });
  vbox = new VehicleBox({
    mac: SEED_VEHICLE.mac,
    tuid: TUID,
    boxSecret: cloud.boxSecretFor(TUID),
    clock: realClock,
  });
  f = attachBoxFeatures(vbox);
  // The phone's key store was just swapped for an empty one, so without this sync it would hold no
  // key for a command.
  await syncKeysFromCloud();
  useSeedCar();
});

describe('settings through the cloud', () => {
  test('a 4G car without a device queries and updates the box over 4G', async () => {
    f.settings.update({ vols: 42 });
    await expect(car.getSettingInfo(['vols', 'dn'])).resolves.toEqual({ vols: 42, dn: 3 });
    useCarStore.setState({ settingInfo: { vols: 42, dn: 3 } });
    // Over 4G the box's answer sits one level deeper than over BLE, under `response`. The stored {
    // vols: 42, dn: 3 } is merged with the change in the same way, giving { vols: 42, dn: 5 }.
    const result = (await car.updateSettingInfo({ dn: 5 })) as {
      success: boolean;
      response: { now: { trans_data: string } };
    };
    expect(result.success).toBe(true);
    expect(JSON.parse(result.response.now.trans_data)).toEqual({ vols: 42, dn: 5 });
    expect(f.settings.get('dn')).toBe(5);
  });

  test('a cloud refusal of the query is shown unless silent', async () => {
    // The fault lasts for two calls, one for the silent query and one for the open one. Both
    // resolve to null, and only the open one shows the gateway's text.
    server.gateway.setFault({ resultCode: 'DEVICE_OFFLINE', message: '车辆不在线', times: 2 });
    await expect(car.getSettingInfo(['vols'], true)).resolves.toBeNull();
    expect(messages()).toEqual([]);
    await expect(car.getSettingInfo(['vols'])).resolves.toBeNull();
    expect(messages()).toEqual(['车辆不在线']);
  });

  test('a BLE-only car without a device asks nobody', async () => {
    useSeedCar('ble');
    const before = server.gateway.calls.length;
    await expect(car.getSettingInfo(['pke'])).resolves.toBeUndefined();
    expect(server.gateway.calls.length).toBe(before);
  });
});

describe('clock through the cloud', () => {
  test('the server time is the gateway clock in seconds', async () => {
    const seconds = await getServerTime();
    // One second of difference is allowed, because a second may turn over between the two clock
    // readings.
    expect(Math.abs(seconds - Math.floor(Date.now() / 1000))).toBeLessThanOrEqual(1);
  });

  test('syncTs sets a box clock that ran ten minutes ahead back, with the time the cloud signed', async () => {
    // 600,000 ms ahead means that the clock has to be turned back, which the box accepts here.
    f.clock.drift(600_000);
    await expect(car.syncTimeBy4G()).resolves.toMatchObject({ success: true });
    expect(f.clock.sets).toHaveLength(1);
    expect(Math.abs(f.clock.now() - Math.floor(Date.now() / 1000))).toBeLessThanOrEqual(1);
  });

  test('a box out of reach makes the sync reject', async () => {
    useSeedCar('ble');
    // The gateway keeps its own record of the vehicle, so changing only the phone's car would
    // still leave the box within the cloud's reach.
    server.gateway.state.vehicles.get(TUID)!.protocolType = 'ble';
    await expect(car.syncTimeBy4G()).rejects.toEqual({ msg: '同步失败' });
  });
});

describe('firmware check and images', () => {
  test('a newer release is offered, fetched, taken in by the box, and then no longer offered', async () => {
    const mid = f.firmware.mid;
    publishFirmware(server.gateway.state, { mid, version: '1.3.0', forceUpdate: true, size: 5000 });
    boxMod({ mid, sw_version: f.firmware.version });

    const offer = await car.checkFirmwareVersion();
    expect(offer).toMatchObject({ needUpdate: true, forceUpdate: true, version: '1.3.0' });
    expect(useCarStore.getState().firmwareVersionInfo).toMatchObject({
      needUpdate: true,
      midVersion: f.firmware.version,
    });

    const info = await car.getFirmwareUpgradeInfo();
    const packets = info?.firmwareData as string[];
    // 5000 bytes make four chunks of 1024 and one of 904; with the one extra packet of the list
    // that is six.
    expect(packets).toHaveLength(6);
    for (const p of packets) {
      // The images arrive as hex text while the box takes base64, so the packets are converted
      // here. They are handed straight to the box model, without a BLE transfer.
      const fw_data = Buffer.from(p, 'hex').toString('base64');
      expect(f.firmware.handlePacket({ fw_data }, true)).toEqual({ result: 0 });
    }
    expect(f.firmware.restart()).toBe('updated');

    // Once the stored version equals the release, the check offers nothing and the packet list
    // comes back empty.
    boxMod({ mid, sw_version: f.firmware.version });
    await expect(car.checkFirmwareVersion()).resolves.toMatchObject({ needUpdate: false });
    await expect(car.getFirmwareUpgradeInfo()).resolves.toMatchObject({ firmwareData: [] });
  });

  test.each<[string, () => void, string]>([
    ['no mid', () => boxMod({ sw_version: '1.0.0' }), '固件MID不允许为空'],
    [
      'an unknown model',
      () => boxMod({ mid: 'BOX-X9', sw_version: '1.0.0' }),
      '未找到该型号的固件',
    ],
  ])('%s: null and a toast', async (_name, arrange, text) => {
    arrange();
    await expect(car.checkFirmwareVersion()).resolves.toBeNull();
    expect(toast()).toBe(text);
  });

  test('a silent check of an unknown model toasts nothing', async () => {
    boxMod({ mid: 'BOX-X9', sw_version: '1.0.0' });
    await expect(car.checkFirmwareVersion(true)).resolves.toBeNull();
    expect(useToastStore.getState().visible).toBe(false);
  });
});
