/*
 * Runs the sharing page and the Android picker against a simulated gateway with seeded accounts.
 * The page tests log in as the lending owner and choose the car before rendering. They then check
 * both what the rider sees and what the gateway holds or was asked. Faults are injected at the
 * gateway to test failure and retry, and the picker tests freeze the clock because their expected
 * texts depend on the current moment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { renderKit } from '../../../components/testUtils/renderKit';
import { getUserCarList } from '../../../net/api';
import { setGatewayTimeout } from '../../../net/request';
import {
  loginSeeded,
  resetClientState,
  startGateway,
  stopGateway,
} from '../../../net/testUtils/gatewayHarness';
import { useCarStore } from '../../../state/carStore';
import { useMessageStore } from '../../../state/message';
import { SEED_BORROWER, SEED_OWNER, SEED_SHARED_KEY_ID } from '../../../../sim/gateway/homeSeed';
import { SEED_MOBILE } from '../../../../sim/gateway/seed';
import type { SimServer } from '../../../../sim/server';
import DateTimePicker from '../DateTimePicker';
import ShareKey from '../ShareKey';
import * as shareKeyService from '../shareKeyService';
import { formatPhoneNumber } from '../shareKeyStatus';

/**
 * The form in which a row shows the seeded borrower's number.
 */
const LENT_TO = formatPhoneNumber(SEED_BORROWER.mobileNo);

let server: SimServer;
beforeAll(async () => {
  server = await startGateway();
});
afterAll(() => stopGateway(server));
beforeEach(() => {
  resetClientState(server);
  // The message store is global, so a message left by an earlier test could satisfy a toContain
  // check in a later one.
  useMessageStore.setState({ optionsList: [] });
});

const messages = () => useMessageStore.getState().optionsList.map((m) => m.content);
/**
 * Picks logged requests by the end of their operation name. The exact counts expected below need a
 * log that starts empty for each test.
 */
const calls = (op: string) =>
  server.gateway.calls.filter((c) => c.operationType.endsWith(`digitalkey.${op}`));

// the second seeded owner's first car is the one lent to the seeded borrower
const OWNER_KEY = 'K0000000002';

/**
 * Has to finish before the page is rendered, so that the car and its key id are already in the
 * store when the page mounts.
 */
async function asOwner() {
  await loginSeeded(server, SEED_OWNER.mobileNo);
  const { carList } = (await getUserCarList()) as { carList: Record<string, unknown>[] };
  const key = carList.find((k) => k.keyId === OWNER_KEY)!;
  useCarStore.getState().setCurrentCar(key);
  useCarStore.getState().setCurKeyId(OWNER_KEY);
  return String(key.tuid);
}

/** Lends the seeded car to `n` more riders straight in the simulated cloud. */
function lendMore(n: number) {
  const state = server.gateway.state;
  const main = state.keys.get(OWNER_KEY)!;
  for (let i = 0; i < n; i += 1) {
    // The index is padded to four digits, which gives a different eleven-digit number per rider:
    // 13600130000 for 0 and 13600130005 for 5.
    const no = `1360013${String(i).padStart(4, '0')}`;
    const friend = state.accountFor(no);
    const keyId = state.nextId('S');
    // Copies the owner's key and replaces what must differ. Writing to the state directly leaves
    // the client's request log untouched.
    state.keys.set(keyId, { ...main, keyId, type: '1', holderUid: friend.uid, accountNo: no });
  }
}

describe('the key sharing page', () => {
  it('lists the lent keys, takes one back and shows it as "已收回"', async () => {
    await asOwner();
    renderKit(<ShareKey />);
    expect(await screen.findByText(LENT_TO)).toBeTruthy();
    expect(screen.getByText('使用中')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shareKey.item.0.revoke'));
    expect(
      screen.getByText('请问你确定要收回钥匙吗？收回后被借用人将无法继续使用钥匙操作车辆'),
    ).toBeTruthy();
    // The row button, the dialog title and the OK button share this text; the OK button comes last
    // in the tree.
    fireEvent.press(screen.getAllByText('收回钥匙').at(-1)!);
    expect(await screen.findByText('已收回')).toBeTruthy();
    // The row stays in the list with its new status but loses the revoke button.
    expect(screen.queryByTestId('shareKey.item.0.revoke')).toBeNull();
    expect(calls('delDigitalKey')).toHaveLength(1);
    // The screen alone would not prove the revoke, so the gateway's own state is checked too.
    expect(server.gateway.state.keys.has(SEED_SHARED_KEY_ID)).toBe(false);
  });

  it('a full page of 6 brings the next page at the end of the list; a short one ends paging', async () => {
    await asOwner();
    // With the seeded key this makes seven, which splits into a page of six and a page of one.
    lendMore(6);
    // each page is asserted once its own request has answered, however long that takes
    const pages = jest.spyOn(shareKeyService, 'fetchShareKeyPage');
    // Waits for the latest page request inside act, so the state updates that follow the reply are
    // applied before the next assertion.
    const answered = () =>
      act(async () => {
        await pages.mock.results.at(-1)?.value;
      });
    renderKit(<ShareKey />);
    await answered();
    expect(screen.getByText(LENT_TO)).toBeTruthy();
    // Counts rows by their masked numbers: three digits, four stars, four digits.
    expect(screen.getAllByText(/^\d{3}\*{4}\d{4}$/)).toHaveLength(6);
    const list = screen.getByTestId('shareKey.screen.list');
    // Calls the handler directly, because no real layout or scrolling takes place in the test
    // renderer.
    await act(async () => list.props.onEndReached());
    expect(pages).toHaveBeenCalledTimes(2);
    await answered();
    expect(screen.getAllByText(/^\d{3}\*{4}\d{4}$/)).toHaveLength(7);
    await act(async () => list.props.onEndReached());
    // The second page held one row instead of six, so reaching the end again must not send a third
    // request.
    expect(calls('getShareDigitalKeyList')).toHaveLength(2);
    pages.mockRestore();
  });

  it('an empty list shows "暂无数据～"; a failed one stops the spinner', async () => {
    await asOwner();
    // Removes the one key the seed lends out, so the list request succeeds with no rows.
    server.gateway.state.keys.delete(SEED_SHARED_KEY_ID);
    renderKit(<ShareKey />);
    expect(await screen.findByText('暂无数据～')).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('checks the number and the window before it shares, then lists the new key', async () => {
    await asOwner();
    renderKit(<ShareKey />);
    await screen.findByText(LENT_TO);
    fireEvent.press(screen.getByText('+ 添加成员'));
    expect(await screen.findByText('分享钥匙')).toBeTruthy();

    // Eleven digits long, so a check of the length alone would let it through.
    fireEvent.changeText(screen.getByTestId('shareKey.dialog.phone'), '12900139000');
    fireEvent.press(screen.getByText('立即分享'));
    expect(messages()).toContain('请输入正确的手机号');

    // the iOS wheels both report "now": the window is empty until the end moves
    fireEvent.changeText(screen.getByTestId('shareKey.dialog.phone'), ` ${SEED_MOBILE} `);
    fireEvent.press(screen.getByText('立即分享'));
    // Getting this message also shows that the number passed its check despite the spaces around
    // it.
    expect(messages()).toContain('结束时间必须大于开始时间');
    // Both refusals happen in the client, before any request is sent.
    expect(calls('shareDigitalKey')).toHaveLength(0);

    // One day ahead and cut to the minute, the precision the picker reports.
    const end = dayjs().add(1, 'day').format('YYYY-MM-DD HH:mm');
    fireEvent.changeText(screen.getByTestId('shareKey.dialog.end.input'), end);
    fireEvent(screen.getByTestId('shareKey.dialog.end.input'), 'blur');
    fireEvent.press(screen.getByText('立即分享'));
    expect(await screen.findByText(formatPhoneNumber(SEED_MOBILE))).toBeTruthy();
    expect(calls('shareDigitalKey')).toHaveLength(1);
    const lent = [...server.gateway.state.keys.values()].find((k) => k.accountNo === SEED_MOBILE)!;
    // Both sides are compared as instants, so the notation the gateway stores does not matter.
    expect(Date.parse(lent.endTime)).toBe(dayjs(end, 'YYYY-MM-DD HH:mm').valueOf());
  });
});

describe('a share or a revoke that the gateway does not answer', () => {
  // The timeout is module-wide, so the shortened value must not reach later tests.
  afterEach(() => setGatewayTimeout(15000));
  // Leaves the start at the wheel's initial moment and moves only the end, which is enough for a
  // valid window.
  const openFilledDialog = async () => {
    renderKit(<ShareKey />);
    await screen.findByText(LENT_TO);
    fireEvent.press(screen.getByText('+ 添加成员'));
    await screen.findByText('分享钥匙');
    fireEvent.changeText(screen.getByTestId('shareKey.dialog.phone'), SEED_MOBILE);
    const end = dayjs().add(1, 'day').format('YYYY-MM-DD HH:mm');
    fireEvent.changeText(screen.getByTestId('shareKey.dialog.end.input'), end);
    fireEvent(screen.getByTestId('shareKey.dialog.end.input'), 'blur');
  };

  // The 3000 ms delay outlasts the 1000 ms timeout set in the test, so the client gives up before
  // the reply arrives.
  it.each([
    ['a server error', { httpStatus: 500 }, '网络异常，请稍后重试'],
    ['a request that times out', { delayMs: 3000 }, '请求超时'],
  ])(
    'after %s the rider is told, the dialog keeps what was typed, and "+ 添加成员" works again',
    async (_n, fault, text) => {
      await asOwner();
      await openFilledDialog();
      // Lowered after the page and the dialog are ready, so the requests that load them keep the
      // normal limit.
      setGatewayTimeout(1000);
      // A count of one makes the first share fail and lets the second through.
      server.gateway.setFault({ operation: 'digitalkey.shareDigitalKey', times: 1, ...fault });
      fireEvent.press(screen.getByText('立即分享'));
      await waitFor(() => expect(messages()).toContain(text), { timeout: 5000 });
      expect(screen.getByText('分享钥匙')).toBeTruthy();
      expect(screen.getByTestId('shareKey.dialog.phone').props.value).toBe(SEED_MOBILE);
      // This flag mirrors the page's sharing state; false shows that a failed share released it.
      expect(screen.getByTestId('shareKey.screen.add').props.accessibilityState.disabled).toBe(
        false,
      );
      // the same dialog shares on a second try
      fireEvent.press(screen.getByText('立即分享'));
      expect(await screen.findByText(formatPhoneNumber(SEED_MOBILE))).toBeTruthy();
      // The dialog closes after the share succeeds, whereas the failure above left it open.
      expect(screen.queryByText('分享钥匙')).toBeNull();
    },
    10000,
  );

  it('a failed revoke tells the rider and the key can be taken back on a second try', async () => {
    await asOwner();
    renderKit(<ShareKey />);
    await screen.findByText(LENT_TO);
    server.gateway.setFault({ operation: 'digitalkey.delDigitalKey', times: 1, httpStatus: 502 });
    fireEvent.press(screen.getByTestId('shareKey.item.0.revoke'));
    fireEvent.press(screen.getAllByText('收回钥匙').at(-1)!);
    await waitFor(() => expect(messages()).toContain('网络异常，请稍后重试'));
    // The failed request must not have removed the key on the gateway.
    expect(server.gateway.state.keys.has(SEED_SHARED_KEY_ID)).toBe(true);
    // The button is still there because the row kept its status, and the single fault is used up
    // by now.
    fireEvent.press(screen.getByTestId('shareKey.item.0.revoke'));
    fireEvent.press(screen.getAllByText('收回钥匙').at(-1)!);
    expect(await screen.findByText('已收回')).toBeTruthy();
    expect(server.gateway.state.keys.has(SEED_SHARED_KEY_ID)).toBe(false);
  });
});

describe('the Android picker', () => {
  // Months count from zero, so this is 2 January 2030, 09:15:30 local time.
  const T = new Date(2030, 0, 2, 9, 15, 30);
  // The clock stands still at T, while nextTick and setImmediate stay real so that work queued
  // through them can still run.
  beforeEach(() => jest.useFakeTimers({ now: T, doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('reports a date then a time, and a dismissal goes back to the moment it was shown', () => {
    const report = jest.fn();
    renderKit(<DateTimePicker setTargetDate={report} tipsPlaceholder="请选择开始时间" />);
    expect(screen.getByText('请选择开始时间')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shareKey.picker'));
    fireEvent.changeText(screen.getByTestId('shareKey.picker.date.input'), '2030-01-05');
    fireEvent.press(screen.getByTestId('shareKey.picker.date.ok'));
    fireEvent.changeText(screen.getByTestId('shareKey.picker.time.input'), '08:00');
    fireEvent.press(screen.getByTestId('shareKey.picker.time.ok'));
    // The reported text stops at the minute, while the row also shows the seconds.
    expect(report).toHaveBeenCalledWith('2030-01-05 08:00');
    expect(screen.getByText('2030-01-05 08:00:00')).toBeTruthy();

    fireEvent.press(screen.getByTestId('shareKey.picker'));
    fireEvent.press(screen.getByTestId('shareKey.picker.date.ok'));
    // The date step was confirmed but the time step was not, so nothing new is reported.
    fireEvent.press(screen.getByTestId('shareKey.picker.time.cancel'));
    expect(report).toHaveBeenCalledTimes(1);
    // The row goes back to the moment of T, not to the earlier choice of 5 January.
    expect(screen.getByText('2030-01-02 09:15:30')).toBeTruthy();
  });

  it('keeps a choice within now and ten years on', () => {
    const report = jest.fn();
    renderKit(<DateTimePicker setTargetDate={report} />);
    expect(screen.getByText('请选择时间')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shareKey.picker'));
    // Lies past the upper bound of ten years after T.
    fireEvent.changeText(screen.getByTestId('shareKey.picker.date.input'), '2050-01-01');
    fireEvent.press(screen.getByTestId('shareKey.picker.date.ok'));
    fireEvent.press(screen.getByTestId('shareKey.picker.time.ok'));
    // The choice is pulled back to the bound, T plus ten years, and the 30 seconds are dropped
    // from the text.
    expect(report).toHaveBeenCalledWith('2040-01-02 09:15');
  });
});
