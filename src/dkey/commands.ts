// Ready-made vehicle commands for callers that hold only a device id (the id doubles as the key id).
import { PB_CTRL_OPTS, PB_MODULES } from '../config/vehicle';
import { ZQDKController } from './controller';
import { decodeVehicleResult, safeParse, safeStringify } from './proto';
import type { ControlRequest, NetworkControlParams } from './types';

const M = PB_MODULES;
const O = PB_CTRL_OPTS;

export type BuiltRequest = ControlRequest & { did: string; keyId: string };

/**
 * `code`, `msg` and `result` are set only when the reply has them; `raw` keeps the decrypted reply
 * as it came.
 */
export interface DetailResponse {
  code?: unknown;
  msg?: unknown;
  result?: unknown;
  pbResp?: ReturnType<typeof decodeVehicleResult>;
  raw: unknown;
}

const onOff = (on: boolean) => (on ? O.OPEN : O.CLOSE);

/**
 * The command methods only choose fields, and `build` passes them all through `finish`, so a
 * subclass changes the output form without overriding any of them.
 */
export class SimpleControllerCmd<R = BuiltRequest> {
  /** `finish` is what the builder hands back for a request: itself, a native or a 4G command. */
  constructor(private readonly finish: (request: BuiltRequest) => Promise<R>) {}

  private build(did: string, fields: ControlRequest): Promise<R> {
    // The ids come after the spread, so they win over any in `fields`. The object is new, which
    // matters because the BLE path writes its payload into the request.
    return this.finish({ ...fields, did, keyId: did });
  }

  timeSync(did: string, time: number) {
    return this.build(did, {
      pb_module: M.MODBOX_CLOCK,
      pb_ctrlOpt: O.SET_CLOCK,
      pb_args: { time },
    });
  }

  timeSyncByJson(did: string, ts: number) {
    // No module or option is set here; the time sits at the top level of the request, not in
    // `pb_args`.
    return this.build(did, { version: '1', type: 'bletp', ts });
  }

  vehicleStatus(did: string) {
    return this.build(did, { pb_module: M.VEHICLE, pb_ctrlOpt: O.GET_INFO });
  }

  powerOnOff(did: string, on: boolean) {
    // `on` sends OPEN to the DOOR_LOCK module and off sends CLOSE.
    return this.build(did, { pb_module: M.DOOR_LOCK, pb_ctrlOpt: onOff(on) });
  }

  antiTheftOnOff(did: string, on: boolean) {
    return this.build(did, { pb_module: M.ANTI_THEFT, pb_ctrlOpt: onOff(on) });
  }

  seatOnOff(did: string, on: boolean) {
    return this.build(did, { pb_module: M.SEAT, pb_ctrlOpt: onOff(on) });
  }

  vehicleFind(did: string, on: boolean) {
    return this.build(did, { pb_module: M.FLASH_AND_WHISTLE, pb_ctrlOpt: onOff(on) });
  }

  commonConfig(did: string, settings: unknown) {
    // The settings travel as one JSON string in `trans_data`, not as separate message fields.
    return this.build(did, {
      pb_module: M.SDK_CUSTOM_INFO,
      pb_ctrlOpt: O.SET_MODE,
      pb_args: { trans_data: safeStringify(settings) },
    });
  }

  /** `answers`: the command the reply answers; none for a status report. */
  parseResponse(did: string, hex: string, answers?: string) {
    return ZQDKController.decryptPbControlRes(did, did, hex, answers);
  }

  async parseDetailResponse(did: string, hex: string, answers?: string): Promise<DetailResponse> {
    const raw = await this.parseResponse(did, hex, answers);
    // A parse that yields null or undefined becomes an empty object, so the caller still gets
    // `raw` alone.
    const reply = (safeParse(raw) ?? {}) as Record<string, unknown>;
    const out: DetailResponse = { raw };
    // JSON such as `5` parses to a primitive, on which the `in` test below would throw.
    if (typeof reply !== 'object') return out;
    for (const field of ['code', 'msg', 'result'] as const) {
      // Tests presence, not truth, so a `code` of 0 or a null `result` is still copied.
      if (field in reply) out[field] = reply[field];
    }
    // Without a non-empty hex string there is nothing to decode, and `pbResp` stays unset.
    if (typeof reply.parseResp === 'string' && reply.parseResp !== '') {
      out.pbResp = decodeVehicleResult(reply.parseResp);
    }
    return out;
  }
}

export class BLESimpleControllerCmd extends SimpleControllerCmd<string> {
  constructor() {
    super((request) => ZQDKController.createPbBLEControlCmd(request));
  }
}

/**
 * The ids are copied as given, so a direct caller must put both in the request; only `build` fills
 * them in from the device id.
 */
function innerParam(request: ControlRequest, force: boolean): NetworkControlParams {
  return {
    did: request.did,
    keyId: request.keyId,
    command: ZQDKController.createPbControlCmd(request),
    sessionCreate: force ? 'force' : '',
  };
}

/**
 * The inherited methods never force a new session; `buildInnerParam` is the way to ask for one.
 */
export class NetworkSimpleControllerCmd extends SimpleControllerCmd<NetworkControlParams> {
  constructor() {
    super((request) => Promise.resolve(innerParam(request, false)));
  }

  buildInnerParam(request: ControlRequest, force = false): NetworkControlParams {
    return innerParam(request, force);
  }
}

/**
 * These shared instances hold nothing but their `finish` function, so calls for different devices
 * do not affect each other.
 */
export const ZQSimpleControllerCmd = new SimpleControllerCmd((request) => Promise.resolve(request));
export const ZQBLESimpleControllerCmd = new BLESimpleControllerCmd();
export const ZQNetworkSimpleControllerCmd = new NetworkSimpleControllerCmd();
