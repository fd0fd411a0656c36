/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

const ADDRESS = '上海市浦东新区世纪大道1号';
const PHONE = '15601560003';
/**
 * Holds the five fields that car-storage persists, so one round trip covers them all; the address,
 * the phone number and the coordinates are the texts looked for in the raw record.
 */
const SAVED = {
  curKeyId: 'K1',
  carPositionMap: { T1: { latitude: 31.2, longitude: 121.5, address: ADDRESS } },
  shareKeyMap: { S1: { slaveAccountNo: PHONE } },
  boxInfoMap: { T1: { power_status: '1' } },
  modelMap: { T1: { displayName: '小蓝' } },
};

type Loaded = {
  car: typeof import('../carStore');
  secure: typeof import('../../storage/secureStore');
  kv: typeof import('../../storage/kv');
};

/** The car store as a fresh start of the app finds it. */
async function start(): Promise<Loaded> {
  let loaded!: Loaded;
  // A separate module registry evaluates carStore again, so it restores from storage instead of
  // keeping the state of the previous start.
  jest.isolateModules(() => {
    loaded = {
      car: require('../carStore'),
      secure: require('../../storage/secureStore'),
      kv: require('../../storage/kv'),
    };
  });
  await loaded.car.carStoreRestored;
  return loaded;
}

const flush = async () => {
  // Store setters do not wait for their write, so five timer turns let the chained asynchronous
  // steps finish before storage is read.
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
};
const stored = async () => (await AsyncStorage.getItem('car-storage')) ?? '';
/**
 * Picks just the keys of SAVED, leaving setters and fields that are not persisted out of the
 * comparison.
 */
const fieldsOf = (s: object) =>
  Object.fromEntries(Object.keys(SAVED).map((k) => [k, (s as Record<string, unknown>)[k]]));

beforeEach(async () => {
  await AsyncStorage.clear();
  const { secure, car } = await start();
  // Clearing AsyncStorage does not remove the seal key from the secure store, so it is removed by
  // name to start each test without one.
  await secure.removeSecureItem(car.CAR_STORAGE_SEAL_KEY);
});

test('a plain record of an earlier version is moved over sealed, once, and reads back', async () => {
  await AsyncStorage.setItem('car-storage', JSON.stringify({ state: SAVED, version: 0 }));
  const first = await start();
  expect(fieldsOf(first.car.useCarStore.getState())).toEqual(SAVED);
  await flush();
  const sealed = await stored();
  expect(sealed).not.toBe('');
  // The field name is in the list too: the record must hide its structure as well as its values.
  for (const secret of [ADDRESS, PHONE, 'carPositionMap', '121.5'])
    expect(sealed).not.toContain(secret);

  const next = await start();
  expect(fieldsOf(next.car.useCarStore.getState())).toEqual(SAVED);
  await flush();
  // nothing to move the second time: the sealed record stays as it was
  expect(await stored()).toBe(sealed);
});

test('changes are written sealed, and stay readable after the clearing at logout', async () => {
  const { car, kv } = await start();
  car.useCarStore
    .getState()
    .updateCarPosition('T2', { latitude: 1, longitude: 2, address: ADDRESS });
  await flush();
  expect(await stored()).not.toContain(ADDRESS);
  kv.clearStorage();
  await flush();
  const next = await start();
  expect(next.car.useCarStore.getState().carPositionMap?.T2?.address).toBe(ADDRESS);
});

test('a key that cannot be read keeps the sealed record as it is', async () => {
  const { car } = await start();
  car.useCarStore.getState().setCurKeyId('K9');
  await flush();
  const sealed = await stored();
  const keystore = jest.requireMock('expo-secure-store');
  const read = keystore.getItemAsync;
  keystore.getItemAsync = () => Promise.reject(new Error('keystore busy'));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    const failed = await start();
    expect(failed.car.useCarStore.getState().curKeyId).toBeNull();
    failed.car.useCarStore.getState().setCurKeyId('K10');
    // Without its key the store sits at defaults, and saving K10 now would overwrite a record that
    // is still good.
    await flush();
    expect(await stored()).toBe(sealed);
  } finally {
    keystore.getItemAsync = read;
  }
  // With reads working again K9 comes back, which shows that K10 was never written.
  expect((await start()).car.useCarStore.getState().curKeyId).toBe('K9');
});
