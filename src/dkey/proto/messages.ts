/* eslint-disable @typescript-eslint/no-redeclare -- each message name is both a descriptor and a record type */
import { message } from './descriptors';

// The vehicle messages: a descriptor and a record shape under each name.
// Record shapes: Codes may be numbers or decimal texts ("102") when
// encoding; decoding always gives numbers.

export type Code = number | string;

/**
 * Undefined and null members are left out of the bytes, while 0 is written, so the two are
 * different on the wire.
 */
export interface PairingInfo {
  paired?: Code | null;
  pe_on?: Code | null;
  auto_atm?: Code | null;
}

export interface BgAppInfo {
  bgapp_on?: Code | null;
}

export interface FinderArgs {
  public_key?: string | null;
}

/**
 * Accepts texts and null for sending; the decoded counterpart is PepsStatus, read through the same
 * descriptor.
 */
export interface PepsInfo {
  pe?: Code | null;
  pairing?: PairingInfo | null;
  bgapp?: BgAppInfo | null;
  lock_on_dc?: Code | null;
  atm_on_dc?: Code | null;
  weak_signal_prot?: Code | null;
  dc_after_pairing?: Code | null;
  entry_dist?: Code | null;
  exit_dist?: Code | null;
  /**
   * Signed: a value such as -70 is written as a ten-byte varint after its key.
   */
  entry_rssi?: Code | null;
  exit_rssi?: Code | null;
  hid_reconnect_rssi?: Code | null;
}

export interface VehicleArgs {
  /**
   * An int64 on the wire. A decimal text keeps all 64 bits, whereas a number above 2^53 may
   * already be rounded before it gets here.
   */
  time?: Code | null;
  mode?: Code | null;
  peps?: PepsInfo | null;
  cmd_src?: Code | null;
  finder_args?: FinderArgs | null;
  /**
   * Sent as text. A number or boolean would be written as its text form, but a record is refused,
   * so JSON must be turned into a string first.
   */
  trans_data?: string | null;
  /** The cloud's signature of `time` for this box: lets a main key set a clock back. */
  time_sign?: string | null;
}

/** The command sent to the box. */
export interface VehicleParam {
  /**
   * Leaving it null drops the field, while '0' sends 08 00.
   */
  type?: Code | null;
  mod?: Code | null;
  ops?: Code | null;
  /**
   * An empty record still sends 22 00, a present but empty args; null or undefined sends nothing.
   */
  args?: VehicleArgs | null;
}

/**
 * In a decoded report a missing member means the field was not on the wire, while 0 means that
 * zero was sent. Callers should not treat the two alike.
 */
export interface RunInfo {
  fuel_type?: number;
  fuel_level?: number;
  fuel_remaining?: number;
  charge_level?: number;
  voltage?: number;
  engine_speed?: number;
  /**
   * Single precision holds whole numbers exactly only up to 16,777,216; 16,777,217 would come back
   * as 16,777,216.
   */
  mileage?: number;
  one_way_mileage?: number;
}

export interface DoorInfo {
  lock?: number;
  front_left?: number;
  front_right?: number;
  rear_left?: number;
  rear_right?: number;
  sun_roof?: number;
  convertible_roof?: number;
  trunk?: number;
  config?: number;
  lock_mode?: number;
}

/**
 * Single-precision values: between 64 and 128 neighbouring values lie about 0.0000076 apart, so
 * further decimals are lost.
 */
export interface GpsInfo {
  latitude?: number;
  longitude?: number;
  altitude?: number;
}

export interface ModInfo {
  min_api_version?: number;
  max_api_version?: number;
  vendor?: string;
  hw_version?: string;
  sw_version?: string;
  mid?: string;
  ble_mtu?: number;
  /**
   * Comes as an int64 and is turned into a plain number, exact up to 2^53.
   */
  clock?: number;
}

export interface SafetyInfo {
  atm?: number;
  alert_sound?: number;
}

export interface LightingInfo {
  brake?: number;
}

/** Decoded PEPS section of a report (numbers only). */
export interface PepsStatus {
  pe?: number;
  /**
   * Spelled out here because PairingInfo also allows texts and null, which decoding does not
   * produce.
   */
  pairing?: { paired?: number; pe_on?: number; auto_atm?: number };
  bgapp?: { bgapp_on?: number };
  lock_on_dc?: number;
  atm_on_dc?: number;
  weak_signal_prot?: number;
  dc_after_pairing?: number;
  entry_dist?: number;
  exit_dist?: number;
  entry_rssi?: number;
  exit_rssi?: number;
  hid_reconnect_rssi?: number;
}

export interface VehicleStatus {
  seq?: number;
  run?: RunInfo;
  door?: DoorInfo;
  engine?: number;
  gps?: GpsInfo;
  mod?: ModInfo;
  safety?: SafetyInfo;
  lighting?: LightingInfo;
  peps?: PepsStatus;
  trans_data?: string;
}

/** The box's answer to a command, and every status report. */
export interface VehicleResult {
  /**
   * Besides a value from the box, this is 0 for an absent or empty reply and UNDECODABLE_RESULT
   * for a broken one. It stays undefined when the data decodes but lacks the field.
   */
  result?: number;
  before?: VehicleStatus;
  now?: VehicleStatus;
}

/** The `result` of data that could not be decoded. */
export const UNDECODABLE_RESULT = -123456;

// Descriptors

export const PairingInfo = message('PairingInfo', [
  [1, 'paired', 'enum'],
  [2, 'pe_on', 'enum'],
  [3, 'auto_atm', 'enum'],
]);

export const BgAppInfo = message('BgAppInfo', [[1, 'bgapp_on', 'enum']]);

export const FinderArgs = message('FinderArgs', [[1, 'public_key', 'string']]);

/**
 * Numbers 1 to 15 give a one-byte key and 16 upwards a two-byte one: entry_dist is 16 << 3 = 128,
 * sent as 80 01. The numbers are the wire contract, so changing one changes what the other side
 * reads, whereas a name matters only to the records.
 */
export const PepsInfo = message('PepsInfo', [
  [1, 'pe', 'enum'],
  [2, 'pairing', 'object', PairingInfo],
  [3, 'bgapp', 'object', BgAppInfo],
  [4, 'lock_on_dc', 'enum'],
  [5, 'atm_on_dc', 'enum'],
  [6, 'weak_signal_prot', 'enum'],
  [7, 'dc_after_pairing', 'enum'],
  [16, 'entry_dist', 'enum'],
  [17, 'exit_dist', 'enum'],
  [18, 'entry_rssi', 'int32'],
  [19, 'exit_rssi', 'int32'],
  [20, 'hid_reconnect_rssi', 'int32'],
]);

/**
 * Nested descriptors are passed as values while the module loads, so PepsInfo and FinderArgs must
 * be defined above this line.
 */
export const VehicleArgs = message('VehicleArgs', [
  [1, 'time', 'int64'],
  [2, 'mode', 'enum'],
  [16, 'peps', 'object', PepsInfo],
  [17, 'cmd_src', 'enum'],
  [18, 'finder_args', 'object', FinderArgs],
  [19, 'trans_data', 'string'],
  [20, 'time_sign', 'string'],
]);

/**
 * For example mod '102' becomes 10 66: key (2 << 3) | 0, then 102 as one byte. An enum is written
 * exactly as an int32, with no check against a list of known codes.
 */
export const VehicleParam = message('VehicleParam', [
  [1, 'type', 'enum'],
  [2, 'mod', 'enum'],
  [3, 'ops', 'enum'],
  [4, 'args', 'object', VehicleArgs],
]);

/**
 * The float fields have wire type 5 and take four bytes; the others are varints. A type changed
 * here alone would make the decoder skip the field as a mismatch.
 */
export const RunInfo = message('RunInfo', [
  [1, 'fuel_type', 'enum'],
  [2, 'fuel_level', 'int32'],
  [3, 'fuel_remaining', 'int32'],
  [4, 'charge_level', 'int32'],
  [5, 'voltage', 'float'],
  [6, 'engine_speed', 'int32'],
  [7, 'mileage', 'float'],
  [8, 'one_way_mileage', 'float'],
]);

export const DoorInfo = message('DoorInfo', [
  [1, 'lock', 'enum'],
  [2, 'front_left', 'enum'],
  [3, 'front_right', 'enum'],
  [4, 'rear_left', 'enum'],
  [5, 'rear_right', 'enum'],
  [6, 'sun_roof', 'enum'],
  [7, 'convertible_roof', 'enum'],
  [8, 'trunk', 'enum'],
  [9, 'config', 'enum'],
  [10, 'lock_mode', 'enum'],
]);

export const GpsInfo = message('GpsInfo', [
  [1, 'latitude', 'float'],
  [2, 'longitude', 'float'],
  [3, 'altitude', 'float'],
]);

export const ModInfo = message('ModInfo', [
  [1, 'min_api_version', 'int32'],
  [2, 'max_api_version', 'int32'],
  [3, 'vendor', 'string'],
  [4, 'hw_version', 'string'],
  [5, 'sw_version', 'string'],
  [6, 'mid', 'string'],
  [7, 'ble_mtu', 'int32'],
  [8, 'clock', 'int64'],
]);

export const SafetyInfo = message('SafetyInfo', [
  [1, 'atm', 'enum'],
  [2, 'alert_sound', 'enum'],
]);

export const LightingInfo = message('LightingInfo', [[1, 'brake', 'enum']]);

/**
 * PepsInfo serves both commands and reports. trans_data is field 10 here but field 19 in
 * VehicleArgs, so the two tables are not interchangeable.
 */
export const VehicleStatus = message('VehicleStatus', [
  [1, 'seq', 'int32'],
  [2, 'run', 'object', RunInfo],
  [3, 'door', 'object', DoorInfo],
  [4, 'engine', 'enum'],
  [5, 'gps', 'object', GpsInfo],
  [6, 'mod', 'object', ModInfo],
  [7, 'safety', 'object', SafetyInfo],
  [8, 'lighting', 'object', LightingInfo],
  [9, 'peps', 'object', PepsInfo],
  [10, 'trans_data', 'string'],
]);

/**
 * Both states use one descriptor and so share one cached plan; only the keys differ, 12 for before
 * and 1a for now.
 */
export const VehicleResult = message('VehicleResult', [
  [1, 'result', 'enum'],
  [2, 'before', 'object', VehicleStatus],
  [3, 'now', 'object', VehicleStatus],
]);

/** Every vehicle message descriptor, by message name. */
export const VEHICLE_MESSAGES = Object.freeze({
  VehicleParam,
  VehicleArgs,
  PepsInfo,
  PairingInfo,
  BgAppInfo,
  FinderArgs,
  VehicleResult,
  VehicleStatus,
  RunInfo,
  DoorInfo,
  ModInfo,
  GpsInfo,
  SafetyInfo,
  LightingInfo,
});
