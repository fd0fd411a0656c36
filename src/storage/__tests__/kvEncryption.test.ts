/* eslint-disable @typescript-eslint/no-require-imports */
import type * as SecureStore from 'expo-secure-store';
import type { Configuration, MMKV } from 'react-native-mmkv';

import {
  KeyValueStoreUnavailable,
  KV_KEY_NAME,
  newStoreKey,
  openKeyValueStore,
  type KeyValueStoreDeps,
} from '../kvInstance';

/**
 * One opening of a store: the config passed in, and each later encrypt call as [key, type]. An
 * empty `encryptedWith` means the store was not encrypted after opening.
 */
type Opened = { config?: Configuration; encryptedWith: [string, string | undefined][] };

// Every store the app opens, with the encryption asked of it.
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual('react-native-mmkv');
  const opened: Opened[] = [];
  return {
    ...actual,
    opened,
    createMMKV: (config?: Configuration) => {
      // The store still comes from the package itself, so reads and writes work; only `encrypt` is
      // swapped for a recorder.
      const store = actual.createMMKV(config);
      const record: Opened = { config, encryptedWith: [] };
      store.encrypt = (key: string, type?: string) => void record.encryptedWith.push([key, type]);
      opened.push(record);
      return store;
    },
  };
});

type Loaded = { kv: typeof import('../kv'); keystore: typeof SecureStore; opened: Opened[] };

/** The storage module as a start of the app loads it. */
function start(beforeLoad?: (keystore: typeof SecureStore) => void): Loaded {
  let loaded!: Loaded;
  // A fresh module registry makes `../kv` run its top-level code again and gives each start its
  // own `opened` list. The callback runs synchronously, so `loaded` is set before the return.
  jest.isolateModules(() => {
    // The store is opened while `../kv` loads, so a keystore has to be altered before that
    // require.
    beforeLoad?.(jest.requireMock('expo-secure-store'));
    loaded = {
      kv: require('../kv'),
      keystore: require('expo-secure-store'),
      opened: jest.requireMock('react-native-mmkv').opened,
    };
  });
  return loaded;
}

test('the app’s key-value store is encrypted at rest with a key kept in the system keystore', () => {
  // an installation that has no key yet
  void jest.requireMock('expo-secure-store').deleteItemAsync(KV_KEY_NAME);
  const first = start();
  const key = first.keystore.getItem(KV_KEY_NAME);
  expect(key).toMatch(/^[A-Za-z0-9]{32}$/);
  // Without a kept key the store is opened plain and then encrypted in place, so data already in
  // it stays reachable.
  expect(first.opened).toEqual([
    { config: { id: 'mmkv.default' }, encryptedWith: [[key, 'AES-256']] },
  ]);
  first.kv.storage.set('probe', 'value');
  for (const name of first.kv.storage.getAllKeys())
    expect(first.kv.storage.getString(name)).not.toContain(key!);

  const next = start();
  // With a kept key the config itself carries the key, and no second encryption follows.
  expect(next.opened).toEqual([
    {
      config: { id: 'mmkv.default', encryptionKey: key, encryptionType: 'AES-256' },
      encryptedWith: [],
    },
  ]);
});

test('a keystore that fails to answer leaves the store shut until a retry finds the key', () => {
  // an installation whose store is locked with a kept key
  void jest.requireMock('expo-secure-store').deleteItemAsync(KV_KEY_NAME);
  const first = start();
  const key = first.keystore.getItem(KV_KEY_NAME);
  // The replaced getItem reads this flag at each call, so the test can end the failure without
  // loading the module again.
  let busy = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const failed = start((keystore) => {
    // The original is held here because calling keystore.getItem inside the replacement would call
    // itself.
    const read = keystore.getItem;
    keystore.getItem = (name, options) => {
      if (busy) throw new Error('keystore busy');
      return read(name, options);
    };
  });
  // nothing opened, no new key over the old one, nothing written
  expect(failed.opened).toEqual([]);
  // While no store is open, reads fall back to the default and writes are dropped without
  // throwing.
  expect(failed.kv.getStorageItem('kept', 'default')).toBe('default');
  failed.kv.setStorageItem('kept', 'overwritten');
  expect(failed.kv.reopenKeyValueStore()).toBe(false);
  expect(failed.opened).toEqual([]);

  busy = false;
  expect(failed.kv.reopenKeyValueStore()).toBe(true);
  // The same key as before shows that the retry found it and did not make a new one, which could
  // not open the locked data.
  expect(failed.keystore.getItem(KV_KEY_NAME)).toBe(key);
  expect(failed.opened).toEqual([
    {
      config: { id: 'mmkv.default', encryptionKey: key, encryptionType: 'AES-256' },
      encryptedWith: [],
    },
  ]);
});

function fakeDeps(overrides: Partial<KeyValueStoreDeps> = {}) {
  const kept = new Map<string, string>();
  const opened: Opened[] = [];
  const deps: KeyValueStoreDeps = {
    readKey: () => kept.get('k') ?? null,
    writeKey: (k) => void kept.set('k', k),
    forgetKey: () => void kept.delete('k'),
    // Repeatable bytes: 0, 37, 74 and so on, wrapping at 256, so index 7 gives 259 - 256 = 3.
    randomBytes: (n) => Uint8Array.from({ length: n }, (_, i) => (i * 37) % 256),
    open: (config) => {
      const record: Opened = { config, encryptedWith: [] };
      opened.push(record);
      return {
        encrypt: (key: string, type?: string) => void record.encryptedWith.push([key, type]),
      } as unknown as MMKV;
    },
    ...overrides,
  };
  return { deps, kept, opened };
}

describe('openKeyValueStore', () => {
  test('a later start opens the store with the kept key and encrypts nothing again', () => {
    const { deps, kept, opened } = fakeDeps();
    openKeyValueStore(deps);
    const key = kept.get('k')!;
    openKeyValueStore(deps);
    expect(opened[1]).toEqual({
      config: { id: 'mmkv.default', encryptionKey: key, encryptionType: 'AES-256' },
      encryptedWith: [],
    });
    // the first start encrypted the store an earlier version left in plain text, in place
    expect(opened[0]).toEqual({
      config: { id: 'mmkv.default' },
      encryptedWith: [[key, 'AES-256']],
    });
  });

  // A key that was not kept, or can't be read back, would lock the data for good after this run,
  // so encryption is given up in both cases.
  test.each<[string, Partial<KeyValueStoreDeps>]>([
    [
      'a keystore that refuses the key',
      {
        writeKey: () => {
          throw new Error('keystore locked');
        },
      },
    ],
    ['a keystore that does not give the key back', { readKey: () => null }],
  ])('%s leaves the store readable, unencrypted', (_name, overrides) => {
    const { deps, opened } = fakeDeps(overrides);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    openKeyValueStore(deps);
    expect(opened).toEqual([{ config: { id: 'mmkv.default' }, encryptedWith: [] }]);
  });

  // A read that throws differs from one that gives null: a key may exist, and making a new one
  // could overwrite it.
  test('a failed read of the key opens nothing and makes no key', () => {
    const { deps, kept, opened } = fakeDeps({
      readKey: () => {
        throw new Error('keystore busy');
      },
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => openKeyValueStore(deps)).toThrow(KeyValueStoreUnavailable);
    expect(opened).toEqual([]);
    expect(kept.size).toBe(0);
  });

  test('a store that cannot be encrypted forgets the key, so the next start opens it plain', () => {
    const { deps, kept } = fakeDeps({
      open: () =>
        ({
          encrypt: () => {
            throw new Error('disk full');
          },
        }) as unknown as MMKV,
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    openKeyValueStore(deps);
    // A key left behind would make the next start open a plain store as if it were encrypted.
    expect(kept.size).toBe(0);
  });

  // Letters and digits make 62 characters, and 4 × 62 = 248, so bytes 0 to 247 hit each one four
  // times. Bytes 248 to 255 would favour eight of them, so 250 is skipped.
  test('keys: 32 characters drawn evenly, bytes that would favour some letters skipped', () => {
    let call = 0;
    const key = newStoreKey((n) => {
      call += 1;
      // the first draw is all bias bytes, the second all zeros
      return new Uint8Array(n).fill(call === 1 ? 250 : 0);
    });
    expect(key).toBe('A'.repeat(32));
    // Bytes map to characters in order: 0 to 25 give A to Z, and 26 to 31 give a to f.
    expect(newStoreKey((n) => Uint8Array.from({ length: n }, (_, i) => i))).toBe(
      'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdef',
    );
  });
});
