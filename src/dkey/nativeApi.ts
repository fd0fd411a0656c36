/*
 * Turns digital-key operations into numbered JSON records and hands them to the native module. The
 * wrappers only shape the record; send turns it into text and returns the module's promise as it
 * is, so a rejection reaches the caller. Vehicle control requests take one of two forms, a ready
 * payload or separate fields, and createPbControlCmd chooses between them.
 */
import { DigitalKeyNativeModule } from '../native/dkeyModule';
import { safeStringify } from './proto';
import type { ControlRequest, NativeReply } from './types';

/**
 * These numbers travel in the record's cmd field, so changing one here asks the native side for a
 * different operation.
 */
export const DKEY_CMD = {
  CHECK_LOCAL_KEYS: 100,
  IMPORT_REMOTE_KEYS: 101,
  CREATE_SESSION: 102,
  REMOVE_LOCAL_SESSION: 103,
  CREATE_BLE_CONTROL_CMD: 104,
  REMOVE_ALL_LOCAL_KEYS: 105,
  DECRYPT_BLE_CONTROL_RES: 106,
  CREATE_CONTROL_CMD_NO_PB_PAYLOAD: 107,
  DECRYPT_PB_BLE_CONTROL_RES: 108,
  CREATE_CONTROL_CMD_PB_PAYLOAD: 109,
  PROVE_TEXT_CMD: 110,
  CHECK_TEXT_ANSWER: 111,
} as const;

function send(record: Record<string, unknown>): Promise<NativeReply> {
  // safeStringify can return a value that is not text, and gives empty text for a record that
  // contains itself; String keeps the argument a string either way.
  return DigitalKeyNativeModule.digitalKeyProcess(String(safeStringify(record)));
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** The numbered commands of the native digital-key module. One native call each; no queue, no retry. */
export const DKeyJSAPI = {
  dKeyProcessJSAPI: send,

  checkLocalKeys: () => send({ cmd: DKEY_CMD.CHECK_LOCAL_KEYS }),

  importRemoteKeys: (dkInfo: string) => send({ cmd: DKEY_CMD.IMPORT_REMOTE_KEYS, dkInfo }),

  createSession: (keyId: string, did: string, force: boolean) =>
    send({ cmd: DKEY_CMD.CREATE_SESSION, keyId, did, force }),

  removeLocalSession: (did: string, keyId: string, traceId: unknown, sessionResp: unknown) =>
    send({ cmd: DKEY_CMD.REMOVE_LOCAL_SESSION, did, keyId, traceId, sessionResp }),

  createBLEControlCmd: (optFunction: unknown, optType: unknown, did: string, keyId: string) =>
    send({ cmd: DKEY_CMD.CREATE_BLE_CONTROL_CMD, optFunction, optType, did, keyId }),

  removeAllLocalKeys: () => send({ cmd: DKEY_CMD.REMOVE_ALL_LOCAL_KEYS }),

  decryptBLEControlResImp: (did: string, keyId: string, ctrlResp: unknown) =>
    send({ cmd: DKEY_CMD.DECRYPT_BLE_CONTROL_RES, did, keyId, ctrlResp }),

  // A null or absent pb_ctrlType goes out as '0', while an empty text is kept, because ?? replaces
  // only null and undefined.
  createControlCmdNoPbPayload: (request: ControlRequest) =>
    send({
      cmd: DKEY_CMD.CREATE_CONTROL_CMD_NO_PB_PAYLOAD,
      optFunction: request.optFunction,
      optType: request.optType,
      did: request.did,
      keyId: request.keyId,
      pb_module: request.pb_module,
      pb_ctrlOpt: request.pb_ctrlOpt,
      pb_ctrlType: request.pb_ctrlType ?? '0',
    }),

  /** `pbCtrlReq`: the command the reply answers (109's `ctrlCmd`, or the 4G command); none for a report. */
  decryptPbBLEControlRes: (did: string, keyId: string, pbCtrlResp: string, pbCtrlReq?: string) =>
    send({
      cmd: DKEY_CMD.DECRYPT_PB_BLE_CONTROL_RES,
      did,
      keyId,
      pb_ctrlResp: pbCtrlResp,
      pb_ctrlReq: pbCtrlReq,
    }),

  createControlCmdPbPayload: (request: ControlRequest) =>
    send({
      cmd: DKEY_CMD.CREATE_CONTROL_CMD_PB_PAYLOAD,
      did: request.did,
      keyId: request.keyId,
      pb_ctrlType: request.pb_ctrlType ?? '0',
      pb_payload: request.pb_payload,
    }),

  // A non-empty text in pb_payload selects command 109, and the request's optFunction, optType,
  // pb_module and pb_ctrlOpt are then not sent. An empty, absent or non-text payload selects 107,
  // which sends those fields instead.
  createPbControlCmd: (request: ControlRequest) =>
    nonEmptyText(request.pb_payload)
      ? DKeyJSAPI.createControlCmdPbPayload(request)
      : DKeyJSAPI.createControlCmdNoPbPayload(request),

  /** The session's proof added to a JSON text command for the box (`text` and its `ctr` back). */
  proveTextCmd: (did: string, keyId: string, text: string) =>
    send({ cmd: DKEY_CMD.PROVE_TEXT_CMD, did, keyId, text }),

  /** Whether the box's JSON answer to the proven command `ctr` carries the box's MAC. */
  checkTextAnswer: (did: string, keyId: string, text: string, ctr: unknown) =>
    send({ cmd: DKEY_CMD.CHECK_TEXT_ANSWER, did, keyId, text, ctr }),

  // The record goes out as given, so the caller must set cmd itself.
  controlCmd: (record: Record<string, unknown>) => send(record),
};
