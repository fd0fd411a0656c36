import { useCarStore } from '../../../state/carStore';
import { useToastStore } from '../../../state/toast';
import { SEED_MAIN_KEY_ID } from '../../../../sim/gateway';
import { ROUTE_OF_ID } from '../controlDispatch';
import {
  POWER_OFF_ITEM,
  POWER_ON_ITEM,
  SEAT_ITEM,
  WHISTLE_ITEM as FIND_ITEM,
} from '../components/slide';
import {
  mounted,
  setupHomeFixture,
  sleep,
  waitUntil,
  type HomeFixture,
} from '../testUtils/homeFixture';

const fixture = setupHomeFixture();

const MANAGE = 'digitalkey.manageDigitalKey';
const manageCalls = (r: HomeFixture) => r.ops().filter((o) => o === MANAGE).length;
const toast = () => useToastStore.getState().content;
const powerCommands = (r: HomeFixture) => r.vbox.commands.filter((c) => c.cmd.mod === 1);

/** Home with the seeded car loaded, its box connected and the first status query done. */
async function connectedHome(r: HomeFixture) {
  const home = mounted(r);
  await home.loadCarData(true);
  await waitUntil('the box link', () => !!useCarStore.getState().device);
  await waitUntil(
    'the status query over BLE',
    () =>
      r.vbox.commands.some((c) => c.via === 'ble' && !c.cmd.mod) &&
      !home.session.flags.statusQuerying,
  );
  await sleep(100);
  return home;
}

describe('click ids', () => {
  test.each(Object.entries(ROUTE_OF_ID))('"%s" opens %s', (id, route) => {
    const home = mounted(fixture());
    home.set({ hasCar: true });
    home.clickControlItem(id);
    expect(fixture().navigated).toEqual([{ route, params: undefined }]);
  });

  test.each([
    ['message', { route: 'MessageCenter', params: { tuid: 'T9' } }],
    [
      'renew',
      {
        route: 'WebView',
        params: expect.objectContaining({ loginScene: 'SMART_MEMBERSHIP', title: '智能服务' }),
      },
    ],
  ])('"%s" opens its page with the current car', (id, expected) => {
    const home = mounted(fixture());
    home.set({ hasCar: true, curCarInfo: { tuid: 'T9' } });
    home.clickControlItem(id);
    expect(fixture().navigated).toEqual([expected]);
  });

  test.each([
    ['pe_on', '请先连接蓝牙，再进入无感控车设置页面'],
    ['pke', '请先连接蓝牙，再进入无感控车设置页面'],
  ])('"%s" without a BLE link shows the notice', (id, msg) => {
    const home = mounted(fixture());
    home.clickControlItem(id);
    expect(home.get().notice).toEqual({ show: true, title: '系统提示', msg, ok: '好的' });
  });

  describe('with a BLE link', () => {
    /** A Home whose car manager only records the setting writes. */
    function linked(status: { pe_on?: number }, settings: { pke?: number }, shared = false) {
      const writes: unknown[] = [];
      const car = {
        updateSettingInfo: async (v: unknown) => {
          writes.push(v);
          return { success: true };
        },
      };
      const home = mounted(fixture(), {
        app: () => ({ car, logout: async () => true, afterLogout: () => undefined }) as never,
      });
      useCarStore.getState().setCurrentCar({
        keyId: 'K',
        tuid: 'T',
        mac: 'M',
        type: shared ? '1' : '0',
        protocolType: 'ble',
      });
      useCarStore.setState({ device: { id: 'M' }, settingInfo: settings });
      home.set({ curBoxInfo: status });
      return { home, writes };
    }

    test.each([
      [1, 'PkeAdjust'],
      [2, 'PkeSetting'],
    ])('"pe_on" with keyless entry %s opens %s', (peOn, route) => {
      const { home } = linked({ pe_on: peOn }, {});
      home.clickControlItem('pe_on');
      expect(fixture().navigated.map((n) => n.route)).toEqual([route]);
    });

    test('"pe_on" and "pke" of a shared key show the notice', () => {
      const { home, writes } = linked({ pe_on: 1 }, { pke: 2 }, true);
      home.clickControlItem('pke');
      expect(home.get().notice.msg).toBe('分享钥匙不能进入无感控车设置页面');
      expect(writes).toEqual([]);
    });

    test('"pke" alternates the one-key start between 2 and 1, and needs keyless entry', async () => {
      const { home, writes } = linked({ pe_on: 1 }, { pke: 2 });
      home.clickControlItem('pke');
      useCarStore.setState({ settingInfo: { pke: 1 } });
      home.flags.tapLocked = false;
      home.clickControlItem('pke');
      await sleep(10);
      expect(writes).toEqual([{ pke: 1 }, { pke: 2 }]);
      home.set({ curBoxInfo: { pe_on: 2 } });
      home.flags.tapLocked = false;
      home.clickControlItem('pke');
      expect(home.get().notice.msg).toBe('请先配置感应解锁功能');
    });
  });

  test('"drop" opens the switcher; an unknown id does nothing', () => {
    const home = mounted(fixture());
    home.clickControlItem('nothing-like-this');
    expect(fixture().navigated).toEqual([]);
    home.flags.tapLocked = false;
    home.clickControlItem('drop');
    expect(home.get().isDrop).toBe(true);
  });

  test('a second press within a second is dropped, one a second later acts', async () => {
    const home = mounted(fixture());
    home.clickControlItem('setting');
    await sleep(900);
    home.clickControlItem('share');
    expect(fixture().navigated.map((n) => n.route)).toEqual(['CarSetting']);
    await sleep(150);
    home.clickControlItem('share');
    expect(fixture().navigated.map((n) => n.route)).toEqual(['CarSetting', 'ShareKey']);
  });

  test('the demo refuses presses that need a car and plays the controls', async () => {
    const home = mounted(fixture());
    home.enterDemo();
    home.clickControlItem('light');
    expect(toast()).toBe('该功能需绑定车辆后体验');
    expect(fixture().navigated).toEqual([]);
    home.clickControlItem('lock', POWER_ON_ITEM);
    expect(home.get().curModule).toBe('1');
    await waitUntil('the demo control', () => home.get().curModule === '', 3000);
    expect(home.get().curBoxInfo?.lock).toBe(2);
    expect(fixture().ops()).not.toContain(MANAGE);
  });

  test('the demo ends a control without a shown status and touches none', async () => {
    const home = mounted(fixture());
    useCarStore.getState().setCurrentCar(null);
    home.set({ isDemo: true, curBoxInfo: null });
    home.session.startControlCar(POWER_OFF_ITEM);
    await waitUntil('the demo control', () => home.get().curModule === '', 3000);
    expect(home.get().curBoxInfo).toBeNull();
  });
});

describe('controls', () => {
  test('power, seat and find go over BLE while the box is connected', async () => {
    const r = fixture();
    const home = await connectedHome(r);
    const calls = manageCalls(r);
    const from = r.vbox.commands.length;
    for (const [id, item] of [
      ['lock', POWER_ON_ITEM],
      ['seat', SEAT_ITEM],
      ['whistle', FIND_ITEM],
    ] as const) {
      home.flags.tapLocked = false;
      home.clickControlItem(id, item);
      await waitUntil(`${id} to end`, () => home.get().curModule === '');
    }
    expect(home.get().curBoxInfo?.lock).toBe(2);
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
    const home = mounted(r);
    home.session.flags.statusQuerying = true;
    home.clickControlItem('lock', POWER_ON_ITEM);
    expect(toast()).toBe('连接车辆中, 请稍候...');
    expect(home.get().curModule).toBe('');
  });

  test('without a box link a 4G car is controlled through the gateway, once per tap', async () => {
    const r = fixture();
    r.hub.removeBox(r.vbox.box);
    const home = mounted(r);
    await home.loadCarData(true);
    await waitUntil(
      'the 4G status',
      () => home.get().curBoxInfo?.lock === 1 && !home.session.flags.statusQuerying,
    );
    home.clickControlItem('lock', POWER_ON_ITEM);
    await waitUntil('the control end', () => home.get().curModule === '');
    expect(powerCommands(r).map((c) => c.via)).toEqual(['4g']);
    await waitUntil('the shown status', () => home.get().curBoxInfo?.lock === 2);
  });

  test('one tap, never two gateway attempts, when the BLE retry sent it over 4G', async () => {
    const r = fixture();
    const home = await connectedHome(r);
    const before = manageCalls(r);
    r.vbox.dkey.setFaults({ commandCode: { code: 42, times: 1 } });
    home.clickControlItem('lock', POWER_ON_ITEM);
    await waitUntil('the control end', () => home.get().curModule === '');
    await sleep(300);
    expect(manageCalls(r) - before).toBe(1);
    expect(powerCommands(r).map((c) => c.via)).toEqual(['4g']);
  });

  test('a box that answered late is not asked again over 4G', async () => {
    const r = fixture();
    const home = await connectedHome(r);
    const before = manageCalls(r);
    r.vbox.box.link.setFaults({ answerLateMs: 6000 });
    home.clickControlItem('seat', SEAT_ITEM);
    await waitUntil('the control end', () => home.get().curModule === '', 12000);
    expect(manageCalls(r) - before).toBe(0);
  });

  test('the busy mark stays until the 4G attempt after a BLE failure has settled', async () => {
    const r = fixture();
    const home = await connectedHome(r);
    // The write itself fails: nothing reached the box, so the gateway is asked.
    r.vbox.box.link.setFaults({ failChunk: 1 });
    r.server.gateway.setFault({
      operation: 'com.vantelo.davuvodizu.' + MANAGE,
      times: 1,
      delayMs: 500,
    });
    home.clickControlItem('lock', POWER_ON_ITEM);
    await sleep(250);
    expect(home.get().curModule).toBe('1');
    await waitUntil('the control end', () => home.get().curModule === '', 5000);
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
    const home = mounted(r);
    await home.loadCarData(true);
    await waitUntil(
      'the 4G status',
      () => home.get().curBoxInfo?.lock === 1 && !home.session.flags.statusQuerying,
    );
    r.server.gateway.setFault({
      operation: 'com.vantelo.davuvodizu.' + MANAGE,
      times: 1,
      delayMs: 400,
    });
    home.clickControlItem('lock', POWER_ON_ITEM);
    await sleep(100);
    const second = home.get().carEntries.find((e) => e.keyId === 'K-SECOND');
    await home.switchCar('switch', second);
    expect(useCarStore.getState().curKeyId).toBe('K-SECOND');
    await sleep(800);
    expect(useCarStore.getState().boxInfoMap?.['K-SECOND']).toBeUndefined();
    expect(home.get().curBoxInfo).toBeNull();
  });

  test('switching to the car that is current does nothing', async () => {
    const r = fixture();
    const home = mounted(r);
    await home.loadCarData(true);
    const calls = r.ops().length;
    await home.switchCar('switch', home.get().carEntries[0]);
    await home.switchCar('other', home.get().carEntries[0]);
    expect(r.ops().length).toBe(calls);
    expect(useCarStore.getState().curKeyId).toBe(SEED_MAIN_KEY_ID);
  });
});
