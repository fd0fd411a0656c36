// The box's protobuf command runner: decode the command, apply it to the vehicle, answer with
// the result and the status before and after.
import type { CommandRunner } from './dkey';
import { encodeResult, tryDecodeCommand, type BoxCommand, type BoxStatus } from './protobuf';
import { OFF, ON, type VehicleState } from './vehicleState';

export const MOD = {
  VEHICLE: 0,
  DOOR_LOCK: 1,
  FLASH_AND_WHISTLE: 3,
  ANTI_THEFT: 5,
  SEAT: 10,
  PEPS: 11,
  MODBOX_CLOCK: 23,
  SDK_CUSTOM_INFO: 102,
} as const;

export const OPS = { GET_INFO: 0, OPEN: 2, CLOSE: 3, SET_MODE: 6, SET_CLOCK: 7 } as const;

/** `result` of a command the vehicle did not carry out. */
export const VEHICLE_RESULT = { OK: 0, UNSUPPORTED: 1, REFUSED: 2, BAD_ARGS: 4 } as const;

export interface ControlOutcome {
  result: number;
  before?: BoxStatus;
  now?: BoxStatus;
}

/** One module's commands; undefined passes the command on to the built-in handling. */
export type ModuleHandler = (cmd: BoxCommand, vehicle: VehicleState) => ControlOutcome | undefined;

export interface ControlFaults {
  /** Every command is answered with this vehicle `result` (nothing is applied). */
  vehicleResult?: number;
  /** The reply body is bytes that are not a vehicle result. */
  garbleBody?: boolean;
  /** The reply carries an empty body. */
  emptyBody?: boolean;
  /** The command runs, and the reply's body carries the status without a `result`. */
  omitResult?: boolean;
}

const query = (v: VehicleState): ControlOutcome => {
  const now = v.now;
  return { result: VEHICLE_RESULT.OK, before: now, now };
};

const done = (change: { before: BoxStatus; now: BoxStatus }): ControlOutcome => ({
  result: VEHICLE_RESULT.OK,
  ...change,
});

const refuse = (v: VehicleState, result: number): ControlOutcome => ({ result, now: v.now });

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function customInfo(cmd: BoxCommand, v: VehicleState): ControlOutcome {
  const data = parseJson(cmd.args?.trans_data);
  if (cmd.ops === OPS.GET_INFO) {
    const keys = Array.isArray(data) ? data.filter((k) => typeof k === 'string') : null;
    if (!keys) return refuse(v, VEHICLE_RESULT.BAD_ARGS);
    const picked: Record<string, unknown> = {};
    for (const k of keys)
      if (Object.prototype.hasOwnProperty.call(v.settings, k)) picked[k] = v.settings[k];
    const now = v.now;
    return {
      result: VEHICLE_RESULT.OK,
      before: now,
      now: { ...now, trans_data: JSON.stringify(picked) },
    };
  }
  if (cmd.ops === OPS.SET_MODE) {
    if (!data || typeof data !== 'object' || Array.isArray(data))
      return refuse(v, VEHICLE_RESULT.BAD_ARGS);
    return done(v.updateSettings(data as Record<string, unknown>));
  }
  return refuse(v, VEHICLE_RESULT.UNSUPPORTED);
}

function builtIn(cmd: BoxCommand, v: VehicleState): ControlOutcome {
  const ops = cmd.ops ?? 0;
  switch (cmd.mod ?? 0) {
    case MOD.VEHICLE:
      return ops === OPS.GET_INFO ? query(v) : refuse(v, VEHICLE_RESULT.UNSUPPORTED);
    case MOD.DOOR_LOCK:
      if (ops === OPS.OPEN) return done(v.setLock(OFF));
      if (ops === OPS.CLOSE) return done(v.setLock(ON));
      return ops === OPS.GET_INFO ? query(v) : refuse(v, VEHICLE_RESULT.UNSUPPORTED);
    case MOD.FLASH_AND_WHISTLE:
      return ops === OPS.OPEN ? done(v.whistle()) : refuse(v, VEHICLE_RESULT.UNSUPPORTED);
    case MOD.ANTI_THEFT:
      if (ops === OPS.OPEN) return done(v.setAntiTheft(ON));
      if (ops === OPS.CLOSE) return done(v.setAntiTheft(OFF));
      return ops === OPS.GET_INFO ? query(v) : refuse(v, VEHICLE_RESULT.UNSUPPORTED);
    case MOD.SEAT:
      return ops === OPS.OPEN ? done(v.openSeat()) : refuse(v, VEHICLE_RESULT.UNSUPPORTED);
    case MOD.PEPS:
      if (ops === OPS.GET_INFO) return query(v);
      if (ops === OPS.SET_MODE) {
        return cmd.args?.peps
          ? done(v.updatePeps(cmd.args.peps))
          : refuse(v, VEHICLE_RESULT.BAD_ARGS);
      }
      return refuse(v, VEHICLE_RESULT.UNSUPPORTED);
    case MOD.MODBOX_CLOCK: {
      if (ops !== OPS.SET_CLOCK) return refuse(v, VEHICLE_RESULT.UNSUPPORTED);
      const t = Number(cmd.args?.time);
      if (!Number.isFinite(t) || t <= 0) return refuse(v, VEHICLE_RESULT.BAD_ARGS);
      const change = v.setClock(t);
      return change ? done(change) : refuse(v, VEHICLE_RESULT.REFUSED);
    }
    case MOD.SDK_CUSTOM_INFO:
      return customInfo(cmd, v);
    default:
      return refuse(v, VEHICLE_RESULT.UNSUPPORTED);
  }
}

export interface ControlRunnerOptions {
  /** Per-module handlers tried before the built-in ones (settings, firmware …). */
  modules?: Map<number, ModuleHandler>;
  faults?: () => ControlFaults;
  /** Told about every command the vehicle ran, for tests. */
  onCommand?: (cmd: BoxCommand, outcome: ControlOutcome) => void;
}

/** Runs one decoded command against the vehicle. */
export function runControl(
  cmd: BoxCommand,
  vehicle: VehicleState,
  modules?: Map<number, ModuleHandler>,
): ControlOutcome {
  return modules?.get(cmd.mod ?? 0)?.(cmd, vehicle) ?? builtIn(cmd, vehicle);
}

/** The runner the digital-key side calls with each authenticated command's plain protobuf. */
export function createControlRunner(
  vehicle: VehicleState,
  opts: ControlRunnerOptions = {},
): CommandRunner {
  return (plain) => {
    const faults = opts.faults?.() ?? {};
    if (faults.garbleBody) return Uint8Array.of(0xff, 0xff, 0xff);
    if (faults.emptyBody) return new Uint8Array(0);
    const cmd = tryDecodeCommand(plain);
    if (!cmd) return encodeResult({ result: VEHICLE_RESULT.BAD_ARGS });
    if (faults.vehicleResult !== undefined) {
      const outcome = refuse(vehicle, faults.vehicleResult);
      opts.onCommand?.(cmd, outcome);
      return encodeResult(outcome);
    }
    const outcome = runControl(cmd, vehicle, opts.modules);
    opts.onCommand?.(cmd, outcome);
    if (faults.omitResult) return encodeResult({ before: outcome.before, now: outcome.now });
    return encodeResult(outcome);
  };
}
