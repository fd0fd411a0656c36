// One control to the vehicle box, over the BLE link with a digital-key session or through the
// cloud's 4G relay, and the retry decision of the BLE road.
import { emitAppEvent } from '../../utils/appEvents';

import {
  EVENT_4G_FORCE_CREATE_SESSION,
  EVENT_CAR_STATUS,
  EVENT_QUERY_CAR,
} from '../../config/events';
import { MAX_SYNC_RETRY_COUNT } from '../../config/vehicle';
import {
  createBLESession,
  createPbBLEControlCmd,
  createPbControlCmd,
  decodeVehicleResult,
  decryptPbBLEControlRes,
  removeLocalBLESession,
} from '../../dkey/facade';
import type { VehicleResult } from '../../dkey/proto';
import type { ControlRequest } from '../../dkey/types';
import { assertOperableCar, assertOperableDevice } from '../../hooks/guards';
import { createLogger } from '../../logging/logger';
import { controlCarBy4G } from '../../net/api/digitalKey';
import type { Car } from '../../state/car';
import { useCarStore } from '../../state/carStore';
import { notify } from '../../utils/notifier';
import { BleFrameCodec } from '../bleFrameCodec';
import {
  BOX_REFUSAL_TEXTS,
  BLE_ERROR_DECYRT_ERROR,
  DEFAULT_WRITE_TIMEOUT_MS,
  ERROR_CODE_NO_RESULT,
  ERROR_CODE_PB_NO_EA_START,
  VEHICLE_UNCONFIRMED_TEXT,
  ERROR_CODE_UNCONTROL_DID,
  type WriteResult,
} from './constants';
import { newerStatus } from './state';
import { writeCharacteristic } from './write';
import { isRecord, parseRecord } from '../../utils/json';

const logger = createLogger('CarControl');

type Rec = Record<string, unknown>;

export interface ControlError {
  step: 0 | 1 | 2 | 3 | 4;
  res: unknown;
  /** The caller's title of the control. */
  txt: string;
  payload?: unknown;
}

export interface RetrySetting {
  open?: boolean;
  onRetryCheck?: (error: unknown) => boolean;
  onRetryLogic?: (error: unknown) => void;
}

export type ControlResult = VehicleResult & { success: true; resultCode: 'SUCCESS' };

/** What the gateway road resolves: the gateway reply with the outcome laid over it. */
export interface NetworkControlResult {
  success?: boolean;
  resultCode?: unknown;
  message?: string;
  data?: unknown;
  response?: unknown;
  res?: { code: number };
  [field: string]: unknown;
}

const BUSY_CODES = new Set([1041, 1009]);
const ONCE_PER_RUN_CODES = new Set([42, 15, 31]);
const KEY_NOT_SHARED_CODE = 47;
const SESSION_UNKNOWN = 42;
const QUIET_TITLES = new Set(['同步时间', '状态查询']);
const KEY_GONE_CODES = new Set(['DIGITAL_KEY_DELETE_ERROR', 'KEY_INVALID_ERROR']);
export const STATUS_REPLAY_DELAY_MS = 1500;
export const DECODE_FAILED_TEXT = '车辆结果解析失败';

function limitSetting(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(n) && n >= 0 ? n : fallback;
}

/**
 * How often one BLE control retries a box that answers busy (1041) or bus time-out (1009);
 * a build setting, 1 by default.
 */
export const controlSettings = {
  busyRetryLimit: limitSetting(process.env.EXPO_PUBLIC_BLE_BUSY_RETRY_LIMIT, 1),
};

/** Runs of one BLE control at most, whatever a caller's retry check says. */
export function maxControlRuns(): number {
  return 1 + controlSettings.busyRetryLimit + MAX_SYNC_RETRY_COUNT;
}

/** Retries taken by BLE controls in this run of the app (logged as `hasRetrySyncCount`); never reset. */
export const controlRetryState = { hasRetrySyncCount: 0 };

function parseAnswer(text: unknown): Rec {
  if (text && typeof text === 'object') return text as Rec;
  return parseRecord(text) ?? {};
}

/** The code the retry check reads: the `resultCode` inside the error's `res`. */
export function retryCodeOf(error: unknown): number {
  const res = isRecord(error) ? error.res : undefined;
  return isRecord(res) ? BleFrameCodec.absCode(res.resultCode) : 0;
}

/**
 * The rider's text for a control the box refused for the key itself (a lent key asking what only
 * the main key may, a lent key whose list is too old), over BLE or 4G; undefined for other failures.
 */
export function refusalTextOf(error: unknown): string | undefined {
  if (!isRecord(error)) return undefined;
  const res = isRecord(error.res) ? error.res : {};
  const response = isRecord(res.response) ? res.response : {};
  for (const code of [res.result, response.result, error.resultCode]) {
    const text = typeof code === 'number' ? BOX_REFUSAL_TEXTS[Math.abs(code)] : undefined;
    if (text) return text;
  }
  return undefined;
}

export function DefaultRetryCheck(error: unknown, isShared: boolean): boolean {
  const c = retryCodeOf(error);
  if (BUSY_CODES.has(c)) return true;
  if (ONCE_PER_RUN_CODES.has(c) || (c === KEY_NOT_SHARED_CODE && !isShared)) {
    return controlRetryState.hasRetrySyncCount < MAX_SYNC_RETRY_COUNT;
  }
  return false;
}

/** What a log line may say about a request: its codes and the names of its arguments. */
function describe(request: ControlRequest | undefined): Rec {
  return {
    pb_module: request?.pb_module,
    pb_ctrlOpt: request?.pb_ctrlOpt,
    pb_ctrlType: request?.pb_ctrlType,
    args: isRecord(request?.pb_args) ? Object.keys(request.pb_args) : [],
  };
}

/** The session answer without its token. */
const sessionInfo = (session: Rec): Rec => ({ code: session.code, traceId: session.traceId });

function withoutPlain(params: Rec): Rec {
  const { pb_payload: _p, ...rest } = params;
  return rest;
}

const STEP_TEXT = {
  noDevice: '没有绑定车辆或者没有连接设备',
  blackList: '在控车黑名单中',
  controlling: '当前车辆正在控车中',
  session: '生成密钥，返回异常',
  writeKey: 'writeDigitalKeyError',
  buildCmd: '生成控车指令，返回异常',
  writeCmd: 'writeControlCmdError',
  noEa: '下发控车指令，pb解析失败',
  decrypt: '解密控车失败',
  decode: DECODE_FAILED_TEXT,
} as const;

class StepFailure {
  constructor(
    readonly text: string,
    readonly error: ControlError,
  ) {}
}

function fail(
  step: ControlError['step'],
  text: string,
  title: string,
  res: unknown,
  payload?: unknown,
): never {
  const error: ControlError = { step, res, txt: title };
  if (payload !== undefined) error.payload = payload;
  throw new StepFailure(text, error);
}

function logError(text: string, error: unknown, retry = false) {
  const step = isRecord(error) && typeof error.step === 'number' ? error.step : undefined;
  const line = step === undefined ? text : `step:${step}->${text}`;
  logger.error('controlFlowForBLE', retry ? `${line} Retry` : line, {
    step,
    code: retryCodeOf(error) || undefined,
  });
}

function isStillCurrent(tuid: unknown): boolean {
  return useCarStore.getState().currentCar?.key?.tuid === tuid;
}

function isStillCurrentKey(tuid: unknown, keyId: unknown): boolean {
  const key = useCarStore.getState().currentCar?.key;
  return key?.tuid === tuid && key?.keyId === keyId;
}

/**
 * Stores a result's `now` as the car's status while the car is still current. A `now` without
 * `mod.ble_mtu` keeps the last one the box reported, so iOS chunk sizes do not fall back.
 */
function storeStatus(tuid: unknown, now: unknown) {
  // An answer without a status says nothing about the vehicle: the stored one stays.
  if (!isStillCurrent(tuid) || !isRecord(now) || Object.keys(now).length === 0) return;
  newerStatus(tuid, useCarStore.getState().currentCar?.key?.keyId, now.seq);
  const next: Rec = { ...now };
  const prev = useCarStore.getState().statusInfo as { mod?: { ble_mtu?: unknown } } | null;
  const lastMtu = prev?.mod?.ble_mtu;
  const mod = isRecord(next.mod) ? next.mod : undefined;
  if (
    lastMtu !== undefined &&
    lastMtu !== null &&
    (mod?.ble_mtu === undefined || mod.ble_mtu === null)
  ) {
    next.mod = { ...mod, ble_mtu: lastMtu };
  }
  useCarStore.setState({ statusInfo: next });
}

function nowOf(result: Rec): Rec {
  if (!isRecord(result.now)) result.now = {};
  return result.now as Rec;
}

/** A settings update whose answer lacks the settings gets the stored ones overlaid with those sent. */
function mergeSentSettings(request: ControlRequest, result: Rec) {
  if (request.pb_module !== '102' || request.pb_ctrlOpt !== '6') return;
  const now = isRecord(result.now) ? result.now : undefined;
  if (typeof now?.trans_data === 'string' && now.trans_data !== '') return;
  const sent = parseAnswer(request.pb_args?.trans_data);
  const stored = useCarStore.getState().settingInfo ?? {};
  nowOf(result).trans_data = JSON.stringify({ ...stored, ...sent });
}

// ---------------------------------------------------------------- BLE

export function controlFlowForBLE(
  request: ControlRequest,
  title: string,
  retrySetting?: RetrySetting,
  timeout: number = DEFAULT_WRITE_TIMEOUT_MS,
): Promise<ControlResult | undefined> {
  return runBLE(request, title, retrySetting, timeout, 0, 1);
}

async function runBLE(
  request: ControlRequest,
  title: string,
  retry: RetrySetting | undefined,
  timeout: number,
  busyRetries: number,
  run: number,
): Promise<ControlResult | undefined> {
  logger.info('BLEControlStart', {
    title,
    request: describe(request),
    retrySetting: { open: Boolean(retry?.open) },
    timeout,
  });
  const ok = assertOperableDevice();
  const car = (ok?.currentCar ?? null) as Car | null;
  try {
    if (!ok || !car) {
      const { device, currentCar } = useCarStore.getState();
      fail(
        0,
        STEP_TEXT.noDevice,
        title,
        { code: ERROR_CODE_UNCONTROL_DID },
        { device, currentCar },
      );
    }
    if (car.inUnControlBackList) {
      if (!QUIET_TITLES.has(title)) notify.toast('当前不可控车');
      fail(0, STEP_TEXT.blackList, title, { code: ERROR_CODE_UNCONTROL_DID }, { currentCar: car });
    }
    if (car.isControlling) {
      notify.toast('正在控车中，请稍后再试');
      fail(
        0,
        STEP_TEXT.controlling,
        title,
        { code: ERROR_CODE_UNCONTROL_DID },
        { currentCar: car },
      );
    }
  } catch (e) {
    if (e instanceof StepFailure) {
      logError(e.text, e.error);
      throw e.error;
    }
    throw e;
  }

  const tuid = String(car.key?.tuid ?? '');
  const keyId = String(car.key?.keyId ?? '');
  car.setControlling(true);
  let result: Rec;
  try {
    result = await bleSteps(request, title, timeout, tuid, keyId);
  } catch (e) {
    car.setControlling(false);
    const error = e instanceof StepFailure ? e.error : e;
    const text = e instanceof StepFailure ? e.text : 'nativeCallFailed';
    if (unknownOutcome(e)) await rereadStatus(car, title, timeout, tuid, keyId);
    return retryOrReject(error, text, { request, title, retry, timeout, busyRetries, run, car });
  }
  car.setControlling(false);

  mergeSentSettings(request, result);
  // A reply that lands after a switch belongs to the old car: it must not be filed under the new one.
  if (request.pb_module !== '23' && isStillCurrentKey(tuid, keyId)) {
    storeStatus(tuid, result.now);
    emitAppEvent(EVENT_CAR_STATUS, result);
  }
  return { ...result, success: true, resultCode: 'SUCCESS' } as ControlResult;
}

async function bleSteps(
  request: ControlRequest,
  title: string,
  timeout: number,
  tuid: string,
  keyId: string,
): Promise<Rec> {
  const session = parseAnswer(await createBLESession(keyId, tuid, Boolean(request.localSession)));
  const code = Number(session.code);
  if (code === -1008) {
    emitAppEvent(EVENT_QUERY_CAR);
    fail(1, STEP_TEXT.session, title, {
      session: sessionInfo(session),
      params: { keyId, did: tuid },
    });
  }
  if (session.code === undefined || (code !== 0 && code !== 1)) {
    fail(1, STEP_TEXT.session, title, {
      session: sessionInfo(session),
      params: { keyId, did: tuid },
    });
  }

  if (code === 0) {
    logger.info('startWriteDigitalKey');
    const bleRes = await writeCharacteristic(String(session.sessionKey ?? ''), false);
    const response = typeof bleRes === 'string' ? parseAnswer(bleRes) : (bleRes as Rec);
    logger.info('writeDigitalKeyResponse', { result: response.result, error: response.error });
    if (response.result !== 0) {
      removeLocalBLESession({ did: tuid, keyId, traceId: session.traceId, bleRes: response }).catch(
        () => undefined,
      );
      fail(2, STEP_TEXT.writeKey, title, { bleRes, response, session: sessionInfo(session) });
    }
  }

  logger.info('startBuildControlCmd', describe(request));
  const commandParams: ControlRequest & { did: string; keyId: string } = {
    did: tuid,
    keyId,
    ...request,
  };
  const controlCmd = parseAnswer(await createPbBLEControlCmd(commandParams));
  if (Number(controlCmd.code) !== 0 || controlCmd.code === undefined) {
    fail(3, STEP_TEXT.buildCmd, title, { controlCmd, commandParams: withoutPlain(commandParams) });
  }

  logger.info('startWriteControlCmd');
  const writeResponse: WriteResult = await writeCharacteristic(
    String(controlCmd.ctrlCmd ?? ''),
    true,
    timeout,
  );
  const reply = isRecord(writeResponse) ? (writeResponse as Rec) : null;
  logger.info('writeControlCmdResponse', { error: reply?.error, result: reply?.result });
  if (!reply || reply.error !== undefined || reply.result) {
    fail(4, STEP_TEXT.writeCmd, title, { bleResponse: reply ?? writeResponse, writeResponse });
  }
  const pbStr = typeof reply.pbStr === 'string' ? reply.pbStr : '';
  if (!/^ea/i.test(pbStr)) {
    const bleResponse = { ...reply, code: ERROR_CODE_PB_NO_EA_START };
    fail(4, STEP_TEXT.noEa, title, { bleResponse, writeResponse: bleResponse });
  }

  const decrypted = parseAnswer(
    await decryptPbBLEControlRes(tuid, keyId, pbStr, String(controlCmd.ctrlCmd ?? '')),
  );
  if (Number(decrypted.code) !== 0 || decrypted.code === undefined) {
    fail(4, STEP_TEXT.decrypt, title, BLE_ERROR_DECYRT_ERROR, {
      pbHexObj: { pbStr },
      bleResponse: reply,
    });
  }
  if (decrypted.result) {
    fail(4, STEP_TEXT.decrypt, title, decrypted, { pbHexObj: { pbStr }, bleResponse: reply });
  }

  logger.info('startDecodeControlResult');
  const decoded = decodeOutcome(decrypted.parseResp);
  logger.info('decodeControlResult', { result: decoded?.result, seq: decoded?.now?.seq });
  if (!decoded || decoded.result) fail(4, STEP_TEXT.decode, title, decoded);
  return decoded as Rec;
}

const STATUS_QUERY: ControlRequest = { pb_module: '0', pb_ctrlOpt: '0' };

/**
 * The reply's decoded result, with a reply that carries none (an empty or result-less body)
 * counted as a failure: an authenticated reply is a success only when the box says so.
 */
function decodeOutcome(parseResp: unknown): VehicleResult {
  const hex = typeof parseResp === 'string' ? parseResp : '';
  const decoded = decodeVehicleResult(hex);
  return hex === '' || typeof decoded.result !== 'number'
    ? { ...decoded, result: ERROR_CODE_NO_RESULT }
    : decoded;
}
const UNKNOWN_OUTCOME_TEXTS = new Set<string>([STEP_TEXT.writeCmd, STEP_TEXT.noEa]);

/**
 * A failure after the command went out, with no reply that the box authenticated: it may have run
 * or not (reply lost, late, corrupt, or the link dropped).
 */
function unknownOutcome(e: unknown): boolean {
  if (!(e instanceof StepFailure) || e.error.step !== 4) return false;
  return UNKNOWN_OUTCOME_TEXTS.has(e.text) || e.error.res === BLE_ERROR_DECYRT_ERROR;
}

/** Reads the status again so that what shows next is the box's, not a guess. */
async function rereadStatus(car: Car, title: string, timeout: number, tuid: string, keyId: string) {
  if (title === '状态查询' || !assertOperableDevice()) return;
  car.setControlling(true);
  try {
    const status = await bleSteps({ ...STATUS_QUERY }, '状态查询', timeout, tuid, keyId);
    storeStatus(tuid, status.now);
    emitAppEvent(EVENT_CAR_STATUS, status);
  } catch {
    logger.info('BLEStatusRereadFailed');
  } finally {
    car.setControlling(false);
  }
}

interface RunContext {
  request: ControlRequest;
  title: string;
  retry: RetrySetting | undefined;
  timeout: number;
  busyRetries: number;
  /** 1 for the first run of the control. */
  run: number;
  car: Car;
}

async function retryOrReject(
  error: unknown,
  text: string,
  ctx: RunContext,
): Promise<undefined | ControlResult> {
  const { retry } = ctx;
  let again = false;
  if (retry?.open) {
    try {
      again = Boolean(
        retry.onRetryCheck ? retry.onRetryCheck(error) : DefaultRetryCheck(error, ctx.car.isShared),
      );
    } catch {
      again = false;
    }
  }
  // Busy and bus time-out answers are retried a bounded number of times per control, whatever the check said.
  const busy = BUSY_CODES.has(retryCodeOf(error));
  if (again && busy && ctx.busyRetries >= controlSettings.busyRetryLimit) again = false;
  if (again && ctx.run >= maxControlRuns()) again = false;
  logError(text, error, again);
  if (!again) throw error;
  logger.info('BLEControlReadyRetry', { hasRetrySyncCount: controlRetryState.hasRetrySyncCount });
  controlRetryState.hasRetrySyncCount += 1;
  if (!retry?.onRetryLogic) {
    return runBLE(
      ctx.request,
      ctx.title,
      retry,
      ctx.timeout,
      ctx.busyRetries + (busy ? 1 : 0),
      ctx.run + 1,
    );
  }
  retry.onRetryLogic(error);
  return undefined;
}

// ---------------------------------------------------------------- 4G

async function send4G(params: {
  tuid: string;
  keyId: string;
  command: string;
  sessionCreate: 'force' | '';
}): Promise<Rec | null> {
  try {
    const reply = await controlCarBy4G(params, { getResponse: true });
    return isRecord(reply) ? reply : null;
  } catch {
    return null;
  }
}

/** The code of a decryption answer: |code|, else |result|, else 0. */
function answerCode(answer: Rec): number {
  return BleFrameCodec.absCode(answer.code) || BleFrameCodec.absCode(answer.result) || 0;
}

/** A 4G result reporting keyless entry as "2" keeps what the car store last knew instead. */
export function normalisePke(result: VehicleResult | Rec | null | undefined): void {
  const now = isRecord(result) && isRecord(result.now) ? result.now : undefined;
  const peps = isRecord(now?.peps) ? now.peps : undefined;
  const pairing = isRecord(peps?.pairing) ? peps.pairing : undefined;
  if (!pairing || pairing.pe_on !== 2) return;
  const stored = (useCarStore.getState().statusInfo as Rec | null)?.peps as Rec | undefined;
  const known = isRecord(stored?.pairing) ? stored.pairing.pe_on : undefined;
  if (known === 0 || known === 1) {
    pairing.pe_on = known;
    return;
  }
  delete pairing.pe_on;
  if (Object.keys(pairing).length === 0) delete peps!.pairing;
}

function replayLastStatus(keyId: unknown, tuid: unknown) {
  setTimeout(() => {
    // A replay meant for one car must not show on another.
    if (!isStillCurrentKey(tuid, keyId)) return;
    const info = useCarStore.getState().boxInfoMap?.[String(keyId)];
    if (info) emitAppEvent(EVENT_CAR_STATUS, info);
  }, STATUS_REPLAY_DELAY_MS);
}

/** A status query through the cloud after a reply that did not open; shown only if it opens. */
async function reread4G(tuid: string, keyId: string) {
  const command = createPbControlCmd({ ...STATUS_QUERY });
  const reply = await send4G({ tuid, keyId, command, sessionCreate: '' });
  const content = isRecord(reply?.data) ? reply.data.content : undefined;
  if (!reply?.success || typeof content !== 'string') return;
  const answer = parseAnswer(await decryptPbBLEControlRes(tuid, keyId, content, command));
  if (answerCode(answer) !== 0 || typeof answer.parseResp !== 'string') return;
  const decoded = decodeVehicleResult(answer.parseResp);
  if (decoded.result || !isRecord(decoded.now)) return;
  normalisePke(decoded);
  emitAppEvent(EVENT_CAR_STATUS, decoded);
  storeStatus(tuid, decoded.now);
}

const isBoxReply = (content: unknown): content is string =>
  typeof content === 'string' && /^ea/i.test(content);

/**
 * A gateway success with no answer sealed by the box: the gateway's word alone says nothing of
 * the vehicle, so the control is not done and the last known status shows again.
 */
function unconfirmed(record: NetworkControlResult, keyId: string, tuid: string) {
  record.success = false;
  record.resultCode = ERROR_CODE_PB_NO_EA_START;
  record.message = VEHICLE_UNCONFIRMED_TEXT;
  replayLastStatus(keyId, tuid);
  return record;
}

export async function controlFlowFor4G(
  request: ControlRequest,
  title: string,
  force = false,
): Promise<NetworkControlResult> {
  const car = assertOperableCar();
  if (!car) {
    logger.info('controlFlowFor4G', 'noCarSelected');
    return { res: { code: ERROR_CODE_UNCONTROL_DID } };
  }
  if (car.inUnControlBackList) {
    if (!QUIET_TITLES.has(title)) notify.toast('不可控车');
    logger.info('controlFlowFor4G', 'inBlackList');
    return { res: { code: ERROR_CODE_UNCONTROL_DID } };
  }
  const tuid = String(car.key?.tuid ?? '');
  const keyId = String(car.key?.keyId ?? '');
  const params = {
    tuid,
    keyId,
    command: createPbControlCmd(request),
    sessionCreate: (force ? 'force' : '') as 'force' | '',
  };
  const reply = await send4G(params);
  if (force) emitAppEvent(EVENT_4G_FORCE_CREATE_SESSION, reply);

  const content = isRecord(reply?.data) ? reply.data.content : undefined;
  if (!reply?.success || !isBoxReply(content)) {
    logger.info('controlFlowFor4G', 'ControlCarFailed');
    if (!reply) return { response: undefined };
    const record: NetworkControlResult = { ...reply, response: reply };
    if (!reply.success) record.resultCode = reply.resultCode ?? reply.status;
    else unconfirmed(record, keyId, tuid);
    if (KEY_GONE_CODES.has(String(record.resultCode))) emitAppEvent(EVENT_QUERY_CAR);
    // A refused or empty reply carries no status: the stored one stays.
    return record;
  }

  logger.info('startDecode4GControlResult');
  const answer = parseAnswer(await decryptPbBLEControlRes(tuid, keyId, content, params.command));
  const code = answerCode(answer);
  logger.info('4G控车解析结果', { code });
  const record: NetworkControlResult = { ...reply, success: code === 0, resultCode: code };

  if (code === SESSION_UNKNOWN && !force) {
    const second = await send4G({ ...params, sessionCreate: 'force' });
    if (!second?.success) {
      record.success = false;
      record.resultCode = SESSION_UNKNOWN;
      return record;
    }
    const data = isRecord(second.data) ? second.data : {};
    if (!isBoxReply(data.content)) return unconfirmed(record, keyId, tuid);
    // Opened only with the car and key this control asked for, whatever the reply names.
    const answer2 = parseAnswer(
      await decryptPbBLEControlRes(tuid, keyId, String(data.content ?? ''), params.command),
    );
    const code2 = answerCode(answer2);
    if (code2 !== 0) {
      record.success = false;
      record.resultCode = code2;
      record.response = answer2;
      return record;
    }
    const decoded = decodeOutcome(answer2.parseResp);
    if (decoded.result) {
      record.success = false;
      record.resultCode = BleFrameCodec.absCode(decoded.result);
      record.message = DECODE_FAILED_TEXT;
      return record;
    }
    normalisePke(decoded);
    record.success = true;
    record.resultCode = 0;
    record.response = decoded;
    emitAppEvent(EVENT_4G_FORCE_CREATE_SESSION);
    storeStatus(tuid, decoded.now);
    return record;
  }

  if (code !== 0) {
    if (answerCode({ code: answer.code }) !== 0) {
      // The reply did not open: the command may have run, so the last status is no longer known.
      await reread4G(tuid, keyId);
      logger.info('##-4G控车结果[解析]-##: ', { code });
      return record;
    }
    if (code !== SESSION_UNKNOWN) {
      replayLastStatus(keyId, tuid);
      logger.info('##-4G控车结果[解析]-##: ', { code });
      const text = BOX_REFUSAL_TEXTS[code] ?? answer.errorMessage ?? answer.msg;
      if (typeof text === 'string' && text !== '') record.message = text;
    }
    return record;
  }

  const decoded = decodeOutcome(answer.parseResp);
  if (decoded.result) {
    // As on the BLE road: a result the vehicle did not carry out, or one that cannot be read, is a failure.
    record.success = false;
    record.resultCode = BleFrameCodec.absCode(decoded.result);
    record.message = DECODE_FAILED_TEXT;
    replayLastStatus(keyId, tuid);
    logger.info('##-4G控车结果[解析]-##: ', { code: record.resultCode });
    return record;
  }
  normalisePke(decoded);
  logger.info('##-4G控车结果[解析]-##: ', { seq: decoded.now?.seq });
  const result = decoded as Rec;
  mergeSentSettings(request, result);
  if (request.pb_module === '102' && request.pb_ctrlOpt === '0') {
    const stored = (useCarStore.getState().statusInfo as Rec | null)?.peps;
    nowOf(result).peps = stored ?? { pairing: { pe_on: 1 }, entry_rssi: 60, exit_rssi: 80 };
  }
  record.response = decoded;
  if (isStillCurrentKey(tuid, keyId)) emitAppEvent(EVENT_CAR_STATUS, decoded);
  if (isRecord(decoded.now)) storeStatus(tuid, decoded.now);
  return record;
}
