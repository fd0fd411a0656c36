/*
 * Plays out replies that are slow or arrive in the wrong order, with the service's network calls
 * replaced by mocks. Each test holds a promise open or swaps a value between two steps, then
 * checks what the hook or the screen ends up with. Deferred promises let a test choose the moment
 * a request is answered.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { renderKit } from '../../../components/testUtils/renderKit';
import { revokeShareKey, fetchShareKeyPage, type ShareKeyRecord } from '../shareKeyService';
import ShareKey from '../ShareKey';
import { useRevokeShareKey } from '../useRevokeShareKey';
import { useShareKeyList } from '../useShareKeyList';
import { SEED_MOBILE } from '../../../../sim/gateway/seed';

// The three gateway calls are mocked while the real module's other exports stay, since sharePaging
// takes SHARE_PAGE_SIZE from it to decide whether a page is full.
jest.mock('../shareKeyService', () => ({
  ...jest.requireActual('../shareKeyService'),
  fetchShareKeyPage: jest.fn(),
  revokeShareKey: jest.fn(),
  shareKey: jest.fn(),
}));
const fetchPage = jest.mocked(fetchShareKeyPage);
const revoke = jest.mocked(revokeShareKey);
const { shareKey } = jest.requireMock('../shareKeyService') as { shareKey: jest.Mock };

/**
 * A promise settled from outside. Its executor runs synchronously, so resolve is already assigned
 * when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
const row = (keyId: string): ShareKeyRecord => ({ keyId, tuid: 'T1', accountNo: SEED_MOBILE });

beforeEach(() => {
  // Clears recorded calls but leaves implementations in place, so call counts start from zero in
  // each test.
  jest.clearAllMocks();
  revoke.mockResolvedValue(undefined);
});

describe('replies held back or out of order', () => {
  it('an older list answer that comes after a newer one is dropped', async () => {
    const first = deferred<ShareKeyRecord[]>();
    const second = deferred<ShareKeyRecord[]>();
    fetchPage.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useShareKeyList());
    act(() => result.current.refresh());
    await act(async () => second.resolve([row('NEW')]));
    // The superseded request answers last; accepting it would put OLD back over NEW.
    await act(async () => first.resolve([row('OLD')]));
    expect(result.current.list.map((r) => r.keyId)).toEqual(['NEW']);
    expect(result.current.refreshing).toBe(false);
  });

  it('a row that changes while its revoke confirm is open: the key it was opened for is revoked', async () => {
    // The hook's callback reads this variable on every render, so reassigning it and rerendering
    // hands the hook the new row.
    let record = row('S1');
    const { result, rerender } = renderHook(() => useRevokeShareKey(record));
    act(() => result.current.openConfirm());
    // a list refresh puts another key in this row
    record = row('S2');
    rerender({});
    await act(async () => result.current.confirm());
    expect(revoke).toHaveBeenCalledTimes(1);
    expect(revoke.mock.calls[0][0].keyId).toBe('S1');
  });

  it('while a share is pending "+ 添加成员" is disabled; once it is done it works again', async () => {
    fetchPage.mockResolvedValue([]);
    const pending = deferred<void>();
    shareKey.mockReturnValueOnce(pending.promise);
    renderKit(<ShareKey />);
    const add = screen.getByTestId('shareKey.screen.add');
    fireEvent.press(add);
    fireEvent.changeText(await screen.findByTestId('shareKey.dialog.phone'), SEED_MOBILE);
    // The end must be later than the start, or submit stops at checkDate and shareKey is never
    // called; a day ahead leaves ample room.
    fireEvent.changeText(
      screen.getByTestId('shareKey.dialog.end.input'),
      dayjs().add(1, 'day').format('YYYY-MM-DD HH:mm'),
    );
    fireEvent(screen.getByTestId('shareKey.dialog.end.input'), 'blur');
    fireEvent.press(screen.getByText('立即分享'));
    await waitFor(() =>
      expect(screen.getByTestId('shareKey.screen.add').props.accessibilityState.disabled).toBe(
        true,
      ),
    );
    // Until this resolves, submit is still awaiting shareKey, so its finally block has not yet
    // called setSharing(false).
    await act(async () => pending.resolve());
    await waitFor(() => expect(screen.queryByText('分享钥匙')).toBeNull());
    expect(screen.getByTestId('shareKey.screen.add').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('shareKey.screen.add'));
    expect(await screen.findByText('分享钥匙')).toBeTruthy();
    // a fresh dialog: the last share's number is gone
    expect(screen.getByTestId('shareKey.dialog.phone').props.value).toBe('');
  });
});
