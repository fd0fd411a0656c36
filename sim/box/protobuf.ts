// The box's side of the vehicle messages: protobufjs reflection over vehicle.proto, kept apart
// from the app's own serializer so that each checks the other.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import protobuf from 'protobufjs';

export const VEHICLE_PROTO_PATH = join(__dirname, 'vehicle.proto');

const root = protobuf.parse(readFileSync(VEHICLE_PROTO_PATH, 'utf8'), { keepCase: true }).root;

function lookup(name: string): protobuf.Type {
  return root.lookupType(`torvel.vehicle.${name}`);
}

/** The reflected message types, by message name. */
export const vehicleTypes = {
  VehicleParam: lookup('VehicleParam'),
  VehicleArgs: lookup('VehicleArgs'),
  PepsInfo: lookup('PepsInfo'),
  PairingInfo: lookup('PairingInfo'),
  BgAppInfo: lookup('BgAppInfo'),
  FinderArgs: lookup('FinderArgs'),
  VehicleResult: lookup('VehicleResult'),
  VehicleStatus: lookup('VehicleStatus'),
  RunInfo: lookup('RunInfo'),
  DoorInfo: lookup('DoorInfo'),
  ModInfo: lookup('ModInfo'),
  GpsInfo: lookup('GpsInfo'),
  SafetyInfo: lookup('SafetyInfo'),
  LightingInfo: lookup('LightingInfo'),
} as const;

export type VehicleMessageName = keyof typeof vehicleTypes;

export interface BoxPairingInfo {
  paired?: number;
  pe_on?: number;
  auto_atm?: number;
}

export interface BoxPepsInfo {
  pe?: number;
  pairing?: BoxPairingInfo;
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

/** A decoded command as the box sees it: every code a number. */
export interface BoxCommand {
  type?: number;
  mod?: number;
  ops?: number;
  args?: {
    time?: number;
    mode?: number;
    peps?: BoxPepsInfo;
    cmd_src?: number;
    finder_args?: { public_key?: string };
    trans_data?: string;
    time_sign?: string;
  };
}

export interface BoxStatus {
  seq?: number;
  run?: {
    fuel_type?: number;
    fuel_level?: number;
    fuel_remaining?: number;
    charge_level?: number;
    voltage?: number;
    engine_speed?: number;
    mileage?: number;
    one_way_mileage?: number;
  };
  door?: {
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
  };
  engine?: number;
  gps?: { latitude?: number; longitude?: number; altitude?: number };
  mod?: {
    min_api_version?: number;
    max_api_version?: number;
    vendor?: string;
    hw_version?: string;
    sw_version?: string;
    mid?: string;
    ble_mtu?: number;
    clock?: number;
  };
  safety?: { atm?: number; alert_sound?: number };
  lighting?: { brake?: number };
  peps?: BoxPepsInfo;
  trans_data?: string;
}

export interface BoxResult {
  result?: number;
  before?: BoxStatus;
  now?: BoxStatus;
}

const TO_PLAIN: protobuf.IConversionOptions = { longs: Number, defaults: false };

/** Bytes of one vehicle message; a record member of the wrong shape throws. */
export function encodeMessage(name: VehicleMessageName, record: object): Uint8Array {
  const type = vehicleTypes[name];
  // a plain Uint8Array, not a Node Buffer, so callers compare bytes alike
  return new Uint8Array(type.encode(type.fromObject(record as Record<string, unknown>)).finish());
}

/** A plain record of one vehicle message; malformed bytes throw. */
export function decodeMessage<T = Record<string, unknown>>(
  name: VehicleMessageName,
  bytes: Uint8Array,
): T {
  const type = vehicleTypes[name];
  return type.toObject(type.decode(bytes), TO_PLAIN) as T;
}

/** The command a central wrote (the decrypted protobuf payload); malformed bytes throw. */
export function decodeCommand(bytes: Uint8Array): BoxCommand {
  return decodeMessage<BoxCommand>('VehicleParam', bytes);
}

/** Like `decodeCommand`, with null for malformed bytes. */
export function tryDecodeCommand(bytes: Uint8Array): BoxCommand | null {
  try {
    return decodeCommand(bytes);
  } catch {
    return null;
  }
}

/** The box's answer to a command. Codes may be given as decimal texts. */
export function encodeResult(record: BoxResult | Record<string, unknown>): Uint8Array {
  return encodeMessage('VehicleResult', record);
}

/** An unsolicited status report: a successful result that carries the status as `now`. */
export function encodeReport(now: BoxStatus, before?: BoxStatus): Uint8Array {
  return encodeResult(before ? { result: 0, before, now } : { result: 0, now });
}

/** For the cloud's relay and for checks: a command as the phone would encode it. */
export function encodeCommand(record: BoxCommand | Record<string, unknown>): Uint8Array {
  return encodeMessage('VehicleParam', record);
}

export function decodeResult(bytes: Uint8Array): BoxResult {
  return decodeMessage<BoxResult>('VehicleResult', bytes);
}
