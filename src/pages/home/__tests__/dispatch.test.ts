/*
 * Checks what a press on Home leads to for each kind of click id: a page opened, a notice, a
 * setting written, or a demo control played. Presses go through `clickControlItem`, and the
 * outcome is read from the fixture's `navigated` list, the Home state, the toast store or the
 * recorded writes. A press also takes a lock of about a second, held in `flags.tapLocked`, so
 * tests that press repeatedly either clear that flag or wait it out.
 */
import { useCarStore } from '../../../state/carStore';
import { useToastStore } from '../../../state/toast';
import { allRoutes, ROUTE_PATH } from '../../../app/navigation/routes';
import { ROUTE_OF_ID } from '../controlDispatch';
import type { HomeNavigate } from '../homeTypes';
import { POWER_ON_ITEM } from '../components/slide';
import { mounted, setupHomeFixture, sleep, waitUntil } from '../testUtils/homeFixture';

/**
 * Calls made within one test give the same rig, which is why `fixture().navigated` can be read
 * after a press on a Home mounted from an earlier call.
 */
const fixture = setupHomeFixture();

/**
 * `toContain` on an array compares whole elements, so this has to be spelled exactly as `ops()`
 * lists an operation.
 */
const MANAGE = 'digitalkey.manageDigitalKey';
const toast = () => useToastStore.getState().content;

describe('click ids', () => {
  test('open routes of the route table, typed by it', () => {
    const registered = allRoutes.map((r) => r.path);
    // Filtering down to the unregistered routes makes a failure print the stray names rather than
    // a bare false.
    expect(Object.values(ROUTE_OF_ID).filter((route) => !registered.includes(route))).toEqual([]);
    const navigate: HomeNavigate = () => undefined;
    // @ts-expect-error a misspelt route does not type-check
    navigate('CarSeting');
    // @ts-expect-error the message centre needs its vehicle
    navigate(ROUTE_PATH.MESSAGE_CENTER);
    navigate(ROUTE_PATH.MESSAGE_CENTER, { tuid: 'T1' });
  });

  test.each(Object.entries(ROUTE_OF_ID))('"%s" opens %s', (id, route) => {
    const home = mounted(fixture());
    // `hasCar` is set straight on the session, which spares loading a car list before the press.
    fixture().sessionOf(home).set({ hasCar: true });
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
    fixture()
      .sessionOf(home)
      .set({ hasCar: true, curCarInfo: { tuid: 'T9' } });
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
        // Reports success but leaves the store as it was, so a test that needs the new setting has
        // to put it there itself.
        updateSettingInfo: async (v: unknown) => {
          writes.push(v);
          return { success: true };
        },
      };
      const home = mounted(fixture(), {
        app: () => ({ car, logout: async () => true, afterLogout: () => undefined }) as never,
      });
      // Type '1' makes the key a shared one, '0' the owner's; the `device` set next is what counts
      // as the BLE link.
      useCarStore.getState().setCurrentCar({
        keyId: 'K',
        tuid: 'T',
        mac: 'M',
        type: shared ? '1' : '0',
        protocolType: 'ble',
      });
      useCarStore.setState({ device: { id: 'M' }, settingInfo: settings });
      useCarStore.setState({ boxInfoCar: status });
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
      // The fake manager did not store the first write, so its result is entered by hand: the
      // press at 2 wrote 1, and the press at 1 must write 2.
      useCarStore.setState({ settingInfo: { pke: 1 } });
      // Without clearing the lock the next press would fall within the same second and be dropped.
      home.flags.tapLocked = false;
      home.clickControlItem('pke');
      // The writes are made by an async method; a short pause lets both be recorded before they
      // are compared.
      await sleep(10);
      expect(writes).toEqual([{ pke: 1 }, { pke: 2 }]);
      useCarStore.setState({ boxInfoCar: { pe_on: 2 } });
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
    // 900 + 150 ms is 1050 ms after the first press but just 150 ms after the dropped one. The
    // third press acting shows that a dropped press does not start the second anew.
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
    // Read without waiting: the demo control is marked as running before `clickControlItem`
    // returns, and the wait below then sees it end.
    expect(home.get().curModule).toBe('1');
    await waitUntil('the demo control', () => home.get().curModule === '', 3000);
    expect(home.get().curBoxInfo?.lock).toBe(2);
    expect(fixture().ops()).not.toContain(MANAGE);
  });
});
