// Pending key content is a secret: it lives in the secure store, not in "ble-storage".
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StoreApi } from 'zustand';

import { createLogger } from '../logging/logger';
import { onStorageCleared } from '../storage/kv';
import { secureStore } from '../storage/secureStore';
import { isRecord } from '../utils/json';

export const SYNC_KEY_CONT_SECURE_KEY = 'torvel.ble.syncKeyContMap';
const PLAIN_STORE_NAME = 'ble-storage';
const log = createLogger('store');

type KeyMap = Record<string, unknown>;

interface Host {
  syncKeyContMap: KeyMap;
}

const isMap = (v: unknown): v is KeyMap => isRecord(v);

function parseMap(text: string | null | undefined): KeyMap {
  if (!text) return {};
  try {
    const v: unknown = JSON.parse(text);
    return isMap(v) ? v : {};
  } catch {
    return {};
  }
}

/** The entry an older version left in plain storage, if any. */
async function readPlainEntry(): Promise<KeyMap> {
  const text = await AsyncStorage.getItem(PLAIN_STORE_NAME);
  if (!text) return {};
  try {
    const saved = JSON.parse(text) as { state?: { syncKeyContMap?: unknown } };
    const map = saved?.state?.syncKeyContMap;
    return isMap(map) ? map : {};
  } catch {
    return {};
  }
}

/**
 * Keeps the store's `syncKeyContMap` in the secure store: restores it after `plainRestored` (the
 * rest of the store's restore), moves over an entry found in plain storage, saves every change,
 * and puts it back after a storage clearing (logout keeps pending content). Failures are reported
 * without the content. Resolves once the map is back.
 */
export function keepSyncKeyContSecure<S extends Host>(
  store: Pick<StoreApi<S>, 'getState' | 'setState' | 'subscribe'>,
  plainRestored: Promise<void>,
): Promise<void> {
  let loaded = false;
  let saving: Promise<void> = Promise.resolve();
  let lastSaved: KeyMap | null = null;

  const save = (map: KeyMap) => {
    lastSaved = map;
    saving = saving
      .then(() =>
        Object.keys(map).length === 0
          ? secureStore.removeSecureItem(SYNC_KEY_CONT_SECURE_KEY)
          : secureStore.setSecureItem(SYNC_KEY_CONT_SECURE_KEY, JSON.stringify(map)),
      )
      .catch(() => log.warn('could not save the pending key content'));
  };

  store.subscribe((state, prev) => {
    if (!loaded || state.syncKeyContMap === prev.syncKeyContMap) return;
    save(isMap(state.syncKeyContMap) ? state.syncKeyContMap : {});
  });

  onStorageCleared(() => {
    if (!loaded) return;
    const map = store.getState().syncKeyContMap;
    if (isMap(map) && Object.keys(map).length > 0) save(map);
  });

  // Both reads start now: once the rest of the store is back it rewrites "ble-storage"
  // without this field, and the older entry would be gone.
  const secureRead = secureStore.getSecureItem(SYNC_KEY_CONT_SECURE_KEY).then(parseMap, () => {
    log.warn('could not read the pending key content');
    return {};
  });
  const plainRead = readPlainEntry().catch(() => ({}));

  return (async () => {
    const [kept, legacy] = await Promise.all([secureRead, plainRead, plainRestored]);
    // Entries set before the restore finished are the newest.
    const early = store.getState().syncKeyContMap;
    const merged = { ...legacy, ...kept, ...(isMap(early) ? early : {}) };
    loaded = true;
    store.setState({ syncKeyContMap: merged } as Partial<S>);
    // The same change rewrote "ble-storage" without the moved entry.
    if (lastSaved !== merged && Object.keys(merged).length > 0) save(merged);
    await saving;
  })();
}
