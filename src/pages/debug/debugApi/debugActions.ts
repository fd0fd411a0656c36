// The debug page's tests: each calls one native bridge or gateway operation and shows the answer in
// a system alert. Everything shown or written to the console passes the log redaction first.
import { Alert, type AlertButton } from 'react-native';

import { ZQBLESimpleControllerCmd, ZQNetworkSimpleControllerCmd } from '../../../dkey/commands';
import { ZQDKController } from '../../../dkey/controller';
import { removeAllLocalKeys } from '../../../dkey/facade';
import { ZQSecurityStore } from '../../../dkey/securityStore';
import { redact } from '../../../logging/redact';
import LoginHelper from '../../../native/login';
import { ZQNetworkRest } from '../../../native/zqUtils';
import { devConsole } from '../devConsoleLog';

const OP = 'com.vantelo.davuvodizu.';

/** A vehicle id of the test bench: 32 upper-case hexadecimal digits. */
export const TEST_VEHICLE_ID = '5A0C7E19B2D44F6E8A3B1C9D0E2F4A6B';
/** A second vehicle brand, used only by the request-wrapping test. */
export const TEST_BRAND_ID = 'TAVIK';
export const SECURE_TEST_ENTRY = { key: 'test1', value: 'hello world!' } as const;

/**
 * The TLV sample: one outer item (two-byte tag, one-byte length 153) holding 29 items, each a
 * two-byte tag, a one-byte length and the value: 24 of one byte, then runs of 10, 10, 8, 10 and 4.
 */
export const TLV_SAMPLE: string = (() => {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const sizes = [...Array(24).fill(1), 10, 10, 8, 10, 4] as number[];
  let inner = '';
  sizes.forEach((size, i) => {
    let value = '';
    for (let b = 0; b < size; b += 1) value += hex((i * 16 + b * 7 + 1) & 0xff);
    inner += `df${hex(0x01 + i)}${hex(size)}${value}`;
  });
  return `ff01${hex(inner.length / 2)}${inner}`;
})();

export interface DebugInputs {
  phone: string;
  code: string;
  headerText: string;
  bindVehicleId: string;
  opVehicleId: string;
  deleteKeyId: string;
}

export type DebugAction =
  | 'login'
  | 'refreshToken'
  | 'wrapRequest'
  | 'wrapRequestHeader'
  | 'generateSyncCommand'
  | 'syncRemoteKeys'
  | 'importKeysToLocal'
  | 'saveData'
  | 'getData'
  | 'generateBTLStatusGetCommand'
  | 'generate4GStatusGetCommand'
  | 'sendsms'
  | 'logout'
  | 'bindKey'
  | 'queryRecentKey'
  | 'deleteKey'
  | 'get4GVehicleStatus'
  | 'getBTLVehicleStatus'
  | 'rmLocalKeys';

const asText = (value: unknown): string => {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

/** A system alert whose texts carry no secret (session ids, tokens, key content). */
export function showAlert(title: string, message?: unknown, buttons?: AlertButton[]): void {
  Alert.alert(title, message === undefined ? undefined : redact(asText(message)), buttons);
}

/** Asks before a test changes real state; resolves whether the developer went on. */
export function confirmFirst(message: string): Promise<boolean> {
  return new Promise((resolve) =>
    Alert.alert('提示', message, [
      { text: '取消', style: 'cancel', onPress: () => resolve(false) },
      { text: '确定', onPress: () => resolve(true) },
    ]),
  );
}

const PHONE = /^\d{11}$/;

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function resultCodeOf(reply: string): unknown {
  const parsed = parseJson(reply);
  return parsed && typeof parsed === 'object'
    ? (parsed as { resultCode?: unknown }).resultCode
    : undefined;
}

async function deleteKey(inputs: DebugInputs): Promise<void> {
  if (!(await confirmFirst('确定删除该钥匙？'))) return;
  const body = { tuid: inputs.deleteKeyId, keyId: inputs.deleteKeyId };
  const send = () => ZQNetworkRest.commonRequest(`${OP}digitalkey.delDigitalKey`, body);
  let first: string;
  try {
    first = await send();
  } catch {
    showAlert('错误', '删除钥匙失败');
    return;
  }
  const again = async () => {
    if (resultCodeOf(first) !== 'SUCCESS') return;
    try {
      showAlert('最终删除钥匙结果', await send());
    } catch (e) {
      showAlert('操作失败', failureText(e));
    }
  };
  showAlert('尝试删除钥匙结果', first, [
    { text: '取消', style: 'cancel' },
    { text: '确定', onPress: () => void again() },
  ]);
}

function failureText(e: unknown): string {
  const message = e && typeof e === 'object' ? (e as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : '未知错误';
}

async function run(action: DebugAction, inputs: DebugInputs): Promise<void> {
  switch (action) {
    case 'login':
      if (!PHONE.test(inputs.phone)) return showAlert('提示', '请输入有效的11位手机号');
      if (inputs.code === '') return showAlert('提示', '请输入验证码');
      return showAlert('登录结果', await LoginHelper.loginWithSmsVCode(inputs.code, inputs.phone));
    case 'refreshToken':
      return showAlert('刷新token结果', await LoginHelper.refreshToken());
    case 'wrapRequest':
      return showAlert(
        '请求参数包装',
        await ZQNetworkRest.wrapRequestParams({
          timestamp: '20250423',
          brandId: TEST_BRAND_ID,
          proType: '2',
        }),
      );
    case 'wrapRequestHeader': {
      let reply: string;
      try {
        const header = JSON.parse(inputs.headerText) as unknown;
        if (!header || typeof header !== 'object' || Array.isArray(header)) throw new Error();
        reply = await ZQNetworkRest.wrapRequestHeader(header);
      } catch {
        return showAlert('错误', '请输入有效的JSON格式请求头参数');
      }
      return showAlert('请求头包装', reply);
    }
    case 'generateSyncCommand':
      return showAlert('生成钥匙同步指令结果', await ZQDKController.checkLocalKeys());
    case 'syncRemoteKeys': {
      const local = (parseJson(await ZQDKController.checkLocalKeys()) ?? {}) as {
        sessionPub?: { syncPub?: unknown; syncSign?: unknown };
        keyHashList?: unknown;
      };
      const record = {
        syncPub: local.sessionPub?.syncPub,
        syncSign: local.sessionPub?.syncSign,
        keyHashList: local.keyHashList,
      };
      return showAlert(
        '同步钥匙请求结果',
        await ZQNetworkRest.commonRequest(`${OP}digitalkey.syncDigitalKey`, record),
      );
    }
    case 'importKeysToLocal':
      // an empty list leaves the phone with no key at all
      if (!(await confirmFirst('导入空的钥匙列表会删除手机上的全部钥匙，确定导入？'))) return;
      return showAlert('同步钥匙到本地结果', await ZQDKController.importRemoteKeys('[]'));
    case 'saveData':
      return showAlert(
        '存储加密数据结果',
        await ZQSecurityStore.insert(SECURE_TEST_ENTRY.key, SECURE_TEST_ENTRY.value),
      );
    case 'getData':
      return showAlert('获取加密数据结果', await ZQSecurityStore.read(SECURE_TEST_ENTRY.key));
    case 'generateBTLStatusGetCommand': {
      const reply = await ZQBLESimpleControllerCmd.vehicleStatus(inputs.opVehicleId);
      devConsole('generateBTLStatusGetCommand', reply);
      return showAlert('生成蓝牙车辆信息获取指令', reply);
    }
    case 'generate4GStatusGetCommand': {
      const record = await ZQNetworkSimpleControllerCmd.vehicleStatus(inputs.opVehicleId);
      devConsole('generate4GStatusGetCommand', record);
      return showAlert('生成4G车辆信息获取指令', JSON.stringify(record));
    }
    case 'sendsms':
      if (!PHONE.test(inputs.phone)) return showAlert('提示', '请输入有效的11位手机号');
      if (!(await confirmFirst('确定向该手机号发送短信？'))) return;
      return showAlert(
        '发送短信结果',
        await ZQNetworkRest.commonRequest(`${OP}usercenter.sendSmsWithoutLogin`, {
          mobileNo: inputs.phone,
          phone: inputs.phone,
        }),
      );
    case 'logout':
      if (!(await confirmFirst('确定退出登录？'))) return;
      return showAlert('退出登录结果', await LoginHelper.logout());
    case 'bindKey': {
      if (inputs.bindVehicleId === '') return showAlert('提示', '请输入绑定车辆ID');
      if (!(await confirmFirst('确定为该车辆绑定钥匙？'))) return;
      let reply: string;
      try {
        reply = await ZQNetworkRest.commonRequest(`${OP}digitalkey.addDigitalKey`, {
          tuid: inputs.bindVehicleId,
        });
      } catch {
        return showAlert('错误', '绑定钥匙失败');
      }
      return showAlert('绑定钥匙结果', reply);
    }
    case 'queryRecentKey': {
      let reply: string;
      try {
        reply = await ZQNetworkRest.commonRequest(`${OP}digitalkey.getUserDigitalKey`, {});
      } catch {
        return showAlert('错误', '查询最近使用钥匙失败');
      }
      return showAlert('查询最近使用钥匙结果', reply);
    }
    case 'deleteKey':
      return deleteKey(inputs);
    case 'get4GVehicleStatus': {
      const record = await ZQNetworkSimpleControllerCmd.vehicleStatus(inputs.opVehicleId);
      const reply = await ZQNetworkRest.commonRequest(`${OP}digitalkey.getUserDigitalKey`, record);
      devConsole('get4GVehicleStatus', reply);
      return showAlert(
        '查询最近使用钥匙结果',
        `result: ${reply} \n command:${JSON.stringify(record)}`,
      );
    }
    case 'getBTLVehicleStatus':
      return showAlert('生成蓝牙车辆信息获取指令', '未实现');
    case 'rmLocalKeys':
      return undefined;
  }
}

async function rmLocalKeys(): Promise<void> {
  if (!(await confirmFirst('确定删除手机上的全部钥匙？'))) return;
  try {
    await removeAllLocalKeys();
    showAlert('删除本地钥匙成功');
  } catch {
    showAlert('删除本地钥匙失败');
  }
}

/** The page's dispatcher: runs one test and shows its alert; never rejects. */
export async function testFun(action: DebugAction, inputs: DebugInputs): Promise<void> {
  if (action === 'rmLocalKeys') return rmLocalKeys();
  try {
    await run(action, inputs);
  } catch (e) {
    showAlert('操作失败', failureText(e));
  }
}

/** The local user for the page's info line: the module's reply, else "无登录信息" and an alert. */
export async function readLocalUser(): Promise<unknown> {
  try {
    return await LoginHelper.getLocalUserInfo();
  } catch (e) {
    showAlert('获取用户信息失败', failureText(e));
    return '无登录信息';
  }
}

/** The info line: the user as JSON text with its session and token masked, or "无". */
export function userInfoLine(info: unknown): string {
  if (info === undefined || info === null) return '用户信息: 无';
  return `用户信息: ${JSON.stringify(redact(info)) ?? ''}`;
}
