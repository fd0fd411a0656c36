import { PB_CTRL_OPTS, PB_MODULES, SWITCH_STATE_OFF, SWITCH_STATE_ON } from '../../config/vehicle';
import { safeStringify } from '../../utils/json';

/** A command to the box as the car functions build it; codes are decimal texts. */
export interface CarControlRequest {
  pb_module: string;
  pb_ctrlOpt: string;
  pb_args?: { trans_data?: string; [member: string]: unknown };
}

/** A tapped control: a `PB_MODULES` code and, for power and anti-theft, the wanted state. */
export interface ControlItem {
  module?: unknown;
  status?: unknown;
  title?: string;
}

const request = (pb_module: string, pb_ctrlOpt: string): CarControlRequest => ({
  pb_module,
  pb_ctrlOpt,
});

/** Module and status are compared exactly: the text "1" is not `SWITCH_STATE_ON`. */
export function genControlCmdParam(item: ControlItem | null | undefined): CarControlRequest {
  const { module, status } = item ?? {};
  switch (module) {
    case PB_MODULES.SEAT:
      return request(PB_MODULES.SEAT, PB_CTRL_OPTS.OPEN);
    case PB_MODULES.VEHICLE:
      return request(PB_MODULES.VEHICLE, PB_CTRL_OPTS.GET_INFO);
    case PB_MODULES.FLASH_AND_WHISTLE:
      return request(PB_MODULES.FLASH_AND_WHISTLE, PB_CTRL_OPTS.OPEN);
    case PB_MODULES.DOOR_LOCK:
      return request(
        PB_MODULES.DOOR_LOCK,
        status === SWITCH_STATE_ON ? PB_CTRL_OPTS.OPEN : PB_CTRL_OPTS.CLOSE,
      );
    case PB_MODULES.ANTI_THEFT:
      return request(
        PB_MODULES.ANTI_THEFT,
        status === SWITCH_STATE_OFF ? PB_CTRL_OPTS.CLOSE : PB_CTRL_OPTS.OPEN,
      );
    default:
      return request(PB_MODULES.VEHICLE, PB_CTRL_OPTS.GET_INFO);
  }
}

/** Settings query: `trans_data` holds the JSON list of setting keys. */
export function createCarSettingQueryCommand(keys: readonly string[]): CarControlRequest {
  return {
    pb_module: PB_MODULES.SDK_CUSTOM_INFO,
    pb_ctrlOpt: PB_CTRL_OPTS.GET_INFO,
    pb_args: { trans_data: safeStringify(keys) },
  };
}

/** Settings update: `trans_data` holds the JSON record of keys and values. */
export async function createCarSettingCommand(
  settings: Record<string, unknown>,
): Promise<CarControlRequest> {
  return {
    pb_module: PB_MODULES.SDK_CUSTOM_INFO,
    pb_ctrlOpt: PB_CTRL_OPTS.SET_MODE,
    pb_args: { trans_data: safeStringify(settings) },
  };
}
