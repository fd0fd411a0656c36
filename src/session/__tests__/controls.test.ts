import { useCarStore } from '../../state/carStore';
import { setNotifier } from '../../utils/notifier';
import { VEHICLE_UNCONFIRMED_TEXT } from '../../vehicle/carManager/constants';
import { useToastStore } from '../../state/toast';
import { SEED_MAIN_KEY_ID } from '../../../sim/gateway';
import {
  POWER_OFF_ITEM,
  POWER_ON_ITEM,
  SEAT_ITEM,
  WHISTLE_ITEM as FIND_ITEM,
} from '../../pages/home/components/slide';
import {
  setupSessionFixture,
  sleep,
  started,
  waitUntil,
  type SessionFixture,
} from '../testUtils/sessionFixture';

const fixture = setupSessionFixture();

const MANAGE = 'digitalkey.manageDigitalKey';
const manageCalls = (r: SessionFixture) => r.ops().filter((o) => o === MANAGE).length;
const toast = () => useToastStore.getState().content;
const powerCommands = (r: SessionFixture) => r.vbox.commands.filter((c) => c.cmd.mod === 1);

/** A started session with the seeded car loaded, its box connected and the first status query done. */
async function connectedSession(r: SessionFixture) {
  const { session } = started(r);
  await session.loadCarData(true);
  await waitUntil('the box link', () => !!useCarStore.getState().device);
  await waitUntil(
    'the status query over BLE',
    () =>
      r.vbox.commands.some((c) => c.via === 'ble' && !c.cmd.mod) && !session.flags.statusQuerying,
  );
  await sleep(100);
  return session;
}

describe('the demo', () => {
  test('the demo ends a control without a shown status and touches none', async () => {
    const { session } = started(fixture());
    useCarStore.getState().setCurrentCar(null);
    session.set({ isDemo: true, curBoxInfo: null });
    void session.startControlCar(POWER_OFF_ITEM);
    await waitUntil('the demo control', () => session.get().curModule === '', 3000);
    expect(session.get().curBoxInfo).toBeNull();
  });
});

describe('controls', () => {
  test('power, seat and find go over BLE while the box is connected', async () => {
    const r = fixture();
    const session = await connectedSession(r);
    const calls = manageCalls(r);
    const from = r.vbox.commands.length;
    for (const item of [POWER_ON_ITEM, SEAT_ITEM, FIND_ITEM]) {
      await session.startControlCar(item);
      expect(session.get().curModule).toBe('');
    }
    expect(session.get().curBoxInfo?.lock).toBe(2);
    expect(toast()).toBe('操作成功');
    const controls = r.vbox.commands.slice(from).filter((c) => [1, 3, 10].includes(c.cmd.mod ?? 0));
    expect(controls.map((c) => [c.cmd.mod, c.via])).toEqual([
      [1, 'ble'],
      [10, 'ble'],
      [3, 'ble'],
    ]);
    expect(manageCalls(r)).toBe(calls);
  });

  test('a control press during a status query is refused with a toast', async () => {
    const r = fixture();
    const { session } = started(r);
    session.flags.statusQuerying = true;
    void session.startControlCar(POWER_ON_ITEM);
    expect(toast()).toBe('连接车辆中, 请稍候...');
    expect(session.get().curModule).toBe('');
  });

  test('without a box link a 4G car is controlled through the gateway, once per tap', async () => {
    const r = fixture();
    r.hub.removeBox(r.vbox.box);
    const { session } = started(r);
    await session.loadCarData(true);
    await waitUntil(
      'the 4G status',
      () => session.get().curBoxInfo?.lock === 1 && !session.flags.statusQuerying,
    );
    void session.startControlCar(POWER_ON_ITEM);
    await waitUntil('the control end', () => session.get().curModule === '');
    expect(powerCommands(r).map((c) => c.via)).toEqual(['4g']);
    await waitUntil('the shown status', () => session.get().curBoxInfo?.lock === 2);
  });

  test("a gateway success without the box's sealed answer: not done, the rider is told, the shown status stays", async () => {
    const r = fixture();
    r.hub.removeBox(r.vbox.box);
    const { session } = started(r);
    await session.loadCarData(true);
    await waitUntil(
      'the 4G status',
      () => session.get().curBoxInfo?.lock === 1 && !session.flags.statusQuerying,
    );
    const alerts: string[] = [];
    setNotifier({
      toast: () => undefined,
      message: () => undefined,
      alert: (title, message) => alerts.push(`${title}: ${message}`),
      whileLoading: (_t, work) => work,
    });
    r.server.gateway.setRelay(() => ({
      success: true,
      resultCode: 'SUCCESS',
      message: '',
      data: true,
    }));
    try {
      void session.startControlCar(POWER_ON_ITEM);
      await waitUntil('the control end', () => session.get().curModule === '');
      expect(alerts).toEqual([`提示: ${VEHICLE_UNCONFIRMED_TEXT}`]);
      expect(powerCommands(r)).toEqual([]);
      expect(session.get().curBoxInfo?.lock).toBe(1);
    } finally {
      setNotifier(null);
      r.server.gateway.setRelay(r.server.vehicles.cloud.relay);
    }
  });

  test('one tap, never two gateway attempts, when the BLE retry sent it over 4G', async () => {
    const r = fixture();
    const session = await connectedSession(r);
    const before = manageCalls(r);
    r.vbox.dkey.setFaults({ commandCode: { code: 42, times: 1 } });
    void session.startControlCar(POWER_ON_ITEM);
    await waitUntil('the control end', () => session.get().curModule === '');
    await sleep(300);
    expect(manageCalls(r) - before).toBe(1);
    expect(powerCommands(r).map((c) => c.via)).toEqual(['4g']);
  });

  test('a box that answered late is not asked again over 4G', async () => {
    const r = fixture();
    const session = await connectedSession(r);
    const before = manageCalls(r);
    r.vbox.box.link.setFaults({ answerLateMs: 6000 });
    void session.startControlCar(SEAT_ITEM);
    await waitUntil('the control end', () => session.get().curModule === '', 12000);
    expect(manageCalls(r) - before).toBe(0);
  });

  test('the busy mark stays until the 4G attempt after a BLE failure has settled', async () => {
    const r = fixture();
    const session = await connectedSession(r);
    // The write itself fails: nothing reached the box, so the gateway is asked.
    r.vbox.box.link.setFaults({ failChunk: 1 });
    r.server.gateway.setFault({
      operation: 'com.vantelo.davuvodizu.' + MANAGE,
      times: 1,
      delayMs: 500,
    });
    void session.startControlCar(POWER_ON_ITEM);
    await sleep(250);
    expect(session.get().curModule).toBe('1');
    await waitUntil('the control end', () => session.get().curModule === '', 5000);
    expect(powerCommands(r).map((c) => c.via)).toEqual(['4g']);
  });
});

describe('switching cars', () => {
  test('the old car late reply is dropped, never filed under the new car', async () => {
    const r = fixture();
    const state = r.server.gateway.state;
    state.keys.set('K-SECOND', {
      ...state.keys.get(SEED_MAIN_KEY_ID)!,
      keyId: 'K-SECOND',
      tuid: 'TV-SECOND',
      mac: 'C0:FF:EE:00:00:09',
      protocolType: 'ble',
    });
    r.hub.removeBox(r.vbox.box);
    const { session } = started(r);
    await session.loadCarData(true);
    await waitUntil(
      'the 4G status',
      () => session.get().curBoxInfo?.lock === 1 && !session.flags.statusQuerying,
    );
    r.server.gateway.setFault({
      operation: 'com.vantelo.davuvodizu.' + MANAGE,
      times: 1,
      delayMs: 400,
    });
    void session.startControlCar(POWER_ON_ITEM);
    await sleep(100);
    const second = session.get().carEntries.find((e) => e.keyId === 'K-SECOND');
    await session.switchCar('switch', second);
    expect(useCarStore.getState().curKeyId).toBe('K-SECOND');
    await sleep(800);
    expect(useCarStore.getState().boxInfoMap?.['K-SECOND']).toBeUndefined();
    expect(session.get().curBoxInfo).toBeNull();
  });

  test('switching to the car that is current does nothing', async () => {
    const r = fixture();
    const { session } = started(r);
    await session.loadCarData(true);
    const calls = r.ops().length;
    await session.switchCar('switch', session.get().carEntries[0]);
    await session.switchCar('other', session.get().carEntries[0]);
    expect(r.ops().length).toBe(calls);
    expect(useCarStore.getState().curKeyId).toBe(SEED_MAIN_KEY_ID);
  });
});
