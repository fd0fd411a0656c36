// Builders of the keyless-entry (PEPS) commands and of the one-key start setting.
import {
  Config_HidReconnRssi,
  PB_CTRL_OPTS,
  PB_MODULES,
  SWITCH_STATE_OFF,
  SWITCH_STATE_ON,
} from '../../config/vehicle';
import type { ControlRequest } from '../../dkey/types';
import { linkPlatform } from '../carManager/state';

const PE_MODEL = '30';
type Switch = 'on' | 'off';

export interface PkeCmdOptions {
  pair?: Switch;
  peOn?: Switch;
  entryRssi?: number;
  exitRssi?: number;
  connRssi?: number;
}

const isAndroid = () => linkPlatform.os === 'android';
const state = (s: Switch) => (s === 'on' ? SWITCH_STATE_ON : SWITCH_STATE_OFF);

/** Which pairing members each set sub-option sends. */
const SUB_OPTIONS: Record<string, Pick<PkeCmdOptions, 'pair' | 'peOn'>> = {
  [PB_CTRL_OPTS.PKE_OPT_PAIRING]: { pair: 'on' },
  [PB_CTRL_OPTS.PKE_OPT_OPEN]: { peOn: 'on' },
  [PB_CTRL_OPTS.PKE_OPT_CLOSE]: { pair: 'off', peOn: 'off' },
  [PB_CTRL_OPTS.PKE_OPT_SET_RSSI]: { pair: 'on', peOn: 'on' },
};

/** The PEPS set command; thresholds of 0 are left out, except the connection threshold. */
export function genPkeCmdParamGte50(o: PkeCmdOptions): ControlRequest {
  const pairing: Record<string, number> = {};
  if (o.pair) pairing.paired = state(o.pair);
  if (o.peOn) pairing.pe_on = state(o.peOn);
  const peps: Record<string, unknown> = { pe: PE_MODEL, pairing };
  if (o.entryRssi) peps.entry_rssi = o.entryRssi;
  if (o.exitRssi) peps.exit_rssi = o.exitRssi;
  peps.hid_reconnect_rssi =
    o.connRssi !== undefined && o.connRssi !== null ? o.connRssi : Config_HidReconnRssi;
  // Only switching on asks an iOS box to drop the link once the phone has bonded.
  if (!isAndroid() && !o.pair && o.peOn === 'on') peps.dc_after_pairing = SWITCH_STATE_ON;
  const pb_args: Record<string, unknown> = { peps };
  if (isAndroid()) pb_args.cmd_src = 1;
  return { pb_module: PB_MODULES.PEPS, pb_ctrlOpt: PB_CTRL_OPTS.SET_MODE, pb_args };
}

export function getPkeInfoPbCmdParam(): ControlRequest {
  return { pb_module: PB_MODULES.PEPS, pb_ctrlOpt: PB_CTRL_OPTS.GET_INFO, pb_args: {} };
}

export function genPkePbCmdParam(
  option: string,
  entryRssi?: number,
  exitRssi?: number,
  connRssi?: number,
): ControlRequest {
  if (option === PB_CTRL_OPTS.PKE_OPT_GET_PAIR_INFO) return getPkeInfoPbCmdParam();
  return genPkeCmdParamGte50({ ...SUB_OPTIONS[option], entryRssi, exitRssi, connRssi });
}

/** One-key start: {"pke": 2} on, {"pke": 1} off. */
export function genPkeTypeCmdParam(on: boolean): ControlRequest {
  return {
    pb_module: PB_MODULES.SDK_CUSTOM_INFO,
    pb_ctrlOpt: PB_CTRL_OPTS.SET_MODE,
    pb_args: { trans_data: `{"pke": ${on ? 2 : 1}}` },
  };
}
