import type { MMKV } from 'react-native-mmkv';

import { openKeyValueStore } from './kvInstance';

import { createLogger, errorKind } from '../logging/logger';

// Only the kind of a failure is logged: a failed read's message quotes the stored text.
const log = createLogger('Storage');

export interface StorageSerializer<T = unknown> {
  read(text: string): T;
  // a method: a serializer of one kind also serves where the kind is told apart first
  write(value: T): string;
}

export type SerializerKind =
  'boolean' | 'object' | 'number' | 'any' | 'string' | 'map' | 'set' | 'date';

export const StorageSerializers: {
  boolean: StorageSerializer<boolean>;
  object: StorageSerializer<unknown>;
  number: StorageSerializer<number>;
  any: StorageSerializer<unknown>;
  string: StorageSerializer<string>;
  map: StorageSerializer<Map<unknown, unknown>>;
  set: StorageSerializer<Set<unknown>>;
  date: StorageSerializer<Date>;
} = {
  boolean: { read: (v) => v === 'true', write: (v) => String(v) },
  object: { read: (v) => JSON.parse(v) as unknown, write: (v) => JSON.stringify(v) },
  number: { read: (v) => Number.parseFloat(v), write: (v) => String(v) },
  any: { read: (v) => v, write: (v) => String(v) },
  string: { read: (v) => v, write: (v) => String(v) },
  map: {
    read: (v) => new Map(JSON.parse(v) as [unknown, unknown][]),
    write: (v) => JSON.stringify(Array.from(v.entries())),
  },
  set: {
    read: (v) => new Set(JSON.parse(v) as unknown[]),
    write: (v) => JSON.stringify(Array.from(v)),
  },
  date: { read: (v) => new Date(v), write: (v) => v.toISOString() },
};

let opened: MMKV | null = null;

function tryOpen(): boolean {
  if (opened) return true;
  try {
    opened = openKeyValueStore();
  } catch {
    // reported by the opener; start-up shows its error screen and tries again on "重试"
  }
  return opened !== null;
}
tryOpen();

/** Opens the store if an earlier try failed; false while it still cannot be opened. */
export function reopenKeyValueStore(): boolean {
  return tryOpen();
}

const SHUT = new Error('the key-value store is not open');

/**
 * The app's one synchronous key-value store: encrypted on phones, localStorage in the browser.
 * While it cannot be opened every call throws (the helpers below turn that into defaults).
 */
export const storage: MMKV = new Proxy({} as MMKV, {
  get(target, prop) {
    // what was put on the handle itself (a test's spy) comes first
    if (Object.prototype.hasOwnProperty.call(target, prop)) return Reflect.get(target, prop);
    if (!opened) throw SHUT;
    const value: unknown = Reflect.get(opened, prop, opened);
    return typeof value === 'function'
      ? (value as (...a: unknown[]) => unknown).bind(opened)
      : value;
  },
});

export function guessSerializer(value: unknown): StorageSerializer<unknown> {
  let s: StorageSerializer<unknown>;
  if (value instanceof Set) s = StorageSerializers.set;
  else if (value instanceof Map) s = StorageSerializers.map;
  else if (value instanceof Date) s = StorageSerializers.date;
  else if (typeof value === 'boolean') s = StorageSerializers.boolean;
  else if (typeof value === 'string') s = StorageSerializers.string;
  else if (typeof value === 'number')
    s = Number.isNaN(value) ? StorageSerializers.any : StorageSerializers.number;
  else if (typeof value === 'object') s = StorageSerializers.object;
  else s = StorageSerializers.any;
  return s;
}

export function getStorageItem(key: string): string | undefined;
export function getStorageItem<T>(key: string, defaultValue: T): string | T;
export function getStorageItem<T, D = T>(
  key: string,
  defaultValue: D,
  serializer: StorageSerializer<T>,
): T | D;
export function getStorageItem(
  key: string,
  defaultValue?: unknown,
  serializer?: StorageSerializer<unknown>,
): unknown {
  try {
    const text = storage.getString(key);
    if (text === undefined) return defaultValue;
    if (!serializer) return text;
    const value = serializer.read(text);
    return value === null || value === undefined ? defaultValue : value;
  } catch (e) {
    log.error('Storage get error:', errorKind(e));
    return defaultValue;
  }
}

export function setStorageItem<T>(key: string, value: T, serializer?: StorageSerializer<T>): void {
  try {
    if (value === null || value === undefined) {
      storage.remove(key);
      return;
    }
    const s = (serializer ?? guessSerializer(value)) as StorageSerializer<T>;
    const text = s.write(value);
    if (typeof text !== 'string') throw new TypeError(`value of "${key}" has no text form`);
    storage.set(key, text);
  } catch (e) {
    log.error('Storage set error:', errorKind(e));
  }
}

export function removeStorageItem(key: string): void {
  try {
    storage.remove(key);
  } catch (e) {
    log.error('Storage set error:', errorKind(e));
  }
}

const clearListeners = new Set<() => void>();

/** Runs `listener` after every `clearStorage`; the request cache and the secure store hook in here. */
export function onStorageCleared(listener: () => void): () => void {
  clearListeners.add(listener);
  return () => clearListeners.delete(listener);
}

export function clearStorage(): void {
  try {
    storage.clearAll();
  } catch (e) {
    log.error('Storage set error:', errorKind(e));
  }
  for (const listener of clearListeners) {
    try {
      listener();
    } catch (e) {
      log.error('Storage set error:', errorKind(e));
    }
  }
}

export const KeyValueStorage = {
  getStorageItem,
  setStorageItem,
  removeStorageItem,
  clearStorage,
  StorageSerializers,
};
