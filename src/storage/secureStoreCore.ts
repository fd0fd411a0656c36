/*
 * Keeps short texts under checked keys in whatever backend it is given, and remembers in one index
 * entry which keys were written. The index exists because a backend can only get, set and delete
 * by key, so clearing has no other way to find the entries. Calls check their arguments first,
 * then wait in one queue and touch the backend there. Clearing the key-value store also clears
 * each store made here.
 */
import { createLogger, errorKind } from '../logging/logger';
import { onStorageCleared } from './kv';

const log = createLogger('Storage');

export interface SecureBackend {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  deleteItem: (key: string) => Promise<void>;
}

export interface SecureStore {
  getSecureItem: (key: string) => Promise<string | null>;
  setSecureItem: (key: string, value: string) => Promise<void>;
  removeSecureItem: (key: string) => Promise<void>;
  /** Removes every secret written through this store (run with the key-value store's clearing). */
  clearSecureStore: () => Promise<void>;
}

// The platform keychains take only these characters in a key.
const KEY_PATTERN = /^[A-Za-z0-9._-]{1,200}$/;
/**
 * Kept in the same backend as the values, so `checkKey` refuses it: a caller writing here would
 * overwrite the list that clearing depends on.
 */
export const SECURE_INDEX_KEY = 'torvel.secure-index';

function checkKey(key: unknown): string {
  if (typeof key !== 'string' || !KEY_PATTERN.test(key) || key === SECURE_INDEX_KEY) {
    throw new Error('secure store: a key is 1 to 200 of the characters A-Z a-z 0-9 . _ -');
  }
  return key;
}

export function createSecureStore(backend: SecureBackend): SecureStore {
  // One operation at a time, so the index of written keys never loses an update.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    // Passing `work` twice runs it whether the step before succeeded or failed. The caller gets
    // `next` with its own failure, while the queue keeps a copy that cannot reject.
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  };

  const readIndex = async (): Promise<string[]> => {
    const text = await backend.getItem(SECURE_INDEX_KEY);
    if (!text) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  };
  const writeIndex = (keys: string[]) => backend.setItem(SECURE_INDEX_KEY, JSON.stringify(keys));

  const store: SecureStore = {
    getSecureItem: (key) => {
      try {
        checkKey(key);
      } catch (e) {
        return Promise.reject(e);
      }
      return serial(() => backend.getItem(key));
    },
    setSecureItem: (key, value) => {
      try {
        checkKey(key);
        if (typeof value !== 'string') throw new Error('secure store: values are texts');
      } catch (e) {
        return Promise.reject(e);
      }
      return serial(async () => {
        const keys = await readIndex();
        // The index is written before the value: if the second write fails, the index names a key
        // without a value, but no stored value goes unlisted.
        if (!keys.includes(key)) await writeIndex([...keys, key]);
        await backend.setItem(key, value);
      });
    },
    removeSecureItem: (key) => {
      try {
        checkKey(key);
      } catch (e) {
        return Promise.reject(e);
      }
      return serial(async () => {
        await backend.deleteItem(key);
        const keys = await readIndex();
        if (keys.includes(key)) await writeIndex(keys.filter((k) => k !== key));
      });
    },
    clearSecureStore: () =>
      serial(async () => {
        const keys = await readIndex();
        for (const key of keys) await backend.deleteItem(key);
        // Deleted last, so a clearing that fails halfway still has the full list for another try.
        await backend.deleteItem(SECURE_INDEX_KEY);
      }),
  };

  onStorageCleared(() => {
    // The clearing runs on after `clearStorage` returns, so its failure has to be caught here.
    store.clearSecureStore().catch((e: unknown) => log.error('Storage set error:', errorKind(e)));
  });
  return store;
}

export function createMemoryBackend(): SecureBackend & { dump: () => Map<string, string> } {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    deleteItem: async (key) => {
      items.delete(key);
    },
    dump: () => new Map(items),
  };
}
