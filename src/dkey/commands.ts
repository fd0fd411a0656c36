// Ready-made vehicle commands for callers that hold only a device id (the id doubles as the key id).
import { ZQDKController } from './controller';
import { decodeVehicleResult, safeParse, safeStringify } from './proto';
import type { ControlRequest, NetworkControlParams } from './types';

const MODULE_VEHICLE = '0';
const MODULE_DOOR_LOCK = '1';
const MODULE_FLASH_AND_WHISTLE = '3';
const MODULE_ANTI_THEFT = '5';
const MODULE_SEAT = '10';
const MODULE_BOX_CLOCK = '23';
const MODULE_SDK_CUSTOM_INFO = '102';
const OPT_GET_INFO = '0';
const OPT_OPEN = '2';
const OPT_CLOSE = '3';
const OPT_SET_MODE = '6';
const OPT_SET_CLOCK = '7';

export type BuiltRequest = ControlRequest & { did: string; keyId: string };

export interface DetailResponse {
  code?: unknown;
  msg?: unknown;
  result?: unknown;
  pbResp?: ReturnType<typeof decodeVehicleResult>;
  raw: unknown;
}

const onOff = (on: boolean) => (on ? OPT_OPEN : OPT_CLOSE);

export class SimpleControllerCmd<R = BuiltRequest> {
  /** What a builder hands back for its request; subclasses turn it into a native or 4G command. */
  protected finish(request: BuiltRequest): Promise<R> {
    return Promise.resolve(request as unknown as R);
  }

  private build(did: string, fields: ControlRequest): Promise<R> {
    return this.finish({ ...fields, did, keyId: did });
  }

  timeSync(did: string, time: number) {
    return this.build(did, {
      pb_module: MODULE_BOX_CLOCK,
      pb_ctrlOpt: OPT_SET_CLOCK,
      pb_args: { time },
    });
  }

  timeSyncByJson(did: string, ts: number) {
    return this.build(did, { version: '1', type: 'bletp', ts });
  }

  vehicleStatus(did: string) {
    return this.build(did, { pb_module: MODULE_VEHICLE, pb_ctrlOpt: OPT_GET_INFO });
  }

  powerOnOff(did: string, on: boolean) {
    return this.build(did, { pb_module: MODULE_DOOR_LOCK, pb_ctrlOpt: onOff(on) });
  }

  antiTheftOnOff(did: string, on: boolean) {
    return this.build(did, { pb_module: MODULE_ANTI_THEFT, pb_ctrlOpt: onOff(on) });
  }

  seatOnOff(did: string, on: boolean) {
    return this.build(did, { pb_module: MODULE_SEAT, pb_ctrlOpt: onOff(on) });
  }

  vehicleFind(did: string, on: boolean) {
    return this.build(did, { pb_module: MODULE_FLASH_AND_WHISTLE, pb_ctrlOpt: onOff(on) });
  }

  commonConfig(did: string, settings: unknown) {
    return this.build(did, {
      pb_module: MODULE_SDK_CUSTOM_INFO,
      pb_ctrlOpt: OPT_SET_MODE,
      pb_args: { trans_data: safeStringify(settings) },
    });
  }

  parseResponse(did: string, hex: string) {
    return ZQDKController.decryptPbControlRes(did, did, hex);
  }

  async parseDetailResponse(did: string, hex: string): Promise<DetailResponse> {
    const raw = await this.parseResponse(did, hex);
    const reply = (safeParse(raw) ?? {}) as Record<string, unknown>;
    const out: DetailResponse = { raw };
    if (typeof reply !== 'object') return out;
    for (const field of ['code', 'msg', 'result'] as const) {
      if (field in reply) out[field] = reply[field];
    }
    if (typeof reply.parseResp === 'string' && reply.parseResp !== '') {
      out.pbResp = decodeVehicleResult(reply.parseResp);
    }
    return out;
  }
}

export class BLESimpleControllerCmd extends SimpleControllerCmd<string> {
  protected override finish(request: BuiltRequest): Promise<string> {
    return ZQDKController.createPbBLEControlCmd(request);
  }
}

export class NetworkSimpleControllerCmd extends SimpleControllerCmd<NetworkControlParams> {
  buildInnerParam(request: ControlRequest, force = false): NetworkControlParams {
    return {
      did: request.did,
      keyId: request.keyId,
      command: ZQDKController.createPbControlCmd(request),
      sessionCreate: force ? 'force' : '',
    };
  }

  protected override finish(request: BuiltRequest): Promise<NetworkControlParams> {
    return Promise.resolve(this.buildInnerParam(request));
  }
}

export const ZQSimpleControllerCmd = new SimpleControllerCmd();
export const ZQBLESimpleControllerCmd = new BLESimpleControllerCmd();
export const ZQNetworkSimpleControllerCmd = new NetworkSimpleControllerCmd();
