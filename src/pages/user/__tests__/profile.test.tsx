/*
 * Exercises the profile screens and their rules, from pure validators up to whole flows against a
 * simulated gateway. Page tests mount one screen above the tabs, act on it by test ID, then
 * compare three places: the request the gateway received, the app store, and the messages shown.
 * One server serves the whole suite, while client state, the logged-in user and the recorded
 * messages are set up afresh before each test. Configuration has to be stored before the screen is
 * rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { AppContextValue } from '../../../app/AppContext';
import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import { renderRouteStack } from '../../../app/navigation/testUtils/routeStack';
import { CONFIG_STORAGE_KEY } from '../../../config/storageKeys';
import LoginHelper from '../../../native/login';
import {
  lastBody,
  loginSeeded,
  resetClientState,
  startGateway,
  stopGateway,
} from '../../../net/testUtils/gatewayHarness';
import { useAppStore } from '../../../state/appStore';
import { useMessageStore } from '../../../state/message';
import { useToastStore } from '../../../state/toast';
import { clearRequestCache } from '../../../storage/requestCache';
import { removeStorageItem, storage } from '../../../storage/kv';
import type { SimServer } from '../../../../sim/server';
import { SEED_MOBILE } from '../../../../sim/gateway';
import ChangeUserProfile from '../ChangeUserProfile';
import { avatarRows } from '../components/AvatarPickerDrawer';
import DeleteUserPage from '../DeleteUserPage';
import Profile from '../Profile';
import {
  changeEmergencyContactValidate,
  changeUserNameApi,
  changeUserNameValidate,
} from '../profileService';
import { generateSaveButton } from '../saveButton';
import { deletionOf } from '../useDeleteUser';

// every message shown, whether or not a host drew and dropped it since
const shown = new Map<string, string>();
// The map is keyed by message ID, so a message still listed on a later store update is recorded
// once, and one that has left the list stays readable.
useMessageStore.subscribe((state) => {
  for (const m of state.optionsList) shown.set(m.id, m.content);
});
const messages = () => [...shown.values()];

describe('profile rules', () => {
  // The padding follows from rows of four: 5 avatars are filled up to 8 cells, giving 2 rows and 3
  // empty cells, and 13 become 16, giving 4 rows. Zero avatars give no row at all, not a row of
  // empty cells.
  it.each<[number, number, number]>([
    [5, 2, 3],
    [8, 2, 0],
    [13, 4, 3],
    [0, 0, 0],
  ])('%p avatars lay out as %p rows with %p empty cells', (n, rows, empty) => {
    const grid = avatarRows(Array.from({ length: n }, (_, i) => `a${i}`));
    expect(grid.length).toBe(rows);
    expect(grid.flat().filter((c) => c === null).length).toBe(empty);
  });

  // The third number has the full eleven digits but starts with 129, so length alone does not
  // pass. A draft without the field, or no draft at all, must give the same readable message.
  it.each<[unknown, string | null]>([
    [{ emergencyNo: '13912345678' }, null],
    [{ emergencyNo: '1391234567' }, '请输入正确的手机号格式'],
    [{ emergencyNo: '12912345678' }, '请输入正确的手机号格式'],
    [{}, '请输入正确的手机号格式'],
    [null, '请输入正确的手机号格式'],
  ])('emergency contact %j: %p', (draft, error) => {
    const run = () => changeEmergencyContactValidate(draft as never);
    if (error) expect(run).toThrow(error);
    else expect(run()).toBe(true);
  });

  // The limit is inclusive: 20 characters pass and 21 fail. Empty input has its own message.
  it.each<[string, string | null]>([
    ['', '请输入用户名'],
    ['a'.repeat(20), null],
    ['a'.repeat(21), '用户名长度必须为20个字符以内'],
  ])('nickname of %p: %p', (nickName, error) => {
    const run = () => changeUserNameValidate({ nickName });
    if (error) expect(run).toThrow(error);
    else expect(run()).toBe(true);
  });

  // Both fields are required: a reply with only an ID or only a time gives null, as does one that
  // is not an object. A numeric time is turned into a string, so callers deal with one type.
  it.each<[unknown, object | null]>([
    [
      { deleteTime: '2027-01-08 10:00', deleteId: 'D1' },
      { deleteTime: '2027-01-08 10:00', deleteId: 'D1' },
    ],
    [
      { deleteTime: 1798000000000, deleteId: 'D2' },
      { deleteTime: '1798000000000', deleteId: 'D2' },
    ],
    [{ deleteId: 'D3' }, null],
    [{ deleteTime: 'x' }, null],
    [null, null],
    ['text', null],
  ])('verification reply %j gives %j', (reply, expected) => {
    expect(deletionOf(reply)).toEqual(expected);
  });
});

/** The screen on its route of the app's stack, above the tabs, so that a save can go back. */
function renderAt(
  name: string,
  Screen: ComponentType,
  params?: object,
  app: AppContextValue | null = null,
) {
  // Only the two probe names below yield a header button; for other names no header option is
  // passed.
  const headerRight = headerFor(name);
  return renderRouteStack({
    at: { name, params },
    below: [ROUTE_PATH.Tabs],
    screens: { [name]: Screen },
    options: headerRight ? { [name]: { headerRight } } : {},
    app,
  });
}

/**
 * Set when the SlowSave button starts its save; calling it resolves that save, which lets a test
 * look at the button while the save is still pending.
 */
let finishSave: (() => void) | null = null;
const headerFor = (name: string) =>
  name === 'SaveProbe'
    ? generateSaveButton(
        () => {
          // A thrown string carries no message property, which forces the button to use its
          // fallback text.
          throw 'bare';
        },
        async () => undefined,
      )
    : name === 'SlowSave'
      ? generateSaveButton(
          () => true,
          () => new Promise<void>((resolve) => (finishSave = resolve)),
        )
      : undefined;

describe('profile pages against the simulated gateway', () => {
  let server: SimServer;
  beforeAll(async () => {
    server = await startGateway();
  });
  afterAll(() => stopGateway(server));
  // The seeded user goes into the store only after the login. Removing the stored configuration
  // means that a test wanting avatars has to store its own list, and clearing the recorded
  // messages keeps one test's text from satisfying the next.
  beforeEach(async () => {
    resetClientState(server);
    clearRequestCache();
    shown.clear();
    const user = await loginSeeded(server);
    useAppStore.setState({
      userInfo: { uid: String(user.uid), nickName: '骑士8000', mobileNo: SEED_MOBILE },
      formDraft: null,
    });
    removeStorageItem(CONFIG_STORAGE_KEY);
  });
  afterEach(() => jest.restoreAllMocks());

  // With the configuration removed there is no avatar list, so the press ends in a toast and not
  // in the drawer. Toasts live in their own store and do not show up in messages().
  it('toasts when there is no avatar to choose', async () => {
    renderAt(ROUTE_PATH.PROFILE, Profile);
    fireEvent.press(await screen.findByTestId('user.profile.avatar'));
    expect(useToastStore.getState().content).toBe('暂无可选头像');
  });

  it('changes the avatar from the configured list', async () => {
    storage.set(
      CONFIG_STORAGE_KEY,
      JSON.stringify({ avatarList: ['https://a/1.png', 'https://a/2.png'] }),
    );
    renderAt(ROUTE_PATH.PROFILE, Profile);
    fireEvent.press(await screen.findByTestId('user.profile.avatar'));
    expect(await screen.findByText('请选择头像')).toBeTruthy();
    // the current avatar is not in the list: nothing is chosen yet
    expect(screen.getByTestId('user.avatarPicker.confirm')).toBeDisabled();
    // Cell numbers start at zero, so cell 1 is the second picture, 2.png, which both the request
    // and the store must then hold.
    fireEvent.press(screen.getByTestId('user.avatarPicker.cell.1'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('user.avatarPicker.confirm'));
    });
    await waitFor(() => expect(messages()).toContain('头像修改成功'));
    expect(lastBody(server)).toMatchObject({ avatarUrl: 'https://a/2.png' });
    expect(useAppStore.getState().userInfo?.avatarUrl).toBe('https://a/2.png');
  });

  // The store update must not depend on the native call: the API call has to resolve and the new
  // name has to stay although updateUserInfo rejects.
  it('a saved nickname counts as saved even when the native copy fails to refresh', async () => {
    jest.spyOn(LoginHelper, 'updateUserInfo').mockRejectedValue(new Error('native down'));
    await changeUserNameApi({ nickName: '小绿' });
    expect(useAppStore.getState().userInfo?.nickName).toBe('小绿');
  });

  // The catch lets the test go on whether or not the call rejects; what counts is that the empty
  // name was sent and the stored one survived.
  it('an empty nickname goes to the gateway but keeps the stored one', async () => {
    await changeUserNameApi({ nickName: '' }).catch(() => undefined);
    expect(lastBody(server)).toMatchObject({ nickName: '' });
    expect(useAppStore.getState().userInfo?.nickName).toBe('骑士8000');
  });

  it('saves the nickname page: validation first, then "保存成功" and back', async () => {
    renderAt(ROUTE_PATH.CHANGE_NICKNAME, ChangeUserProfile, { type: ROUTE_PATH.CHANGE_NICKNAME });
    const input = await screen.findByTestId('user.changeProfile.input');
    expect(input.props.value).toBe('骑士8000');
    // Clearing the field makes the first save fail validation, and the check on the recorded calls
    // proves that no update request left the client.
    fireEvent.press(screen.getByTestId('user.changeProfile.input.clear'));
    fireEvent.press(screen.getByTestId('user.changeProfile.save'));
    await waitFor(() => expect(messages()).toContain('请输入用户名'));
    expect(server.gateway.calls.some((c) => c.operationType.endsWith('usercenter.update'))).toBe(
      false,
    );

    fireEvent.changeText(screen.getByTestId('user.changeProfile.input'), '小绿');
    // Typing writes straight to the shared draft, before any save. After a successful save the
    // draft is an empty object, not null.
    expect(useAppStore.getState().formDraft).toEqual({ nickName: '小绿' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('user.changeProfile.save'));
    });
    await waitFor(() => expect(messages()).toContain('保存成功'));
    expect(lastBody(server)).toMatchObject({ nickName: '小绿' });
    expect(useAppStore.getState().formDraft).toEqual({});
    // The Tabs route is there to return to because renderAt places it below the screen.
    expect(await screen.findByTestId('route-Tabs')).toBeTruthy();
  });

  it('the header save button reads a bare validation failure as "校验不通过"', async () => {
    renderAt('SaveProbe', () => null);
    await act(async () => {
      fireEvent.press(await screen.findByTestId('header-save'));
    });
    expect(messages()).toContain('校验不通过');
  });

  it('the header save button is busy while saving, then empties the draft and goes back', async () => {
    const save = jest.fn();
    useAppStore.setState({ formDraft: { emergencyNo: '13912345678' } });
    renderAt('SlowSave', () => null);
    const button = await screen.findByTestId('header-save');
    await act(async () => {
      fireEvent.press(button);
    });
    // The save promise is still pending here, so the button must be disabled until finishSave is
    // called.
    expect(screen.getByTestId('header-save')).toBeDisabled();
    fireEvent.press(screen.getByTestId('header-save'));
    save();
    await act(async () => finishSave?.());
    expect(useAppStore.getState().formDraft).toEqual({});
    expect(await screen.findByTestId('route-Tabs')).toBeTruthy();
  });

  it('deletes the account: code, countdown, verify, dialog with the server time, one submit, logout', async () => {
    // Faking the timers lets the countdown and the delayed logout run without real waiting.
    // nextTick and setImmediate stay real so that asynchronous work queued through them can still
    // complete.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const app = { car: {} as never, logout: jest.fn(async () => true), afterLogout: jest.fn() };
    try {
      renderAt(ROUTE_PATH.DELETE_USER, DeleteUserPage, undefined, app);
      const confirm = await screen.findByTestId('user.deleteUser.confirm');
      expect(confirm).toBeDisabled();
      // Before a code has been requested the button is disabled, so the press must not even reach
      // the empty-code check. After the request the same press does reach it and shows the
      // message.
      fireEvent.press(screen.getByTestId('user.deleteUser.confirm'));
      expect(messages()).not.toContain('验证码不能为空');

      await act(async () => {
        fireEvent.press(screen.getByTestId('user.deleteUser.getCode'));
      });
      await waitFor(() => expect(screen.getByText('60s')).toBeTruthy());
      expect(messages()).toContain('验证码已发送');
      // one second a step: each step renders before the next is set
      for (let i = 0; i < 3; i += 1) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(1000);
        });
      }
      expect(screen.getByTestId('user.deleteUser.countdown')).toHaveTextContent('57s');

      fireEvent.press(screen.getByTestId('user.deleteUser.confirm'));
      expect(messages()).toContain('验证码不能为空');

      // The code is read from the gateway's own state, under the "delete" purpose. It exists only
      // because the get-code press came first, which the non-null assertion relies on.
      const code = server.gateway.state.peekCode(SEED_MOBILE, 'delete')!;
      fireEvent.changeText(screen.getByTestId('user.deleteUser.code'), code);
      await act(async () => {
        fireEvent.press(screen.getByTestId('user.deleteUser.confirm'));
      });
      expect(await screen.findByText('确认注销账号？')).toBeTruthy();
      const content = screen.getByTestId('user.deleteUser.confirmContent');
      // The time comes from the server and differs per run, so only its format is matched.
      expect(content).toHaveTextContent(
        /您的账号注销申请将在\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}生效/,
      );

      // The exact text occurs more than once on the screen; the last match is taken as the
      // dialog's button.
      const oks = screen.getAllByText('确认注销');
      // Both presses fall within one act, so the second arrives before a re-render could disable
      // the button. One recorded submit proves that the guard does not depend on rendering.
      await act(async () => {
        fireEvent.press(oks[oks.length - 1]);
        fireEvent.press(oks[oks.length - 1]);
      });
      await waitFor(() => expect(messages()).toContain('提交成功'));
      const submits = server.gateway.calls.filter((c) => c.operationType.endsWith('delete.submit'));
      expect(submits).toHaveLength(1);
      // Logout waits for a timer after the success message: it has not run yet here, and runs
      // exactly once after a further 1000 ms.
      expect(app.logout).not.toHaveBeenCalled();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(app.logout).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an assertion fails, so that fake timers do not leak into the hooks and
      // tests that follow.
      jest.useRealTimers();
    }
  });
});
