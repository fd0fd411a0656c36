import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, type Configuration, type MMKV } from 'react-native-mmkv';

import { createLogger } from '../logging/logger';

const log = createLogger('Storage', { color: '#8E8E93' });

/** Name of the key-value store's encryption key in the system keystore. */
export const KV_KEY_NAME = 'torvel.kv-encryption-key';
// MMKV's default instance, so that a store written before encryption is the one encrypted
const STORE_ID = 'mmkv.default';
const KEY_LENGTH = 32;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// Readable after the first unlock, as the app's other secrets: background BLE work reads settings.
const KEY_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export interface KeyValueStoreDeps {
  readKey: () => string | null;
  writeKey: (key: string) => void;
  forgetKey: () => void;
  randomBytes: (count: number) => Uint8Array;
  open: (config?: Configuration) => MMKV;
}

const platformDeps: KeyValueStoreDeps = {
  readKey: () => SecureStore.getItem(KV_KEY_NAME, KEY_OPTIONS),
  writeKey: (key) => SecureStore.setItem(KV_KEY_NAME, key, KEY_OPTIONS),
  forgetKey: () => {
    SecureStore.deleteItemAsync(KV_KEY_NAME, KEY_OPTIONS).catch(() => undefined);
  },
  randomBytes: getRandomBytes,
  open: createMMKV,
};

/** A fresh key of 32 characters, each drawn evenly from 62 (about 190 bits). */
export function newStoreKey(randomBytes: (count: number) => Uint8Array): string {
  let key = '';
  while (key.length < KEY_LENGTH) {
    for (const b of randomBytes(KEY_LENGTH * 2)) {
      // 248 = 4 × 62: higher bytes would favour the first letters
      if (b < 248 && key.length < KEY_LENGTH) key += ALPHABET[b % ALPHABET.length];
    }
  }
  return key;
}

/** The keystore could not say whether it holds the store's key: the store stays shut. */
export class KeyValueStoreUnavailable extends Error {
  constructor() {
    super('the key-value store cannot be opened: the keystore did not answer');
    this.name = 'KeyValueStoreUnavailable';
  }
}

/**
 * The app's key-value store, encrypted at rest (AES-256) with a key kept in the system
 * keystore. The first start with encryption encrypts what an earlier version left in plain text;
 * where the keystore fails, the store stays as it is rather than losing what it holds. A failed
 * read of the key throws: only a keystore that answers "no key" gets a new one, never one that
 * failed to answer (a new key over data locked with the old one would lose it all).
 */
export function openKeyValueStore(deps: KeyValueStoreDeps = platformDeps): MMKV {
  let key: string | null;
  try {
    key = deps.readKey();
  } catch (e) {
    log.error('reading the storage key failed', e);
    throw new KeyValueStoreUnavailable();
  }
  if (key) return deps.open({ id: STORE_ID, encryptionKey: key, encryptionType: 'AES-256' });

  const store = deps.open({ id: STORE_ID });
  try {
    const fresh = newStoreKey(deps.randomBytes);
    deps.writeKey(fresh);
    // only a key the keystore gives back may lock the data
    if (deps.readKey() !== fresh) throw new Error('the keystore did not keep the storage key');
    try {
      store.encrypt(fresh, 'AES-256');
    } catch (e) {
      deps.forgetKey();
      throw e;
    }
  } catch (e) {
    log.error('encrypting the key-value store failed', e);
  }
  return store;
}
