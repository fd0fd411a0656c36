/*
 * Runs the car detail page against a simulated key gateway and follows a key from the button
 * through the confirm to its removal. Results are checked in three places: the keys left in the
 * gateway, the car store's maps, and the messages shown. Leaving the page is seen as a dispatch on
 * a fake navigation object. Owners unbind and borrowers return, and both end in the gateway
 * operation digitalkey.delDigitalKey.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';

import { renderKit } from '../../../components/testUtils/renderKit';
import { useCarStore } from '../../../state/carStore';
import { SEED_BORROWER, SEED_OWNER, SEED_SHARED_KEY_ID } from '../../../../sim/gateway/homeSeed';
import { UNBIND_CHECK_SHARED_TEXT } from '../../../../sim/gateway/digitalKey';
import { UNBIND_WARNING } from '../../../vehicle/carManager/keyRemoval';
import { holding, messages, toast, withKeyGateway } from '../../car-bind/testUtils/keyHolder';
import { BUSY_TEXT } from '../../../utils/withExclusiveExecution';
import CarDetailInfo from '../carDetail/CarDetailInfo';

/**
 * A function, not the gateway itself; it is called inside each test.
 */
const gateway = withKeyGateway();

/**
 * Supplies just enough navigation for the page: addListener returns an unsubscribe that does
 * nothing, and dispatch records whether the page tried to leave.
 */
function draw() {
  const dispatch = jest.fn();
  const navigation = { dispatch, navigate: jest.fn(), addListener: () => () => undefined };
  renderKit(
    <NavigationContext.Provider value={navigation as never}>
      <CarDetailInfo />
    </NavigationContext.Provider>,
  );
  return { dispatch };
}

describe('the car detail page unbinds and returns through the keys page flow', () => {
  it('unbinds the key captured when the confirm opened, with the check reply as its text', async () => {
    const { carList } = await holding(gateway(), SEED_OWNER.mobileNo, 'K0000000002');
    const first = carList.find((k) => k.keyId === 'K0000000002')!;
    const other = carList.find((k) => k.keyId === 'K0000000003')!;
    // The model and position maps are keyed by tuid, the box info map by keyId, so both ids are
    // needed to check the cleanup.
    const [a, b] = [String(first.tuid), String(other.tuid)];
    // Entries for both cars, so the test can tell removing one car's data from wiping the maps.
    useCarStore.setState({
      modelMap: { [a]: {}, [b]: {} },
      boxInfoMap: { K0000000002: {}, K0000000003: {} },
      carPositionMap: { [a]: {} as never, [b]: {} as never },
    });
    const { dispatch } = draw();
    fireEvent.press(await screen.findByText('解绑车辆'));
    expect(await screen.findByText('确定要删除数字钥匙吗？')).toBeTruthy();
    expect(screen.getByText(UNBIND_CHECK_SHARED_TEXT)).toBeTruthy();

    // a Home reload switches cars while the confirm is open
    await act(async () => useCarStore.getState().setCurrentCar(other));
    fireEvent.press(screen.getByText('确认删除'));
    await waitFor(() => expect(messages()).toContain('解除绑定成功'));
    expect(gateway().gateway.state.keys.has('K0000000002')).toBe(false);
    expect(gateway().gateway.state.keys.has('K0000000003')).toBe(true);
    const s = useCarStore.getState();
    // Each map has lost the unbound car's entry and kept the other's, although the other is now
    // current.
    expect(Object.keys(s.modelMap ?? {})).toEqual([b]);
    expect(Object.keys(s.boxInfoMap ?? {})).toEqual(['K0000000003']);
    expect(Object.keys(s.carPositionMap ?? {})).toEqual([b]);
    // The page leaves some time after the success message, so the wait is longer than the default.
    await waitFor(() => expect(dispatch).toHaveBeenCalled(), { timeout: 2000 });
  });

  // Each row fills in either the confirm text or the toast text and leaves the other null, which
  // selects the branch at the end. A successful check with nothing but the generic message opens
  // the confirm with the standard warning; a refused one shows its own message and opens nothing.
  it.each([
    [
      'a check with only the generic success message',
      { success: true, resultCode: 'SUCCESS', message: '操作成功' },
      UNBIND_WARNING,
      null,
    ],
    [
      'a refused check',
      { resultCode: 'KEY_CHECK_FAIL', message: '钥匙正在使用' },
      null,
      '钥匙正在使用',
    ],
  ])('%s', async (_n, reply, confirmText, toastText) => {
    await holding(gateway(), SEED_OWNER.mobileNo, 'K0000000002');
    // Set before the first press, so it is the check that gets this reply, not the deletion.
    gateway().gateway.setFault({ operation: 'digitalkey.delDigitalKey', ...reply });
    draw();
    fireEvent.press(await screen.findByText('解绑车辆'));
    if (confirmText) {
      expect(await screen.findByText(confirmText)).toBeTruthy();
      expect(screen.queryByText('操作成功')).toBeNull();
    } else {
      await waitFor(() => expect(toast()).toBe(toastText));
      expect(screen.queryByText('确认删除')).toBeNull();
    }
  });

  it('a borrower returns the key, its position goes too; a press while it runs is refused', async () => {
    // The borrower's key is a shared one, kept in shareKeyMap under its keyId, while its position
    // is filed under the tuid.
    const { key } = await holding(gateway(), SEED_BORROWER.mobileNo, SEED_SHARED_KEY_ID);
    const tuid = String(key.tuid);
    useCarStore.setState({
      shareKeyMap: { [SEED_SHARED_KEY_ID]: {} },
      carPositionMap: { [tuid]: {} as never },
    });
    draw();
    fireEvent.press(await screen.findByText('归还数字钥匙'));
    fireEvent.press(await screen.findByText('确认归还'));
    // Pressed straight after the confirm, with no wait, so that the return is still running and
    // the press meets the exclusive-execution guard.
    fireEvent.press(screen.getByText('归还数字钥匙'));
    await waitFor(() => expect(toast()).toBe(BUSY_TEXT));
    await waitFor(() => expect(messages()).toContain('归还成功'));
    expect(gateway().gateway.state.keys.has(SEED_SHARED_KEY_ID)).toBe(false);
    // The refused press did not disturb the first: the return finishes and clears both maps.
    expect(useCarStore.getState().shareKeyMap).toEqual({});
    expect(useCarStore.getState().carPositionMap?.[tuid]).toBeUndefined();
  });

  // Each row gives the rider, the key, the button, the confirm label and the success message, so
  // one body covers both unbind and return.
  it.each([
    ['an unbind', SEED_OWNER.mobileNo, 'K0000000002', '解绑车辆', '确认删除', '解除绑定成功'],
    [
      'a return',
      SEED_BORROWER.mobileNo,
      SEED_SHARED_KEY_ID,
      '归还数字钥匙',
      '确认归还',
      '归还成功',
    ],
  ])(
    'after %s the gateway fails, the page stays put and a second try goes through',
    async (_n, rider, keyId, open, confirm, done) => {
      await holding(gateway(), rider, keyId);
      const { dispatch } = draw();
      fireEvent.press(await screen.findByText(open));
      const confirmButton = await screen.findByText(confirm);
      // Set only once the confirm is up. The check before an unbind uses the same operation, so an
      // earlier fault with times 1 would be spent on the check and the deletion would succeed.
      gateway().gateway.setFault({
        operation: 'digitalkey.delDigitalKey',
        times: 1,
        httpStatus: 500,
      });
      fireEvent.press(confirmButton);
      // A call with no reply recorded is the failed one; this waits until it has been made.
      await waitFor(() => expect(gateway().gateway.calls.at(-1)?.reply).toBeUndefined());
      // Leaving is delayed even on success, so the test lets real time pass before claiming that
      // the page stayed.
      await act(async () => new Promise((r) => setTimeout(r, 1200)));
      expect(dispatch).not.toHaveBeenCalled();
      expect(messages()).not.toContain(done);
      expect(gateway().gateway.state.keys.has(keyId)).toBe(true);
      expect(screen.getByText(open)).toBeTruthy();

      // The fault was good for one call and is used up, so the same steps now go through, which
      // also shows that the failure released the guard.
      fireEvent.press(screen.getByText(open));
      fireEvent.press(await screen.findByText(confirm));
      await waitFor(() => expect(messages()).toContain(done));
      expect(gateway().gateway.state.keys.has(keyId)).toBe(false);
    },
  );
});
