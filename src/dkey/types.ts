/** One command to the vehicle box, with codes as decimal texts; the link adds `did` and `keyId`. */
export interface ControlRequest {
  pb_module?: string;
  pb_ctrlOpt?: string;
  pb_ctrlType?: string;
  pb_args?: Record<string, unknown>;
  pb_payload?: string;
  localSession?: boolean;
  did?: string;
  keyId?: string;
  optFunction?: unknown;
  optType?: unknown;
  [field: string]: unknown;
}

/** What the 4G control sends to the gateway for one command. */
export interface NetworkControlParams {
  did: string | undefined;
  keyId: string | undefined;
  command: string;
  sessionCreate: '' | 'force';
}

/** A reply of the native module: JSON text, or a record when the module already parsed it. */
export type NativeReply = string;
