// A persisted store's value sealed at rest (AES-256-GCM) with a key kept in the secure store, so
// what the store holds (positions, box reports, phone numbers) never sits in plain storage.
import { gcm } from '@noble/ciphers/aes.js';
import { getRandomBytes } from 'expo-crypto';

import { onStorageCleared } from '../storage/kv';
import { secureStore } from '../storage/secureStore';

const SEALED_PREFIX = 'sealed1:';
const KEY_BYTES = 32;
const NONCE_BYTES = 12;

export interface EntrySeal {
  /** Whether a stored text is sealed (else it is an earlier version's plain record). */
  isSealed(text: string): boolean;
  seal(plain: string): Promise<string>;
  /** The plain text, or null when it cannot be opened (another key, damaged); rejects when the key cannot be read. */
  open(sealed: string): Promise<string | null>;
}

const toHex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
function fromHex(text: string): Uint8Array | null {
  if (text.length % 2 !== 0 || !/^[0-9a-f]*$/.test(text)) return null;
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i += 1) out[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return out;
}
const toBase64 = (b: Uint8Array) => {
  let s = '';
  for (const x of b) s += String.fromCharCode(x);
  return btoa(s);
};
function fromBase64(text: string): Uint8Array | null {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/**
 * Seals with the key named `keyName` in the secure store. A new key is made only when the store
 * answers that it holds none; a failed read rejects, so nothing is sealed under a second key. The
 * key is put back after a storage clearing, so sealed records stay readable.
 */
export function createEntrySeal(keyName: string): EntrySeal {
  let key: Uint8Array | null = null;
  let loading: Promise<Uint8Array> | null = null;

  const load = (): Promise<Uint8Array> => {
    if (key) return Promise.resolve(key);
    loading ??= (async () => {
      const kept = await secureStore.getSecureItem(keyName);
      let next = kept ? fromHex(kept) : null;
      if (kept && (!next || next.length !== KEY_BYTES))
        throw new Error('the sealing key is damaged');
      if (!next) {
        next = getRandomBytes(KEY_BYTES);
        await secureStore.setSecureItem(keyName, toHex(next));
      }
      key = next;
      return next;
    })().finally(() => {
      loading = null;
    });
    return loading;
  };

  onStorageCleared(() => {
    if (key) void secureStore.setSecureItem(keyName, toHex(key)).catch(() => undefined);
  });

  return {
    isSealed: (text) => text.startsWith(SEALED_PREFIX),
    async seal(plain) {
      const k = await load();
      const nonce = getRandomBytes(NONCE_BYTES);
      const body = gcm(k, nonce).encrypt(new TextEncoder().encode(plain));
      const out = new Uint8Array(NONCE_BYTES + body.length);
      out.set(nonce);
      out.set(body, NONCE_BYTES);
      return SEALED_PREFIX + toBase64(out);
    },
    async open(sealed) {
      const k = await load();
      const bytes = fromBase64(sealed.slice(SEALED_PREFIX.length));
      if (!bytes || bytes.length <= NONCE_BYTES) return null;
      try {
        const plain = gcm(k, bytes.slice(0, NONCE_BYTES)).decrypt(bytes.slice(NONCE_BYTES));
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
  };
}
