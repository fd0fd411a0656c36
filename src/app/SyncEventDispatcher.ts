/*
 * Listens for one native event and passes its batch of sync items on to the app's event bus. A
 * push is unpacked into items, the `pl` of an item is parsed into a payload, and the payload's
 * messageType picks the bus event. An item that is malformed or of an unmapped type is logged and
 * skipped, and the loop goes on with the next. start and stop share one module-level subscription,
 * so at most one listener from here is attached.
 */
import { NativeEventEmitter, NativeModules, type EventSubscription } from 'react-native';

import { EVENT_4G_DATA, EVENT_MESSAGE_SYNC, EVENT_SYNC_DATA } from '../config/events';
import { createLogger } from '../logging/logger';
import { emitAppEvent } from '../utils/appEvents';
import { isRecord, safeParse } from '../utils/json';

const log = createLogger('SyncEventDispatcher', { color: '#0A84FF' });

/**
 * Three message types share one bus event, so its listeners must tell them apart by the
 * messageType left in the payload.
 */
export const SYNC_EVENT_BY_MESSAGE_TYPE: Readonly<
  Record<string, typeof EVENT_MESSAGE_SYNC | typeof EVENT_4G_DATA>
> = Object.freeze({
  alert_data: EVENT_MESSAGE_SYNC,
  fence_data: EVENT_MESSAGE_SYNC,
  smc_service_data: EVENT_MESSAGE_SYNC,
  '4g_data': EVENT_4G_DATA,
});

type Payload = Record<string, unknown> & { messageType?: unknown };

// The module sends the JSON text itself, or a record whose `data` holds the text or the array.
function itemsOf(event: unknown): unknown[] {
  const data = typeof event === 'string' ? event : isRecord(event) ? event.data : undefined;
  // A number, null or a record without usable `data` gives no items, so such a push ends here
  // without a log line.
  if (typeof data !== 'string' && !Array.isArray(data)) return [];
  const items = safeParse<unknown>(data, null);
  // Text that holds a single object instead of an array is dropped as well.
  return Array.isArray(items) ? items : [];
}

const warn = (text: string, detail?: unknown) =>
  detail === undefined ? log.warn(text) : log.warn(text, detail);

/** Turns one "SYNC-DATA" push into bus events, item by item. */
export function dispatchSyncEvent(event: unknown): void {
  for (const item of itemsOf(event)) {
    try {
      const raw = isRecord(item) ? safeParse<unknown>(item.pl, null) : null;
      const type = isRecord(raw) ? raw.messageType : undefined;
      // A type of 0 or false gets past this test, but is turned down below as unknown because it
      // is not a string.
      if (type === undefined || type === null || type === '') {
        warn('invalid sync item:', item);
        continue;
      }
      // A shallow copy, so that setting tuid leaves the parsed record as it was.
      const payload: Payload = { ...(raw as Payload) };
      const tuid = (item as Record<string, unknown>).tuid;
      // The item's tuid replaces one inside the payload; an empty one leaves the payload's in
      // place.
      if (tuid !== undefined && tuid !== null && tuid !== '') payload.tuid = tuid;
      // The own-property check keeps a type such as "constructor" from finding a member inherited
      // from Object.prototype.
      const busEvent =
        typeof type === 'string' &&
        Object.prototype.hasOwnProperty.call(SYNC_EVENT_BY_MESSAGE_TYPE, type)
          ? SYNC_EVENT_BY_MESSAGE_TYPE[type]
          : undefined;
      if (!busEvent) {
        warn('unknown messageType:', type);
        continue;
      }
      emitAppEvent(busEvent, payload);
    } catch (e) {
      // one listener failing must not keep the other items from their listeners
      log.error('sync item not delivered', e);
    }
  }
}

let subscription: EventSubscription | null = null;

export const SyncEventDispatcher = {
  start(): void {
    // A second listener would dispatch each push twice.
    if (subscription) return;
    const mod = (NativeModules as Record<string, unknown>).ZQEventEmitter;
    if (!mod) {
      warn('ZQEventEmitter native module not found');
      // The subscription stays null here, so a later start looks for the module again.
      return;
    }
    const emitter = new NativeEventEmitter(
      mod as ConstructorParameters<typeof NativeEventEmitter>[0],
    );
    subscription = emitter.addListener(EVENT_SYNC_DATA, dispatchSyncEvent);
  },
  stop(): void {
    subscription?.remove();
    // Cleared so that start can subscribe again.
    subscription = null;
  },
};

export default SyncEventDispatcher;
