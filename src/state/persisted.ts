import AsyncStorage from '@react-native-async-storage/async-storage';
import { createJSONStorage, type PersistOptions, type StorageValue } from 'zustand/middleware';

import { createLogger } from '../logging/logger';
import { isRecord } from '../utils/json';
import type { EntrySeal } from './sealedEntry';

const log = createLogger('store');

export type FieldCheck = (value: unknown) => boolean;

export const isBoolean: FieldCheck = (v) => typeof v === 'boolean';
/** A map field: a plain record keyed by text, or null. */
export const isRecordOrNull: FieldCheck = (v) => v === null || isRecord(v);

export interface Restore {
  /** Settles once the saved fields were merged in, or the read failed. */
  restored: Promise<void>;
  isRestored: () => boolean;
  /** The last read of the storage failed (it did not answer with a text or nothing). */
  readFailed: () => boolean;
}

/**
 * Persist options that save exactly `fields` and take back only those fields, each only when it
 * has the kind its check wants: a damaged or foreign entry never replaces a setter or a default
 * with junk. Until the saved fields are back nothing is written, so a change made early cannot
 * overwrite what is stored with defaults; such a change is saved once the restore has finished.
 */
export function persistedFields<S extends object>(
  name: string,
  fields: { [K in keyof S]?: FieldCheck },
  resave: () => void,
  /** Seals the stored value; a plain record an earlier version left is moved over once. */
  seal?: EntrySeal,
): { options: PersistOptions<S, Partial<S>>; restore: Restore } {
  const checks = Object.entries(fields) as [keyof S & string, FieldCheck][];
  const names = checks.map(([field]) => field);
  // the kept fields as last written: a change of fields the store does not keep writes nothing
  let lastWritten: Partial<S> | null = null;
  let done = false;
  let dirty = false;
  let failed = false;
  let foundNothing = false;
  let lastSealed: string | null = null;
  let settle: () => void = () => undefined;
  const restored = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const json = createJSONStorage<Partial<S>>(() => AsyncStorage)!;

  const options: PersistOptions<S, Partial<S>> = {
    name,
    storage: {
      getItem: async (key) => {
        let text: string | null;
        try {
          text = await AsyncStorage.getItem(key);
        } catch (e) {
          failed = true;
          throw e;
        }
        foundNothing = text === null || text === undefined;
        if (foundNothing) return null;
        if (seal) {
          if (seal.isSealed(text as string)) {
            try {
              text = await seal.open(text as string);
            } catch (e) {
              // the key could not be read: as a failed read, so nothing is written over it
              failed = true;
              throw e;
            }
            // sealed under a key that is gone: as good as none
            if (text === null) {
              foundNothing = true;
              return null;
            }
          } else {
            // an earlier plain record: taken back, then saved over sealed
            dirty = true;
          }
        }
        try {
          return JSON.parse(text as string) as StorageValue<Partial<S>>;
        } catch {
          // a damaged entry is as good as none: the defaults stand and are saved over it
          foundNothing = true;
          return null;
        }
      },
      setItem: (key, value) => {
        if (!done) {
          dirty = true;
          return;
        }
        const kept = value.state;
        if (lastWritten && names.every((f) => lastWritten![f] === kept[f])) return;
        lastWritten = kept;
        if (seal) {
          // the store changes often in fields it does not keep: seal only what differs
          const plain = JSON.stringify(value);
          if (plain === lastSealed) return;
          lastSealed = plain;
          return seal
            .seal(plain)
            .then((t) => AsyncStorage.setItem(key, t))
            .catch(() => {
              lastSealed = null;
              lastWritten = null;
              log.warn(`could not save ${name}`);
            });
        }
        const written = json.setItem(key, value);
        // a write that failed is tried again with the next change
        return written instanceof Promise
          ? written.catch((e: unknown) => {
              lastWritten = null;
              throw e;
            })
          : written;
      },
      removeItem: (key) => {
        lastSealed = null;
        lastWritten = null;
        return json.removeItem(key);
      },
    },
    partialize: (state) => {
      const out: Partial<S> = {};
      for (let i = 0; i < names.length; i += 1) out[names[i]] = state[names[i]];
      return out;
    },
    merge: (saved, current) => {
      if (!saved || typeof saved !== 'object' || Array.isArray(saved)) return current;
      const next = { ...current };
      const rec = saved as Record<string, unknown>;
      for (const [field, check] of checks) {
        if (field in rec && check(rec[field])) next[field] = rec[field] as S[typeof field];
      }
      return next;
    },
    onRehydrateStorage: () => {
      failed = false;
      return (_state, error) => {
        if (error) log.warn(`could not restore ${name}`);
        // after a failed read nothing is written, or the defaults would replace what is stored
        done = !failed;
        if (done && (dirty || foundNothing)) {
          dirty = false;
          resave();
        }
        settle();
      };
    },
  };
  return { options, restore: { restored, isRestored: () => done, readFailed: () => failed } };
}
