/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

const SECRET = 'dkc1:00112233445566778899aabbccddeeff';

type Loaded = {
  ble: typeof import('../bleStore');
  secure: typeof import('../../storage/secureStore');
  kv: typeof import('../../storage/kv');
  KEY: string;
};

/** The stores as a fresh start of the app finds them. */
async function start(): Promise<Loaded> {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    loaded = {
      ble: require('../bleStore'),
      secure: require('../../storage/secureStore'),
      kv: require('../../storage/kv'),
      KEY: require('../pendingKeyContent').SYNC_KEY_CONT_SECURE_KEY,
    };
  });
  // Waits for the secure map as well as the plain record; before that, syncKeyContMap may still
  // lack its stored entries.
  await loaded.ble.syncKeyContRestored;
  return loaded;
}

const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * A missing record reads as an empty text, so the toContain checks work on a string either way.
 */
const plain = async () => (await AsyncStorage.getItem('ble-storage')) ?? '';

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('content left in plain storage by an older version moves to the secure store', async () => {
  await AsyncStorage.setItem(
    'ble-storage',
    JSON.stringify({
      state: { connectingMap: { m: 1 }, syncKeyContMap: { k1: SECRET } },
      version: 0,
    }),
  );
  const { ble, secure, KEY } = await start();
  expect(ble.useBleStore.getState().syncKeyContMap).toEqual({ k1: SECRET });
  expect(ble.useBleStore.getState().connectingMap).toEqual({ m: 1 });
  await flush();
  expect(await plain()).not.toContain(SECRET);
  // Just the key content leaves the plain record; connectingMap is still persisted there.
  expect(await plain()).toContain('connectingMap');
  expect(JSON.parse((await secure.getSecureItem(KEY))!)).toEqual({ k1: SECRET });
});

test('changes are kept in the secure store only, and survive the clearing at logout', async () => {
  const { ble, secure, kv, KEY } = await start();
  ble.useBleStore.getState().setSyncKeyContMap({ k2: SECRET });
  await flush();
  expect(await plain()).not.toContain(SECRET);
  expect(JSON.parse((await secure.getSecureItem(KEY))!)).toEqual({ k2: SECRET });

  kv.clearStorage();
  // Two timer turns, as the clearing may set off further asynchronous steps before the secure
  // entry can be judged.
  await flush();
  await flush();
  expect(JSON.parse((await secure.getSecureItem(KEY))!)).toEqual({ k2: SECRET });

  ble.useBleStore.getState().setSyncKeyContMap({});
  await flush();
  await flush();
  // An empty map deletes the secure entry rather than storing an empty object.
  expect(await secure.getSecureItem(KEY)).toBeNull();
});

test.each([
  ['plain storage of an older version', 'plain'],
  ['the secure store', 'secure'],
])(
  'entries set before the restore finished win over those restored from %s, the rest is kept',
  async (_name, where) => {
    const stored = { old: SECRET, other: 'stored content' };
    if (where === 'plain')
      await AsyncStorage.setItem(
        'ble-storage',
        JSON.stringify({ state: { syncKeyContMap: stored }, version: 0 }),
      );
    // start() is not used here because it waits for the restore, and this test has to set entries
    // before that ends.
    let loaded!: Loaded['ble'];
    jest.isolateModules(() => {
      // The entry is written before bleStore is loaded, so its restore finds it; the callback is
      // synchronous and cannot await the write.
      if (where === 'secure')
        void require('expo-secure-store').setItemAsync(
          require('../pendingKeyContent').SYNC_KEY_CONT_SECURE_KEY,
          JSON.stringify(stored),
        );
      loaded = require('../bleStore');
    });
    // Runs in the same turn as the load, so the restore is still pending. The stored map has old
    // and other, this one has fresh and old: the merge keeps other, takes the newer old and adds
    // fresh.
    loaded.useBleStore.getState().setSyncKeyContMap({ fresh: 'content', old: 'newer content' });
    await loaded.syncKeyContRestored;
    expect(loaded.useBleStore.getState().syncKeyContMap).toEqual({
      other: 'stored content',
      old: 'newer content',
      fresh: 'content',
    });
  },
);
