// The app's process-wide event bus, typed: every event name with the payload it carries.
import { DeviceEventEmitter } from 'react-native';

import {
  EVENT_4G_DATA,
  EVENT_4G_FORCE_CREATE_SESSION,
  EVENT_BLE_CONNECT,
  EVENT_CAR_ALIAS_CHANGED,
  EVENT_CAR_SETTING,
  EVENT_CAR_STATUS,
  EVENT_CLEAR_MSG_RED_DOT,
  EVENT_CONNECT_BOX,
  EVENT_DEL_KEY,
  EVENT_LOCATION,
  EVENT_MESSAGE_SYNC,
  EVENT_NOTIFY,
  EVENT_QUERY_CAR,
  EVENT_SYNC_SUCCESS,
  EVENT_TRYE_BIND_SCANNER,
} from '../config/events';
import type { VehicleResult } from '../dkey/proto';
import type { CarPosition } from '../state/carStore';
import type { BleDevice } from '../vehicle/bleTypes';

/** After a binding: the new key and its sealed content; after an SMS login only `is4G`. */
export interface ConnectBoxPayload {
  keyId?: unknown;
  content?: unknown;
  is4G: boolean;
}

/** An unsolicited report of the box: its text, or a protobuf frame's hex. */
export type NotifyPayload = string | { pbStr: string; isPb: true };

/** A decoded vehicle result, or the stored report of a key. */
export type CarStatusPayload = VehicleResult | Record<string, unknown>;

/** One sync message of the native push channel, with the vehicle it is for. */
export interface SyncMessagePayload {
  tuid?: unknown;
  messageText?: unknown;
  [field: string]: unknown;
}

export interface AppEvents {
  [EVENT_CONNECT_BOX]: ConnectBoxPayload;
  [EVENT_CAR_STATUS]: CarStatusPayload;
  [EVENT_NOTIFY]: NotifyPayload;
  [EVENT_QUERY_CAR]: undefined;
  [EVENT_SYNC_SUCCESS]: BleDevice | null;
  /** The gateway reply, or none. */
  [EVENT_4G_FORCE_CREATE_SESSION]: unknown;
  [EVENT_4G_DATA]: SyncMessagePayload;
  [EVENT_MESSAGE_SYNC]: SyncMessagePayload;
  [EVENT_LOCATION]: CarPosition | null;
  [EVENT_DEL_KEY]: false;
  [EVENT_CLEAR_MSG_RED_DOT]: undefined;
  /** The scanned tyre-sensor code. */
  [EVENT_TRYE_BIND_SCANNER]: string;
  [EVENT_CAR_ALIAS_CHANGED]: { tuid: string; displayName: string };
  [EVENT_BLE_CONNECT]: undefined;
  [EVENT_CAR_SETTING]: undefined;
  /** The request layer's session expiry (`ON_SESSION_EXPIRED`). */
  onSessionExpired: boolean;
}

export type AppEventName = keyof AppEvents;

type PayloadArgs<K extends AppEventName> = undefined extends AppEvents[K]
  ? [payload?: AppEvents[K]]
  : [payload: AppEvents[K]];

// The package's export is a getter that looks the emitter up again on every read: read it once.
let bus: typeof DeviceEventEmitter | null = null;
const appBus = () => (bus ??= DeviceEventEmitter);

export function emitAppEvent<K extends AppEventName>(name: K, ...payload: PayloadArgs<K>): void {
  // one payload at most: passed on as it is, without spreading the list on every report
  if (payload.length === 0) appBus().emit(name);
  else appBus().emit(name, payload[0]);
}

/**
 * Listens to one event until the function it gives is called. Payloads come from anywhere in the
 * process: a listener still checks what it reads.
 */
export function onAppEvent<K extends AppEventName>(
  name: K,
  listener: (payload: AppEvents[K]) => void,
): () => void {
  const sub = appBus().addListener(name, listener);
  return () => sub.remove();
}
