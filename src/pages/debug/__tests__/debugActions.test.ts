import { Alert } from 'react-native';

import { ZQDKController } from '../../../dkey/controller';
import LoginHelper from '../../../native/login';
import { ZQNetworkRest } from '../../../native/zqUtils';
import {
  loginSeeded,
  networkEntries,
  resetClientState,
  startGateway,
  stopGateway,
} from '../../../net/testUtils/gatewayHarness';
import { SEED_MAIN_KEY_ID, SEED_MOBILE } from '../../../../sim/gateway';
import type { SimServer } from '../../../../sim/server';
import {
  readLocalUser,
  TEST_VEHICLE_ID,
  testFun,
  userInfoLine,
  type DebugAction,
  type DebugInputs,
} from '../debugApi/debugActions';

type Button = { text?: string; onPress?: () => void };

let server: SimServer;
beforeAll(async () => {
  server = await startGateway();
});
afterAll(() => stopGateway(server));
beforeEach(() => {
  resetClientState(server);
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const inputs = (over: Partial<DebugInputs> = {}): DebugInputs => ({
  phone: '',
  code: '',
  headerText: '{}',
  bindVehicleId: TEST_VEHICLE_ID,
  opVehicleId: TEST_VEHICLE_ID,
  deleteKeyId: '',
  ...over,
});

const alerts = () => jest.mocked(Alert.alert).mock.calls;
const lastAlert = () => alerts().at(-1)!;
const ops = () =>
  server.gateway.calls.map((c) => c.operationType.replace('com.vantelo.davuvodizu.', ''));

/** Presses a button of the latest alert once it shows. */
async function answer(text: string) {
  await waitFor(() => alerts().length > 0);
  const button = ((lastAlert()[2] ?? []) as Button[]).find((b) => b.text === text);
  if (!button) throw new Error(`no button ${text}`);
  button.onPress?.();
}

async function waitFor(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error('timed out');
}

describe('input checks come first, with their alert, and send nothing', () => {
  it.each([
    ['login', { phone: '1380013800', code: '' }, '请输入有效的11位手机号'],
    ['login', { phone: '13800138000', code: '' }, '请输入验证码'],
    ['sendsms', { phone: '138001380' }, '请输入有效的11位手机号'],
    ['bindKey', { bindVehicleId: '' }, '请输入绑定车辆ID'],
  ] as const)('%s with %j', async (action, over, message) => {
    await testFun(action, inputs(over));
    expect(alerts()).toEqual([['提示', message, undefined]]);
    expect(server.gateway.calls).toHaveLength(0);
  });

  it('a header text that is not JSON', async () => {
    const wrap = jest.spyOn(ZQNetworkRest, 'wrapRequestHeader');
    await testFun('wrapRequestHeader', inputs({ headerText: '{channel: app' }));
    expect(lastAlert()).toEqual(['错误', '请输入有效的JSON格式请求头参数', undefined]);
    expect(wrap).not.toHaveBeenCalled();
  });
});

describe('against the simulated gateway and the key module', () => {
  it('wraps the header record and shows it with the session masked', async () => {
    const user = await loginSeeded(server);
    await testFun('wrapRequestHeader', inputs());
    const [title, message] = lastAlert();
    expect(title).toBe('请求头包装');
    expect(JSON.parse(String(message))).toEqual(
      expect.objectContaining({ workspaceId: 'TORVEL_SIM' }),
    );
    expect(message).not.toContain(String(user.sessionId));
  });

  it('logs in by SMS code through the login module, and shows no session id', async () => {
    await LoginHelper.sendSmsVCode(SEED_MOBILE);
    const code = server.gateway.peekSmsCode(SEED_MOBILE)!;
    await testFun('login', inputs({ phone: SEED_MOBILE, code }));
    const [title, message] = lastAlert();
    expect(title).toBe('登录结果');
    expect(message).toContain('SUCCESS');
    const session = [...server.gateway.state.sessions.keys()][0];
    expect(message).not.toContain(session);
  });

  it('sends an SMS only after the developer agrees', async () => {
    server.gateway.state.forgetSmsSends(SEED_MOBILE);
    const run = testFun('sendsms', inputs({ phone: SEED_MOBILE }));
    await answer('取消');
    await run;
    expect(ops()).toEqual([]);

    const again = testFun('sendsms', inputs({ phone: SEED_MOBILE }));
    await waitFor(() => alerts().length === 2);
    await answer('确定');
    await again;
    expect(ops()).toEqual(['usercenter.sendSmsWithoutLogin']);
    expect(server.gateway.peekSmsCode(SEED_MOBILE)).toMatch(/^\d{6}$/);
    expect(lastAlert()[0]).toBe('发送短信结果');
  });

  it('queries the recent key past the request layer: no entry in the in-app log', async () => {
    await loginSeeded(server);
    await testFun('queryRecentKey', inputs());
    const [title, message] = lastAlert();
    expect(title).toBe('查询最近使用钥匙结果');
    const reply = JSON.parse(String(message)) as { resultCode: string; data: { keyId: string } };
    expect(reply.resultCode).toBe('SUCCESS');
    expect(reply.data.keyId).toBe(SEED_MAIN_KEY_ID);
    expect(ops()).toEqual(expect.arrayContaining(['digitalkey.getUserDigitalKey']));
    expect(networkEntries().map((e) => e.url)).not.toContainEqual(
      expect.stringContaining('getUserDigitalKey'),
    );
  });

  it('stores and reads the test entry of the secure store', async () => {
    await testFun('saveData', inputs());
    expect(lastAlert()[0]).toBe('存储加密数据结果');
    await testFun('getData', inputs());
    expect(lastAlert()).toEqual([
      '获取加密数据结果',
      expect.stringContaining('hello world!'),
      undefined,
    ]);
  });

  it('builds the 4G status command with an empty session mark; the BLE status read is not built', async () => {
    await testFun('generate4GStatusGetCommand', inputs());
    const [title, message] = lastAlert();
    expect(title).toBe('生成4G车辆信息获取指令');
    expect(JSON.parse(String(message))).toEqual(
      expect.objectContaining({ sessionCreate: '', command: expect.any(String) }),
    );
    await testFun('getBTLVehicleStatus', inputs());
    expect(lastAlert()).toEqual(['生成蓝牙车辆信息获取指令', '未实现', undefined]);
  });

  it.each([
    ['wrapRequest', '请求参数包装', null],
    ['generateSyncCommand', '生成钥匙同步指令结果', null],
    ['syncRemoteKeys', '同步钥匙请求结果', 'digitalkey.syncDigitalKey'],
    ['bindKey', '绑定钥匙结果', 'digitalkey.addDigitalKey'],
    ['generateBTLStatusGetCommand', '生成蓝牙车辆信息获取指令', null],
    ['get4GVehicleStatus', '查询最近使用钥匙结果', 'digitalkey.getUserDigitalKey'],
    ['importKeysToLocal', '同步钥匙到本地结果', null],
    ['logout', '退出登录结果', 'usercenter.logOut'],
  ] as const)('%s shows "%s" (gateway: %s)', async (action, title, op) => {
    await loginSeeded(server);
    server.gateway.calls.length = 0;
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      // the question before a change: go on
      buttons?.find((b) => b.text === '确定' && b.style !== 'cancel')?.onPress?.();
    });
    await testFun(action as DebugAction, inputs());
    expect(lastAlert()[0]).toBe(title);
    expect(ops()).toEqual(op ? [op] : []);
  });

  it.each([
    ['importKeysToLocal', 'importRemoteKeys'],
    ['rmLocalKeys', 'removeAllLocalKeys'],
  ] as const)('%s asks first and leaves the keys alone on cancel', async (action, method) => {
    const call = jest.spyOn(ZQDKController, method);
    const run = testFun(action as DebugAction, inputs());
    await answer('取消');
    await run;
    expect(call).not.toHaveBeenCalled();
  });

  it('removes the local keys after the developer agrees: a title and no message', async () => {
    const run = testFun('rmLocalKeys', inputs());
    await answer('确定');
    await run;
    expect(lastAlert()).toEqual(['删除本地钥匙成功', undefined, undefined]);
  });

  it('shows a failing call as "操作失败" with its message', async () => {
    jest.spyOn(LoginHelper, 'refreshToken').mockRejectedValue(new Error('module down'));
    await testFun('refreshToken', inputs());
    expect(lastAlert()).toEqual(['操作失败', 'module down', undefined]);
  });
});

describe('deleting a key', () => {
  const run = async (firstReply: string) => {
    const send = jest.spyOn(ZQNetworkRest, 'commonRequest').mockResolvedValue(firstReply);
    const done = testFun('deleteKey', inputs({ deleteKeyId: 'K1' }));
    await answer('确定'); // the question before the first request
    await done;
    expect(lastAlert()[0]).toBe('尝试删除钥匙结果');
    await answer('确定');
    await new Promise((r) => setTimeout(r, 20));
    return send;
  };

  it('sends the same request again after "确定" when the first reply succeeded', async () => {
    const send = await run('{"resultCode":"SUCCESS"}');
    expect(send.mock.calls).toEqual([
      ['com.vantelo.davuvodizu.digitalkey.delDigitalKey', { tuid: 'K1', keyId: 'K1' }],
      ['com.vantelo.davuvodizu.digitalkey.delDigitalKey', { tuid: 'K1', keyId: 'K1' }],
    ]);
    expect(lastAlert()[0]).toBe('最终删除钥匙结果');
  });

  it.each([
    ['another result code', '{"resultCode":"KEY_NOT_FOUND"}'],
    ['a reply that is not JSON', 'gateway down'],
  ])('does nothing more on "确定" after %s', async (_name, reply) => {
    const send = await run(reply);
    expect(send).toHaveBeenCalledTimes(1);
    expect(lastAlert()[0]).toBe('尝试删除钥匙结果');
  });

  it('sends nothing when the developer cancels the first question', async () => {
    const send = jest.spyOn(ZQNetworkRest, 'commonRequest');
    const done = testFun('deleteKey', inputs({ deleteKeyId: 'K1' }));
    await answer('取消');
    await done;
    expect(send).not.toHaveBeenCalled();
  });
});

describe('the user info line', () => {
  it('shows the stored user with its session id masked', async () => {
    const user = await loginSeeded(server);
    const line = userInfoLine(await readLocalUser());
    expect(line.startsWith('用户信息: "')).toBe(true);
    expect(line).toContain('deleteTerminate');
    expect(line).not.toContain(String(user.sessionId));
  });

  it('reads "无" before a read, and "无登录信息" with an alert when the read fails', async () => {
    expect(userInfoLine(null)).toBe('用户信息: 无');
    jest.spyOn(LoginHelper, 'getLocalUserInfo').mockRejectedValue(new Error('no module'));
    expect(userInfoLine(await readLocalUser())).toBe('用户信息: "无登录信息"');
    expect(lastAlert()).toEqual(['获取用户信息失败', 'no module', undefined]);
  });
});
