/*
 * Drives the service page against a seeded gateway and the real car store, then checks what the
 * rider sees, what the gateway keeps and what stays in the store. Tests that need a car first call
 * holding, then draw the page with a mocked navigation, press rows by their visible text and wait
 * for the toast. Two smaller groups check the exclusive-execution guard by itself and the empty
 * unbind page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { DeviceEventEmitter } from 'react-native';

import { setAppContext } from '../../../app/AppContext';
import { renderKit } from '../../../components/testUtils/renderKit';
import { EVENT_DEL_KEY } from '../../../config/events';
import { useCarStore } from '../../../state/carStore';
import { SEED_BORROWER, SEED_OWNER, SEED_SHARED_KEY_ID } from '../../../../sim/gateway/homeSeed';
import { UNBIND_CHECK_SHARED_TEXT } from '../../../../sim/gateway/digitalKey';
import { setupCarManager } from '../../../vehicle/carManager';
import { UNBIND_WARNING } from '../../../vehicle/carManager/keyRemoval';
import { holding as holdingOn, messages, toast, withKeyGateway } from '../testUtils/keyHolder';
import Service from '../Service';
import Unbind from '../Unbind';
import { BUSY_TEXT, withExclusiveExecution } from '../../../utils/withExclusiveExecution';

const gateway = withKeyGateway();
/**
 * The gateway is fetched when a test calls this, not while the module loads.
 */
const holding = (mobileNo: string, keyId: string) => holdingOn(gateway(), mobileNo, keyId);

function draw() {
  const reset = jest.fn();
  // addListener returns an unsubscribe that does nothing, so a subscriber can clean up on unmount
  // without failing.
  const navigation = { reset, navigate: jest.fn(), addListener: () => () => undefined };
  renderKit(
    <NavigationContext.Provider value={navigation as never}>
      <Service />
    </NavigationContext.Provider>,
  );
  return { reset };
}

/**
 * Collects the payloads in the order they are sent. The listener is global to the emitter, so a
 * test has to call stop, or it would go on hearing the events of later tests.
 */
function heardDelKey() {
  const heard: unknown[] = [];
  const sub = DeviceEventEmitter.addListener(EVENT_DEL_KEY, (p) => heard.push(p));
  return { heard, stop: () => sub.remove() };
}

describe('withExclusiveExecution', () => {
  it('runs the action while nothing runs, and only toasts while something does', () => {
    let busy = false;
    const action = jest.fn((n: number) => n * 2);
    // The guard takes a function rather than a value, so it sees busy as it is at the call; a
    // plain value would stay false here.
    const guarded = withExclusiveExecution(() => busy, action);
    expect(guarded(2)).toBe(4);
    busy = true;
    // The blocked call is dropped, not queued: the action's count stays at 1.
    expect(guarded(3)).toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    expect(toast()).toBe(BUSY_TEXT);
  });
});

describe('the service page', () => {
  it('without a car shows the owner rows and asks for a vehicle', async () => {
    // The rows are drawn even without a car; it is the press that is turned down.
    draw();
    expect(screen.getByText('解除绑定')).toBeTruthy();
    expect(screen.getByText('固件升级')).toBeTruthy();
    fireEvent.press(screen.getByText('解除绑定'));
    await waitFor(() => expect(toast()).toBe('该功能需绑定车辆后体验'));
  });

  it('unbinds the key the confirm was opened for, with the check reply as its text', async () => {
    const { carList } = await holding(SEED_OWNER.mobileNo, 'K0000000002');
    const first = carList.find((k) => k.keyId === 'K0000000002')!;
    const other = carList.find((k) => k.keyId === 'K0000000003')!;
    // Both cars get an entry in each map, so the test can tell clearing one car from clearing
    // everything. modelMap and carPositionMap are keyed by tuid, boxInfoMap by key id.
    useCarStore.setState({
      modelMap: { [String(first.tuid)]: {}, [String(other.tuid)]: {} },
      boxInfoMap: { K0000000002: {}, K0000000003: {} },
      carPositionMap: { [String(first.tuid)]: {} as never, [String(other.tuid)]: {} as never },
    });
    const { reset } = draw();
    expect(screen.getByText(String(first.tuid))).toBeTruthy();
    fireEvent.press(screen.getByText('解除绑定'));
    expect(await screen.findByText('确定要删除数字钥匙吗？')).toBeTruthy();
    // this car is lent to the seeded borrower: the cloud's check says so
    expect(screen.getByText(UNBIND_CHECK_SHARED_TEXT)).toBeTruthy();

    // Home switches cars while the confirm is open: the unbind stays with the first one
    await act(async () => useCarStore.getState().setCurrentCar(other));
    const events = heardDelKey();
    try {
      fireEvent.press(screen.getByText('确认删除'));
      await waitFor(() => expect(messages()).toContain('解除绑定成功'));
      // Exactly one event is heard, and its payload is false.
      expect(events.heard).toEqual([false]);
      const keys = gateway().gateway.state.keys;
      expect(keys.has('K0000000002')).toBe(false);
      expect(keys.has('K0000000003')).toBe(true);
      const s = useCarStore.getState();
      expect(Object.keys(s.modelMap ?? {})).toEqual([String(other.tuid)]);
      expect(Object.keys(s.boxInfoMap ?? {})).toEqual(['K0000000003']);
      expect(Object.keys(s.carPositionMap ?? {})).toEqual([String(other.tuid)]);
      // The success toast is already out but the navigation has not been reset yet, so the rider
      // has time to read it.
      expect(reset).not.toHaveBeenCalled();
      // The reset comes after a delay, so the wait gets two seconds instead of the library's
      // default of one.
      await waitFor(
        () =>
          expect(reset).toHaveBeenCalledWith(
            expect.objectContaining({ routes: [expect.objectContaining({ name: 'Tabs' })] }),
          ),
        { timeout: 2000 },
      );
    } finally {
      events.stop();
    }
  });

  // A row expects either a confirm text or a toast, and the other is null. A check that succeeds
  // without a text falls back to UNBIND_WARNING; a refused one shows its own message, or a general
  // text when it has none.
  it.each([
    ['an empty check answer', { success: true, resultCode: 'SUCCESS' }, UNBIND_WARNING, null],
    [
      'a refused check without a message',
      { resultCode: 'KEY_CHECK_FAIL' },
      null,
      '获取钥匙信息失败',
    ],
    [
      'a refused check',
      { resultCode: 'KEY_CHECK_FAIL', message: '钥匙正在使用' },
      null,
      '钥匙正在使用',
    ],
  ])('%s', async (_n, reply, confirmText, toastText) => {
    await holding(SEED_OWNER.mobileNo, 'K0000000002');
    // Replaces the gateway's answer for this one operation, which the page calls for its check
    // before any confirm appears.
    gateway().gateway.setFault({ operation: 'digitalkey.delDigitalKey', ...reply });
    draw();
    fireEvent.press(screen.getByText('解除绑定'));
    if (confirmText) expect(await screen.findByText(confirmText)).toBeTruthy();
    else {
      await waitFor(() => expect(toast()).toBe(toastText));
      // Looked at after the toast on purpose: before the reply arrives the confirm is missing
      // anyway, and its absence would prove nothing.
      expect(screen.queryByText('确认删除')).toBeNull();
    }
  });

  it('a borrower returns the key through the one return flow; a second press waits its turn', async () => {
    const { key } = await holding(SEED_BORROWER.mobileNo, SEED_SHARED_KEY_ID);
    const tuid = String(key.tuid);
    useCarStore.setState({
      shareKeyMap: { [SEED_SHARED_KEY_ID]: {} },
      carPositionMap: { [tuid]: {} as never },
    });
    draw();
    // A borrower gets the return row in place of the unbind row.
    expect(screen.queryByText('解除绑定')).toBeNull();
    fireEvent.press(screen.getByText('归还数字钥匙'));
    expect(await screen.findByText('归还数字钥匙后，将无法使用手机操控车辆')).toBeTruthy();
    fireEvent.press(screen.getByText('确认归还'));
    // Pressed right after the confirm, with no wait for the first return to finish; the return
    // must still end in its success toast.
    fireEvent.press(screen.getByText('归还数字钥匙'));
    await waitFor(() => expect(messages()).toContain('归还成功'));
    expect(gateway().gateway.state.keys.has(SEED_SHARED_KEY_ID)).toBe(false);
    const s = useCarStore.getState();
    expect(s.shareKeyMap).toEqual({});
    // The entries of the returned key go from both maps, one keyed by key id and the other by
    // tuid.
    expect(s.carPositionMap?.[tuid]).toBeUndefined();
  });

  it('a failed return says so and keeps the key', async () => {
    await holding(SEED_BORROWER.mobileNo, SEED_SHARED_KEY_ID);
    // The key disappears from the gateway alone. The store still holds it, so the page offers the
    // return and the gateway then has nothing to return.
    gateway().gateway.state.keys.delete(SEED_SHARED_KEY_ID);
    draw();
    fireEvent.press(screen.getByText('归还数字钥匙'));
    fireEvent.press(await screen.findByText('确认归还'));
    await waitFor(() => expect(messages()).toContain('归还失败，请重试'));
    // The local car must survive a failed return, so that the rider can try again.
    expect(useCarStore.getState().currentCar).not.toBeNull();
  });

  it('an up-to-date firmware says so', async () => {
    // This test sets up a real car manager in the app context; the finally block takes it out
    // again so that later tests do not inherit it.
    setAppContext({ car: await setupCarManager() } as never);
    try {
      await holding(SEED_OWNER.mobileNo, 'K0000000002');
      // Both places name version 1.0.0, so the check finds nothing newer and the press ends in a
      // toast.
      useCarStore.setState({
        boxInfoMap: { K0000000002: { now: { mod: { mid: 'BOX-T1', sw_version: '1.0.0' } } } },
        boxInfoCar: { sw_version: '1.0.0' },
      });
      draw();
      expect(screen.getByText('1.0.0')).toBeTruthy();
      fireEvent.press(screen.getByText('固件升级'));
      await waitFor(() => expect(toast()).toBe('当前固件已是最新版本'));
    } finally {
      setAppContext(null);
    }
  });
});

describe('the unbind page', () => {
  it('shows the empty state', () => {
    renderKit(<Unbind />);
    expect(screen.getByText('暂无绑定车辆')).toBeTruthy();
    expect(screen.getByText('请前往首页进行车辆绑定')).toBeTruthy();
  });
});
