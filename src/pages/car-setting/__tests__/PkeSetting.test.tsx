/*
 * Drives the page that opens keyless entry from its open button, through the explanation, to the
 * result dialog, and checks where "确定" leads. On Android a settled openPke ends the flow, while on
 * iOS a resolved one still waits for EVENT_SYNC_SUCCESS before success is shown. A rejection shows
 * its dialog without that event. Tests choose the OS and program openPke first, then draw, then
 * call understood, and emit the event last, because an emitted event reaches only listeners that
 * exist by then.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { EVENT_SYNC_SUCCESS } from '../../../config/events';
import { permissionManagers } from '../../../hooks/permissions';
import PkeSetting from '../PkeSetting';
import {
  deferred,
  drawScreen,
  holdCar,
  phone,
  pkeCalls,
  resetPkeCalls,
} from '../testUtils/pkeScreens';

// The factories run before the imports, so they reach the test helpers by require.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../vehicle/pke', () => ({
  // Resolved at call time to the shared pkeCalls, so what a test programs on openPke is what the
  // page gets.
  usePke: () => require('../testUtils/pkeScreens').pkeCalls,
}));
jest.mock('../../../config/platform', () =>
  require('../testUtils/pkeScreens').withPhonePlatform(
    jest.requireActual('../../../config/platform'),
  ),
);
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(() => {
  resetPkeCalls();
  phone.os = 'android';
  holdCar({ pe_on: 2 });
});

function draw() {
  const r = drawScreen(<PkeSetting />);
  return r.navigation;
}

/**
 * Goes through both presses, the open button and the explanation's button, after which openPke has
 * been called. The async act lets its promise settle too, unless the test holds it with a
 * deferred.
 */
async function understood() {
  fireEvent.press(screen.getByTestId('carSetting.pkeSetting.open'));
  expect(await screen.findByText('欢迎使用无感控车')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('我知道了')));
}

/**
 * Plays the box's reconnection. It runs inside act so that state set by a listener is rendered
 * before the test goes on.
 */
const sync = () => act(async () => DeviceEventEmitter.emit(EVENT_SYNC_SUCCESS, { id: 'box' }));
/**
 * A REPLACE takes this page off the stack, so going back from PkeAdjust does not return to it. The
 * match is partial because the action carries other fields as well.
 */
const replacedWithAdjust = (navigation: { dispatch: jest.Mock }) =>
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'REPLACE',
      payload: expect.objectContaining({ name: 'PkeAdjust' }),
    }),
  );

describe('opening keyless entry', () => {
  it('the guide is three grey steps that cannot be pressed', () => {
    draw();
    const steps = [0, 1, 2].map((v) => screen.getByTestId(`carSetting.pkeSetting.guide.step.${v}`));
    // Being grey is checked as not selected and disabled, for all three steps.
    expect(steps.map((s) => s.props.accessibilityState)).toEqual(
      Array(3).fill({ selected: false, disabled: true }),
    );
  });

  it('on Android: "我知道了" closes the explanation, "开通中..." lasts until the opening ends, then "开通成功" leads on', async () => {
    // Held open so that "开通中..." can be seen; an opening that settled at once would be over by the
    // time understood returns.
    const opening = deferred();
    pkeCalls.openPke.mockReturnValueOnce(opening.promise);
    const navigation = draw();
    await understood();
    expect(pkeCalls.openPke).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('欢迎使用无感控车')).toBeNull());
    expect(screen.getByText('开通中...')).toBeTruthy();
    await act(async () => opening.resolve({ success: true }));
    expect(await screen.findByText('开通成功')).toBeTruthy();
    expect(screen.getByText('无感控车开通成功')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    replacedWithAdjust(navigation);
  });

  it.each<[string, unknown, string]>([
    ['its message', { message: '蓝牙配对失败，请重试', data: false }, '蓝牙配对失败，请重试'],
    ['no message', { data: false }, '无感控车开通失败'],
  ])('a rejection with %s shows "开通失败"; "确定" stays on the page', async (_n, error, text) => {
    pkeCalls.openPke.mockRejectedValueOnce(error);
    const navigation = draw();
    await understood();
    expect(await screen.findByText('开通失败')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByText('开通失败')).toBeNull());
    // Checked once the dialog has gone, so a navigation started by closing it would be noticed.
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('on Android a reconnection shows nothing', async () => {
    draw();
    await understood();
    await screen.findByText('开通成功');
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByText('开通成功')).toBeNull());
    // The success was already shown when the opening resolved, so the event must not raise the
    // dialog a second time.
    await sync();
    expect(screen.queryByText('开通成功')).toBeNull();
  });
});

describe('opening on iOS ends with the reconnection that follows it', () => {
  // Outer hooks run first, so this overrides the 'android' set at the top of the file.
  beforeEach(() => {
    phone.os = 'ios';
  });

  it('a resolved opening alone shows nothing; the reconnection shows "开通成功" once', async () => {
    const navigation = draw();
    await understood();
    // Waits until the opening is over, so that the missing dialog below means it is withheld and
    // not merely late.
    await waitFor(() => expect(screen.queryByText('开通中...')).toBeNull());
    expect(screen.queryByText('开通成功')).toBeNull();
    await sync();
    expect(await screen.findByText('开通成功')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    replacedWithAdjust(navigation);
    await waitFor(() => expect(screen.queryByText('开通成功')).toBeNull());
    // The first reconnection used up the wait, so another one finds nothing to finish.
    await sync();
    expect(screen.queryByText('开通成功')).toBeNull();
  });

  it('a reconnection before this page opened anything is ignored', async () => {
    draw();
    await sync();
    expect(screen.queryByText('开通成功')).toBeNull();
  });

  it('a reconnection after a failed opening is ignored', async () => {
    pkeCalls.openPke.mockRejectedValueOnce({ message: '开通失败', data: false });
    draw();
    await understood();
    // Found by its button, because this rejection's message equals the dialog's title and a search
    // for that text would match twice.
    fireEvent.press(await screen.findByText('确定'));
    await sync();
    expect(screen.queryByText('开通成功')).toBeNull();
  });
});

describe('without the Bluetooth permission', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    permissionManagers.bluetooth.permissionStatus = undefined;
  });

  it('the permission dialog opens over the page; "稍后" leaves it', async () => {
    phone.os = 'ios';
    const m = permissionManagers.bluetooth;
    const denied = { 'ios.permission.BLUETOOTH': 'blocked' };
    // Stores the blocked status and returns it, so that code reading either one sees the same
    // answer. It must be in place before draw.
    jest.spyOn(m, 'check').mockImplementation(async () => {
      m.permissionStatus = denied as never;
      return denied as never;
    });
    const navigation = draw();
    expect(await screen.findByText('请开启蓝牙权限')).toBeTruthy();
    fireEvent.press(screen.getByText('稍后'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
