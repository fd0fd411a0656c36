// The bind flow of the bind page: look the vehicle up, settle its model, ask the gateway for the
// user's key, and lead to the result, to the overwrite bind, or back to an idle page.
import { Car } from '../../state/car';
import type { GatewayReply, WholeReplyOptions } from '../../net/types';

export const CANCEL_PICK_TEXT = '用户取消选择车辆型号';
/** No model to pick from (the model list is empty or did not come): nothing is bound. */
export const NO_MODEL_TEXT = '暂无可选车型，请稍后重试';
export const BIND_FAIL_TEXT = '绑定失败';
export const APPLYING_TEXT = '正在申请钥匙';
export const OVERWRITING_TEXT = '正在覆盖绑定';
export const REPLAY_KEY_CODE = 'DEVICE_REPLAY_KEY_ERROR';

/** A gateway call asked for its whole reply; the flow checks what comes back. */
type WholeCall<P> = (data: P, options: WholeReplyOptions) => Promise<unknown>;

export interface ResultParams {
  success: boolean;
  message: string;
}

export interface ConnectBoxPayload {
  keyId: unknown;
  content: unknown;
  is4G: boolean;
}

export interface BindFlowDeps {
  api: {
    queryCarDetailInfo: WholeCall<{ tuid: string }>;
    bindDigitalKeyByHttp: WholeCall<{ tuid: string; carModel: string }>;
    createCare: (data: { tuid: string }) => Promise<unknown>;
  };
  /** Resolves the picked model; rejects with `CANCEL_PICK_TEXT` when the picker is closed. */
  pickModel: () => Promise<string>;
  messages: { loading(text: string): void; closeAll(): void };
  busy: { get(): boolean; set(busy: boolean): void };
  overwriting: () => boolean;
  connectBox: (payload: ConnectBoxPayload) => void;
  /** A success replaces the bind page; a failure is pushed over it. */
  showResult: (params: ResultParams, replace: boolean) => void;
  openOverwrite: (is4GOnly: boolean) => void;
  log?: (text: string) => void;
}

/** What the lookup, the bind and the smart-service request carry. */
export const normaliseTuid = (text: string) => text.trim().toUpperCase();

const WHOLE_REPLY: WholeReplyOptions = { getResponse: true };
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
const asReply = (v: unknown): Partial<GatewayReply> =>
  v && typeof v === 'object' ? (v as Partial<GatewayReply>) : {};
const asData = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' ? (v as Record<string, unknown>) : {};

/** Model and protocol type from the cloud; empty texts when the lookup fails in any way. */
export async function fetchCarDetailInfo(
  tuid: string,
  api: Pick<BindFlowDeps['api'], 'queryCarDetailInfo'>,
): Promise<{ vehicleModel: string; protocolType: string }> {
  try {
    const reply = asReply(await api.queryCarDetailInfo({ tuid }, WHOLE_REPLY));
    if (reply.success === true && reply.data && typeof reply.data === 'object') {
      const data = asData(reply.data);
      return { vehicleModel: textOf(data.vehicleModel), protocolType: textOf(data.protocolType) };
    }
  } catch {
    // the flow goes on without them
  }
  return { vehicleModel: '', protocolType: '' };
}

/**
 * Runs one bind for the field text. A second bind after an overwrite passes `afterOverwrite` and
 * runs whatever the busy flag says, since the overwrite flow left it set for it.
 */
export async function handleBindDigitalKey(
  field: string,
  deps: BindFlowDeps,
  afterOverwrite = false,
): Promise<void> {
  if (deps.busy.get() && !afterOverwrite) return;
  deps.busy.set(true);
  deps.messages.loading(deps.overwriting() ? OVERWRITING_TEXT : APPLYING_TEXT);
  const tuid = normaliseTuid(field);
  const end = () => {
    deps.busy.set(false);
    deps.messages.closeAll();
  };
  let protocolType = '';
  let reply: Partial<GatewayReply>;
  try {
    const info = await fetchCarDetailInfo(tuid, deps.api);
    protocolType = info.protocolType;
    const carModel = info.vehicleModel || (await deps.pickModel());
    if (!carModel) throw new Error(NO_MODEL_TEXT);
    reply = asReply(await deps.api.bindDigitalKeyByHttp({ tuid, carModel }, WHOLE_REPLY));
  } catch (e) {
    end();
    const message = e instanceof Error ? e.message : '';
    if (message === CANCEL_PICK_TEXT) return;
    deps.showResult({ success: false, message: message || BIND_FAIL_TEXT }, false);
    return;
  }
  end();
  if (reply.success === true && reply.resultCode === 'SUCCESS') {
    deps.api
      .createCare({ tuid })
      .catch((e: unknown) =>
        deps.log?.(`smart-service registration failed: ${e instanceof Error ? e.message : ''}`),
      );
    const data = asData(reply.data);
    deps.connectBox({
      keyId: data.keyId,
      content: data.content,
      is4G: Car.is4GProtocolType(protocolType),
    });
    deps.showResult({ success: true, message: '' }, true);
    return;
  }
  if (reply.resultCode === REPLAY_KEY_CODE) {
    deps.openOverwrite(Car.isOnly4GProtocolType(protocolType));
    return;
  }
  deps.showResult({ success: false, message: textOf(reply.message) || BIND_FAIL_TEXT }, false);
}
