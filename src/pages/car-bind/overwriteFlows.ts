// The two ways of an overwrite bind: a request block from the cloud (4G-only vehicles) or from
// the box over BLE goes to the gateway, which deletes the vehicle's keys; then the bind page binds
// again. The block is passed on as it came and never logged.
import type { DuplicateBindManager } from './DuplicateBindManager';
import { hexDecode } from '../../vehicle/bleFrameCodec';
import type { BleAdapterState, BleDevice } from '../../vehicle/bleTypes';
import type { GatewayReply, WholeReplyOptions } from '../../net/types';
import { safeParse, safeStringify } from '../../utils/json';
import { delay } from '../../vehicle/promiseUtils';

export const OVERWRITE_LOADING_TEXT = '正在覆盖绑定中...';
export const OVERWRITE_FAIL_TEXT = '覆盖绑定绑定失败，请重试';
export const SRRB_FAIL_TEXT = '获取覆盖绑定信息失败，请重试';
export const OVERWRITE_ERROR_TEXT = '覆盖绑定失败，请重试';
export const BLE_CONNECT_FAIL_TEXT = '蓝牙连接设备失败，请重试';
export const BLE_SETUP_WAIT_MS = 1000;
export const ANDROID_WRITE_WAIT_MS = 1000;

/** A gateway call asked for its whole reply; the flows check what comes back. */
type WholeCall<P> = (data: P, options: WholeReplyOptions) => Promise<unknown>;

export interface RoadDeps {
  /** The bind page's field text, unchanged. */
  tuid: string;
  setLoading: (busy: boolean) => void;
  onSuccess: () => void;
  messages: { loading(text: string): void; error(text: string): void; closeAll(): void };
  api: {
    getSrrb: WholeCall<{ tuid: string }>;
    delDigitalKeyByDid: WholeCall<{ tuid: string; extInfo?: unknown }>;
  };
  os: 'ios' | 'android';
  now?: () => number;
}

export interface BleRoadDeps extends RoadDeps {
  manager: Pick<DuplicateBindManager, 'connectDevice' | 'chunkWriteCharacteristic' | 'release'>;
  /** Whether the permission the BLE road needs is held; when not, the guide is opened. */
  permission: { granted(): Promise<boolean>; openGuide(): void };
  bleService: {
    isInitialized: boolean | null;
    setup(listener: (s: BleAdapterState) => void): unknown;
  };
  /** Drops the car manager's link silently (when the adapter stops being usable). */
  dropCarLink: () => void;
}

const asReply = (v: unknown): Partial<GatewayReply> =>
  v && typeof v === 'object' ? (v as Partial<GatewayReply>) : {};
const succeeded = (v: unknown) =>
  asReply(v).success === true && asReply(v).resultCode === 'SUCCESS';

const blockOf = (v: unknown): unknown =>
  v && typeof v === 'object' && 'request_block' in v
    ? (v as { request_block: unknown }).request_block
    : undefined;

export function bindFailAlert(deps: RoadDeps, text?: string): void {
  deps.messages.closeAll();
  deps.setLoading(false);
  deps.messages.error(text || OVERWRITE_FAIL_TEXT);
}

const WHOLE_REPLY: WholeReplyOptions = { getResponse: true, showErrorToast: false };

function deleteKeys(deps: RoadDeps, block: unknown) {
  return deps.api.delDigitalKeyByDid(
    { tuid: deps.tuid, extInfo: safeStringify(block) },
    WHOLE_REPLY,
  );
}

/** The gateway road. On success the second bind owns the busy mark; every failure clears it. */
export async function handleDuplicateBindFor4G(deps: RoadDeps): Promise<void> {
  deps.messages.loading(OVERWRITE_LOADING_TEXT);
  deps.setLoading(true);
  try {
    const reply = asReply(await deps.api.getSrrb({ tuid: deps.tuid }, WHOLE_REPLY));
    if (reply.success !== true) return bindFailAlert(deps, reply.message || SRRB_FAIL_TEXT);
    const data = typeof reply.data === 'string' ? reply.data : '';
    const block = blockOf(safeParse(hexDecode(data), null));
    if (block === undefined) return bindFailAlert(deps, SRRB_FAIL_TEXT);
    if (!succeeded(await deleteKeys(deps, block))) return bindFailAlert(deps);
    deps.messages.closeAll();
    deps.onSuccess();
  } catch {
    bindFailAlert(deps, OVERWRITE_ERROR_TEXT);
  }
}

/** The box's JSON command that asks for its request block. */
export function srrbCommand(nowMs: number): string {
  return JSON.stringify({ version: 1, type: 'get_srrb', timestamp: Math.floor(nowMs / 1000) });
}

export async function getEncryptData(deps: BleRoadDeps, device: BleDevice): Promise<void> {
  if (deps.os === 'android') await delay(ANDROID_WRITE_WAIT_MS);
  const now = deps.now ?? Date.now;
  const answer = await deps.manager.chunkWriteCharacteristic(device.id, srrbCommand(now()));
  const parsed = typeof answer === 'string' ? safeParse(answer, null) : answer;
  const block = blockOf(parsed);
  if (block === undefined) return bindFailAlert(deps);
  let reply: unknown;
  try {
    reply = await deleteKeys(deps, block);
  } catch {
    return bindFailAlert(deps);
  }
  if (!succeeded(reply)) return bindFailAlert(deps);
  deps.messages.closeAll();
  deps.onSuccess();
}

/** The BLE road. The manager's link to the box ends with the road, whatever the outcome. */
export async function handleDuplicateBindByBLE(deps: BleRoadDeps): Promise<void> {
  if (!(await deps.permission.granted().catch(() => false))) {
    deps.permission.openGuide();
    return;
  }
  if (!deps.bleService.isInitialized) {
    await deps.bleService.setup((state) => {
      if (state !== 'PoweredOn') deps.dropCarLink();
    });
    await delay(BLE_SETUP_WAIT_MS);
    return handleDuplicateBindByBLE(deps);
  }
  deps.messages.loading(OVERWRITE_LOADING_TEXT);
  deps.setLoading(true);
  try {
    let device: BleDevice | null;
    try {
      device = await deps.manager.connectDevice(deps.tuid);
    } catch {
      return bindFailAlert(deps, BLE_CONNECT_FAIL_TEXT);
    }
    if (!device) return bindFailAlert(deps, BLE_CONNECT_FAIL_TEXT);
    await getEncryptData(deps, device);
  } catch {
    bindFailAlert(deps);
  } finally {
    await deps.manager.release().catch(() => undefined);
  }
}
