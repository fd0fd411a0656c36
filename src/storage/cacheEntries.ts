import { getStorageItem, removeStorageItem, setStorageItem, StorageSerializers } from './kv';
import { APP_REQUEST_CACHE_STORAGE_KEY } from '../config/platformCommon';
import { isRecord, safeParse } from '../utils/json';

/** At most this many replies are kept across restarts; the oldest written go first. */
export const REQUEST_CACHE_MAX_ENTRIES = 50;
/** ... and at most this many bytes (UTF-8 of their JSON text) together. */
export const REQUEST_CACHE_MAX_BYTES = 256 * 1024;

// Each reply is saved under a key of its own, and the index lists them oldest first with their
// sizes: a change writes one entry and the small index, never the whole cache.
export const CACHE_ENTRY_PREFIX = `${APP_REQUEST_CACHE_STORAGE_KEY}/`;
const INDEX_VERSION = 2;

type Index = { v: number; entries: [string, number][] };

export function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c < 0xdc00) {
      n += 4; // a surrogate pair: one 4-byte character
      i += 1;
    } else n += 3;
  }
  return n;
}

export interface CacheEntries {
  /** The saved images, oldest first, as the last run left them. */
  restore: () => Map<string, unknown>;
  put: (key: string, image: unknown) => void;
  remove: (key: string) => void;
  clear: () => void;
}

const parse = (text: string | undefined): unknown => safeParse<unknown>(text, undefined);

export function createCacheEntries(
  limits: { maxEntries: number; maxBytes: number } = {
    maxEntries: REQUEST_CACHE_MAX_ENTRIES,
    maxBytes: REQUEST_CACHE_MAX_BYTES,
  },
): CacheEntries {
  // key → bytes, in the order written (oldest first)
  const sizes = new Map<string, number>();
  let total = 0;

  const writeIndex = () => {
    const index: Index = { v: INDEX_VERSION, entries: [...sizes.entries()] };
    setStorageItem(APP_REQUEST_CACHE_STORAGE_KEY, index, StorageSerializers.object);
  };
  const drop = (key: string) => {
    total -= sizes.get(key) ?? 0;
    sizes.delete(key);
    removeStorageItem(CACHE_ENTRY_PREFIX + key);
  };
  const store = (key: string, text: string): boolean => {
    const bytes = utf8Length(text);
    if (sizes.has(key)) drop(key);
    // one reply larger than the whole budget stays in memory only
    if (bytes > limits.maxBytes) return false;
    setStorageItem(CACHE_ENTRY_PREFIX + key, text, StorageSerializers.string);
    sizes.set(key, bytes);
    total += bytes;
    while (sizes.size > limits.maxEntries || total > limits.maxBytes) {
      const oldest = sizes.keys().next().value as string;
      drop(oldest);
    }
    return true;
  };

  return {
    restore: () => {
      const images = new Map<string, unknown>();
      const saved = parse(getStorageItem(APP_REQUEST_CACHE_STORAGE_KEY));
      if (Array.isArray(saved)) {
        // the whole map in one text, as earlier versions kept it: move it to one entry per reply
        for (const pair of saved) {
          if (!Array.isArray(pair) || typeof pair[0] !== 'string' || !isRecord(pair[1])) continue;
          if (store(pair[0], JSON.stringify(pair[1]))) images.set(pair[0], pair[1]);
        }
        for (const key of images.keys()) if (!sizes.has(key)) images.delete(key);
        writeIndex();
        return images;
      }
      const index = saved as Partial<Index> | undefined;
      if (!index || index.v !== INDEX_VERSION || !Array.isArray(index.entries)) return images;
      for (const entry of index.entries) {
        if (!Array.isArray(entry) || typeof entry[0] !== 'string') continue;
        const text = getStorageItem(CACHE_ENTRY_PREFIX + entry[0]);
        const image = parse(text);
        if (text === undefined || !isRecord(image)) continue;
        sizes.set(entry[0], utf8Length(text));
        total += sizes.get(entry[0])!;
        images.set(entry[0], image);
      }
      // an index the last run could not finish (or a change of the limits) is put right now
      while (sizes.size > limits.maxEntries || total > limits.maxBytes) {
        const oldest = sizes.keys().next().value as string;
        drop(oldest);
        images.delete(oldest);
      }
      if (sizes.size !== index.entries.length) writeIndex();
      return images;
    },
    put: (key, image) => {
      store(key, JSON.stringify(image));
      writeIndex();
    },
    remove: (key) => {
      if (!sizes.has(key)) return;
      drop(key);
      writeIndex();
    },
    clear: () => {
      for (const key of [...sizes.keys()]) drop(key);
      removeStorageItem(APP_REQUEST_CACHE_STORAGE_KEY);
    },
  };
}
