// The keyless-entry sequences: open and close on each phone platform, thresholds, one-key start.
import {
  Config_HidReconnRssi,
  DEFAULT_ENTRY_RSSI,
  DEFAULT_EXIT_RSSI,
  PB_CTRL_OPTS,
  PB_PEPS_PAIRED_PATH,
  PB_PEPS_PE_ON_PATH,
} from '../../config/vehicle';
import type { ControlRequest } from '../../dkey/types';
import { monitorLog } from '../../logging/monitor';
import { useCarStore } from '../../state/carStore';
import { getIn } from '../../utils/json';
import { BLEService } from '../bleService';
import type { ControlResult } from '../carManager/control';
import { linkPlatform } from '../carManager/state';
import { genPkePbCmdParam, genPkeTypeCmdParam } from './commands';

/** What a sequence rejects with: the text for the user and what failed. */
export interface PkeFailure {
  message: string;
  /**
   * False when there was no link, no car, no reply or no bond; otherwise the box's reply or the
   * error that was caught.
   */
  data: unknown;
}

/** The car manager's BLE road, as the sequences call it. */
export interface PkeControlRoad {
  controlFlowForBLE(
    request: ControlRequest,
    title: string,
    retry?: object,
    timeout?: number,
  ): Promise<ControlResult | undefined>;
}

const { PKE_OPT_PAIRING, PKE_OPT_OPEN, PKE_OPT_CLOSE, PKE_OPT_SET_RSSI } = PB_CTRL_OPTS;
const OPEN_FLOW = '无感打开流程-';
const CLOSE_FLOW = '无感关闭流程-';

const failure = (message: string, data: unknown): PkeFailure => ({ message, data });
/**
 * Read when the bond step runs, not when the actions are created, so it follows the car that is
 * current at that moment.
 */
const currentMac = () => useCarStore.getState().currentCar?.key?.mac ?? '';

function checkConnectStatus(connected: boolean, opening: boolean): void {
  if (connected) return;
  const verb = opening ? '开通' : '关闭';
  throw failure(`蓝牙没有连接，${verb}无感时请保证蓝牙处于连接状态`, false);
}

/** A bond call that rejects or answers false is a failed bond. */
async function bond(call: () => Promise<unknown>): Promise<boolean> {
  try {
    // Only an explicit false counts as failure; a call that resolves with undefined has succeeded.
    return (await call()) !== false;
  } catch {
    return false;
  }
}

function resultCodeOf(e: unknown): unknown {
  if (!e || typeof e !== 'object') return '';
  const r = e as { resultCode?: unknown; res?: { resultCode?: unknown; code?: unknown } };
  // The first code that isn't null or undefined wins, so a code of 0 is kept. A failure raised by
  // `send` itself has none of these fields and gives an empty string.
  return r.resultCode ?? r.res?.resultCode ?? r.res?.code ?? '';
}

/**
 * `connected` is fixed at creation, so a changed link state needs a new set of actions. A missing
 * car is accepted here and rejects only when a command is sent.
 */
export function createPkeActions(car: PkeControlRoad | null | undefined, connected: boolean) {
  /** One command: its "bt_control" record whatever the outcome; any failure rejects `text`. */
  async function send(
    request: ControlRequest,
    title: string,
    text: string,
    timeout?: number,
  ): Promise<ControlResult> {
    // Starts out as an error, so every early exit is logged as one unless the success line is
    // reached.
    const record: Record<string, unknown> = {
      timestamp: Date.now(),
      title,
      requestParams: request,
      tuid: '',
      result: 'error',
      errorCode: '',
      responseData: {},
    };
    try {
      if (!car) throw failure(text, false);
      const reply = await car.controlFlowForBLE(request, title, {}, timeout);
      if (reply) record.responseData = reply;
      if (!reply?.success) throw failure(text, reply ?? false);
      record.result = 'success';
      return reply;
    } catch (e) {
      record.errorCode = resultCodeOf(e);
      record.errorMessage = text;
      // Failures thrown inside the `try` land here as well. The matching text identifies them and
      // keeps their data: an unsuccessful reply stays { message: text, data: reply } and isn't
      // wrapped a second time.
      throw (e as PkeFailure)?.message === text ? e : failure(text, e);
    } finally {
      monitorLog('bt_control', record);
    }
  }

  const defaults = [DEFAULT_ENTRY_RSSI, DEFAULT_EXIT_RSSI] as const;

  async function openAndroid() {
    // The box has to permit pairing before the phone tries to bond. With no thresholds given, only
    // the default connection threshold goes along.
    await send(genPkePbCmdParam(PKE_OPT_PAIRING), 'Android允许配对', '配对失败', 10_000);
    if (!(await bond(() => BLEService.makeBluetoothPair(currentMac())))) {
      throw failure('蓝牙配对失败，请重试', false);
    }
    // Reached only with a bond in place, so a failed bond never leaves keyless entry switched on
    // by this call.
    return send(
      genPkePbCmdParam(PKE_OPT_OPEN, ...defaults, Config_HidReconnRssi),
      'Android打开PKE',
      '无感开通失败',
      20_000,
    );
  }

  async function openIos() {
    const text = '开通失败';
    const paired = await send(
      genPkePbCmdParam(PKE_OPT_PAIRING, ...defaults, Config_HidReconnRssi),
      OPEN_FLOW + '蓝牙配对',
      text,
      20_000,
    );
    // A successful reply isn't enough: it must also report paired as 1, or the switch-on is not
    // sent.
    if (getIn(paired, PB_PEPS_PAIRED_PATH) !== 1) throw failure(text, paired);
    const on = await send(
      genPkePbCmdParam(PKE_OPT_OPEN, ...defaults, Config_HidReconnRssi),
      OPEN_FLOW + '下发开关',
      text,
      20_000,
    );
    if (getIn(on, PB_PEPS_PE_ON_PATH) !== 1) throw failure(text, on);
    return on;
  }

  async function closeAndroid(): Promise<void> {
    // The connection threshold of 0 is really sent, as the builder drops zeros only for entry and
    // exit.
    await send(
      genPkePbCmdParam(PKE_OPT_CLOSE, ...defaults, 0),
      'Android关闭PKE',
      '无感关闭失败',
      10_000,
    );
    // Unbonding comes last, so a refused switch-off keeps the bond. If the unbond itself fails,
    // the box is already off and the text is "关闭失败", not "无感关闭失败".
    if (!(await bond(() => BLEService.makeBluetoothUnPair(currentMac())))) {
      throw failure('关闭失败', false);
    }
  }

  async function closeIos() {
    const text = '关闭失败';
    const off = await send(
      genPkePbCmdParam(PKE_OPT_CLOSE, ...defaults, 0),
      CLOSE_FLOW + '下发开关',
      text,
      10_000,
    );
    // Looser than the open checks: only a reported 1 rejects, so a reply with 2 or without the
    // field counts as closed.
    if (getIn(off, PB_PEPS_PE_ON_PATH) === 1) throw failure(text, off);
    return off;
  }

  const android = () => linkPlatform.os === 'android';

  return {
    async openPke(): Promise<ControlResult> {
      // Thrown inside an async method, so the caller gets a rejection, and it comes before any
      // command or record.
      checkConnectStatus(connected, true);
      return android() ? openAndroid() : openIos();
    },
    async closePke(): Promise<ControlResult | undefined> {
      checkConnectStatus(connected, false);
      // iOS resolves with the box's reply, Android with undefined after the unbond.
      if (!android()) return closeIos();
      await closeAndroid();
      return undefined;
    },
    async savePkeRssi(entry: number, exit: number, conn: number): Promise<ControlResult> {
      if (!connected) throw failure('蓝牙没有连接，请先连接蓝牙', false);
      return send(
        genPkePbCmdParam(PKE_OPT_SET_RSSI, entry, exit, conn),
        '设置无感解落锁值',
        '设置失败',
      );
    },
    // Doesn't look at `connected`; without a car it rejects with "设置失败" and the attempt is still
    // logged.
    changePkeType(flag: boolean): Promise<ControlResult> {
      return send(genPkeTypeCmdParam(flag), '设置一键启动模式', '设置失败');
    },
  };
}

export type PkeActions = ReturnType<typeof createPkeActions>;
