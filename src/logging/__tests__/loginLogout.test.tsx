import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import eventChannel from '../../native/eventChannel';
import LoginHelper from '../../native/login';
import { ZQNetworkRest } from '../../native/zqUtils';
import { clearStandinLogLines, standinLogLines } from '../../native/standins/logger';
import { resetStandinLogin, standinIssuedCode } from '../../native/standins/login';
import { clearStorage, storage } from '../../storage/kv';
import { storageProvider, useRequest } from '../../storage/requestCache';
import { getSecureItem, setSecureItem } from '../../storage/secureStore';
import { createLogger } from '../logger';
import { useNetworkLoggerStore } from '../logStore';
import { monitorLog } from '../monitor';

const PHONE = '13700001234';

test('a login then a logout leaves no secret in any log sink and nothing of the user in the cache', async () => {
  resetStandinLogin();
  storage.clearAll();
  clearStandinLogLines();
  useNetworkLoggerStore.getState().clearLogs();
  const consoleCalls: unknown[][] = [];
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) => void consoleCalls.push(args)),
  );
  const log = createLogger('Network', { color: '#69DC9A' });

  // log in
  await LoginHelper.sendSmsVCode(PHONE);
  const code = standinIssuedCode(PHONE)!;
  log.info('loginWithSmsVCode', { code, mobileNo: PHONE });
  const result = JSON.parse(await LoginHelper.loginWithSmsVCode(code, PHONE));
  const user = JSON.parse(result.data);
  log.info('login result', result);
  log.debug(`bound session ${user.sessionId}`);
  await eventChannel.bindUser(user.uid, user.sessionId);
  await setSecureItem('key-secret.K1', 'c0ffee-secret-bytes');

  // one gateway call as the request layer logs it
  const headers = JSON.parse(
    await ZQNetworkRest.wrapRequestHeader({ 'operation-Type': 'usercenter.getUserInfo' }),
  );
  const store = useNetworkLoggerStore.getState();
  store.addNetworkLog({
    id: 'r1',
    url: 'usercenter.getUserInfo',
    method: 'POST',
    timestamp: Date.now(),
    requestHeaders: headers,
    requestParams: JSON.stringify({ params: { sessionId: user.sessionId, mobileNo: PHONE } }),
  });
  store.updateNetworkLog('r1', {
    statusCode: 200,
    duration: 12,
    traceId: 'trace-1',
    responseData: {
      success: true,
      resultCode: 'SUCCESS',
      data: { ...user, dkeyInfo: 'sealed-key-content' },
    },
  });
  monitorLog('bt_keyload', {
    timestamp: Date.now(),
    tuid: 'T1',
    responseData: { dkeyInfo: 'sealed-key-content' },
  });

  // the user's reply in the request cache
  const provider = storageProvider();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SWRConfig value={{ provider: () => provider }}>{children}</SWRConfig>
  );
  const fetchUser = async () => ({ uid: user.uid, nickName: user.nickName, mobileNo: PHONE });
  const { result: hook } = renderHook(() => useRequest(fetchUser, { cacheKey: 'userInfo' }), {
    wrapper,
  });
  await waitFor(() => expect(hook.current.data).toBeTruthy());

  // log out
  expect(JSON.parse(await LoginHelper.logout()).resultCode).toBe('SUCCESS');
  await eventChannel.unbindUser();
  await LoginHelper.cleanLocalInfo();
  act(() => clearStorage());
  await waitFor(() => expect(hook.current.data).toBeUndefined());
  await act(async () => new Promise((r) => setTimeout(r, 10)));

  const sinks = JSON.stringify({
    console: consoleCalls,
    native: standinLogLines(),
    inApp: useNetworkLoggerStore.getState().logs,
  });
  for (const secret of [user.sessionId, code, PHONE, 'sealed-key-content', 'c0ffee-secret-bytes']) {
    expect(sinks).not.toContain(secret);
  }
  expect(sinks).toContain('usercenter.getUserInfo');
  expect(sinks).toContain('trace-1');

  const cached = JSON.stringify([...provider.keys()].map((k) => provider.get(k)));
  expect(cached).not.toContain(user.uid);
  expect(storage.getAllKeys()).toEqual([]);
  expect(await getSecureItem('key-secret.K1')).toBeNull();
  spies.forEach((s) => s.mockRestore());
});
