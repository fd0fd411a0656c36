import { DKeyJSAPI } from './nativeApi';
import { encodeVehicleParam, safeStringify } from './proto';
import type { ControlRequest } from './types';

type VehicleParamInput = Parameters<typeof encodeVehicleParam>[0];

function vehicleParam(request: ControlRequest, type: string | undefined): VehicleParamInput {
  return {
    type,
    mod: request.pb_module,
    ops: request.pb_ctrlOpt,
    // the command builders put only the message's own fields here
    args: request.pb_args as VehicleParamInput['args'],
  };
}

/** Builds the protobuf payload of a command and hands it to the native command API. */
export class DKController {
  createBLESession(keyId: string, did: string, force = false) {
    return DKeyJSAPI.createSession(keyId, did, Boolean(force));
  }

  removeLocalBLESession(did: string, keyId: string, traceId: unknown, bleRes: unknown) {
    return DKeyJSAPI.removeLocalSession(did, keyId, traceId, bleRes);
  }

  /** The BLE payload carries no default `type`; the request gets the payload in place. */
  createPbBLEControlCmd(request: ControlRequest) {
    request.pb_payload = encodeVehicleParam(vehicleParam(request, request.pb_ctrlType));
    return DKeyJSAPI.createPbControlCmd(request);
  }

  /** `answers`: the command the reply answers; leave it out for a status report. */
  decryptPbControlRes(did: string, keyId: string, hex: string, answers?: string) {
    return DKeyJSAPI.decryptPbBLEControlRes(did, keyId, hex, answers);
  }

  /** Plain protobuf hex for the gateway road: `type` "0" when the request has none. */
  createPbControlCmd(request: ControlRequest): string {
    return encodeVehicleParam(vehicleParam(request, request.pb_ctrlType ?? '0'));
  }

  removeAllLocalKeys() {
    return DKeyJSAPI.removeAllLocalKeys();
  }

  checkLocalKeys() {
    return DKeyJSAPI.checkLocalKeys();
  }

  importRemoteKeys(list: unknown) {
    return DKeyJSAPI.importRemoteKeys(String(safeStringify(list)));
  }
}

export const ZQDKController = new DKController();
