/* eslint-disable @typescript-eslint/no-require-imports -- fresh module instances stand for a restarted app */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CAR_STORAGE_SEAL_KEY } from './carStore';
import { createEntrySeal } from './sealedEntry';

/**
 * `typeof import(...)` is a type only and loads nothing, so the modules are first run inside
 * `loadStores`.
 */
type Stores = {
  app: typeof import('./appStore');
  ble: typeof import('./bleStore');
  car: typeof import('./carStore');
};

/** Loads the store modules afresh, as a new process would, and waits for their restore. */
async function loadStores(): Promise<Stores> {
  let stores!: Stores;
  // Each call gets its own module registry, so no in-memory state carries over from an earlier
  // load. The three stores are required in one callback and therefore share any module they have
  // in common.
  jest.isolateModules(() => {
    stores = {
      app: require('./appStore'),
      ble: require('./bleStore'),
      car: require('./carStore'),
    };
  });
  // The stores restore asynchronously. Without this wait a test could read defaults that saved
  // fields are about to replace, or make its changes while the restore is still running.
  await Promise.all([
    stores.app.appStoreRestored,
    stores.ble.bleStoreRestored,
    stores.ble.syncKeyContRestored,
    stores.car.carStoreRestored,
  ]);
  return stores;
}

const saved = async (key: string) => {
  // Reads the fields as they are stored, not as a store shows them. A sealed text is opened first,
  // a plain one is used as it is, and a missing or unopenable entry gives null. The fields sit
  // under `state` in the stored record.
  let text = await AsyncStorage.getItem(key);
  // "car-storage" is sealed at rest
  const seal = createEntrySeal(CAR_STORAGE_SEAL_KEY);
  if (text !== null && seal.isSealed(text)) text = await seal.open(text);
  return text === null ? null : (JSON.parse(text).state as Record<string, unknown>);
};
/**
 * A zero timeout fires only after the promise callbacks already queued have run, which gives the
 * stores' writes time to reach storage before it is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Entries left by one test would be restored as saved state by the next, and the tests on defaults
// would fail.
beforeEach(() => AsyncStorage.clear());

test('a fresh installation starts with every default and stores only consent', async () => {
  const { app, ble, car } = await loadStores();
  expect(app.useAppStore.getState()).toMatchObject({
    agreenOpen: false,
    versionInfo: null,
    userInfo: null,
    formDraft: null,
    oneKeyLoginInitialized: false,
    hasNewBind: false,
  });
  expect(ble.useBleStore.getState()).toMatchObject({
    curBleDeviceId: null,
    isWritingKey: false,
    retrySyncCount: 0,
    keyBleMap: {},
    connectingMap: {},
    syncKeyContMap: {},
  });
  expect(car.useCarStore.getState()).toMatchObject({ bleState: 'Unknown', netState: false });
  // Both fields are changed to show that they stay out of storage. The check on the saved record
  // is an exact `toEqual`, so a stored session id would fail it, whereas `toMatchObject` would let
  // it pass.
  app.useAppStore.getState().setUserInfo({ uid: 'u1', sessionId: 'secret' });
  app.useAppStore.getState().setHasNewBind(true);
  await flush();
  expect(await saved('app-storage')).toEqual({ agreenOpen: false });
});

test('after a restart exactly the persisted fields come back', async () => {
  const first = await loadStores();
  first.app.useAppStore.getState().setAgreenOpen(true);
  first.app.useAppStore.getState().setUserInfo({ uid: 'u1' });
  // One field of each sort: `connectingMap` has to survive the restart, `isWritingKey` has to fall
  // back to false.
  first.ble.useBleStore.setState({ connectingMap: { a: 1 }, isWritingKey: true });
  const ble = first.ble.useBleStore.getState();
  ble.setSyncKeyContMap({ k1: 'content' });
  ble.updateKeyBleMap({ mac: { id: 'dev' } });
  ble.setCurBleDeviceId('AA:BB');
  const car = first.car.useCarStore.getState();
  car.setCurKeyId('k1');
  car.setModelMap({ t1: { shortName: 'm' } });
  car.setShareKeyMap({ k2: {} });
  car.setBoxInfoMap({ k1: { v: 1 } });
  car.updateCarPosition('t1', { latitude: 1, longitude: 2 });
  // The values from here to the flush belong to the running app only: after the second load all
  // three fields are expected to be null.
  car.setCurrentCar({ keyId: 'k1', type: '0' });
  car.setDevice({ id: 'dev' });
  car.setFirmwareVersionInfo({ needUpdate: true });
  await flush();

  // Both lists of names are sorted, so only the set of stored fields counts. An extra field fails
  // this as surely as a missing one.
  expect(Object.keys((await saved('car-storage')) ?? {}).sort()).toEqual(
    ['boxInfoMap', 'carPositionMap', 'curKeyId', 'modelMap', 'shareKeyMap'].sort(),
  );
  // Pending key content is a secret: it is kept in the secure store, not here.
  expect(Object.keys((await saved('ble-storage')) ?? {}).sort()).toEqual(['connectingMap']);

  // A second set of modules over the same storage: whatever differs from the defaults now must
  // have come from storage. `syncKeyContMap` returns although "ble-storage" does not hold it.
  const next = await loadStores();
  expect(next.app.useAppStore.getState()).toMatchObject({ agreenOpen: true, userInfo: null });
  expect(next.ble.useBleStore.getState()).toMatchObject({
    connectingMap: { a: 1 },
    syncKeyContMap: { k1: 'content' },
    keyBleMap: {},
    curBleDeviceId: null,
    isWritingKey: false,
  });
  expect(next.car.useCarStore.getState()).toMatchObject({
    curKeyId: 'k1',
    modelMap: { t1: { shortName: 'm' } },
    shareKeyMap: { k2: {} },
    boxInfoMap: { k1: { v: 1 } },
    carPositionMap: { t1: { latitude: 1, longitude: 2 } },
    currentCar: null,
    device: null,
    firmwareVersionInfo: null,
  });
});

// Each row is damaged at another level: the text itself, the kind of a value, the name of a field,
// and the shape of `state`.
test.each<[string, string]>([
  ['a text that is not JSON', '{broken'],
  ['wrong kinds of value', JSON.stringify({ state: { agreenOpen: 'yes' }, version: 0 })],
  ['a setter in the saved record', JSON.stringify({ state: { setAgreenOpen: 1 }, version: 0 })],
  ['a saved list', JSON.stringify({ state: [true], version: 0 })],
])('a damaged saved entry (%s) leaves the defaults and the setters', async (_name, text) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.setItem('app-storage', text);
  const { app } = await loadStores();
  expect(app.useAppStore.getState().agreenOpen).toBe(false);
  // Calling the setter proves that it is still a function; the third row saves the number 1 under
  // its name.
  app.useAppStore.getState().setAgreenOpen(true);
  expect(app.useAppStore.getState().agreenOpen).toBe(true);
  jest.restoreAllMocks();
});

test('a change made before the restore ends does not overwrite what is stored', async () => {
  await AsyncStorage.setItem(
    'app-storage',
    JSON.stringify({ state: { agreenOpen: true }, version: 0 }),
  );
  let app!: typeof import('./appStore');
  jest.isolateModules(() => {
    app = require('./appStore');
  });
  // Runs right after the load, while the read of storage is still pending, which is why
  // `loadStores` with its wait is not used. A write at this moment would carry the default false
  // over the stored true.
  app.useAppStore.getState().setUserInfo(null);
  await app.appStoreRestored;
  await flush();
  expect(app.useAppStore.getState().agreenOpen).toBe(true);
  expect(await saved('app-storage')).toEqual({ agreenOpen: true });
});

describe('setters', () => {
  // Text is parsed first, and only a record is accepted: '[1,2]' and '5' are valid JSON but still
  // end as null.
  test.each<[string, unknown, unknown]>([
    ['a JSON text of a user', '{"uid":"u1"}', { uid: 'u1' }],
    ['a record', { uid: 'u2' }, { uid: 'u2' }],
    ['a text that is not JSON', 'not json', null],
    ['an empty value', '', null],
    ['null', null, null],
    ['a JSON list', '[1,2]', null],
    ['a JSON number', '5', null],
  ])('setUserInfo with %s', async (_name, input, expected) => {
    const { app } = await loadStores();
    app.useAppStore.getState().setUserInfo(input as never);
    expect(app.useAppStore.getState().userInfo).toEqual(expected);
  });

  test('setCurrentCar wraps a key and empties on an empty record', async () => {
    const { car } = await loadStores();
    car.useCarStore.getState().setCurrentCar({ keyId: 'k', type: '1' });
    expect(car.useCarStore.getState().currentCar?.isShared).toBe(true);
    // An empty record means no car, so the result is null and not a wrapper around nothing.
    car.useCarStore.getState().setCurrentCar({});
    expect(car.useCarStore.getState().currentCar).toBeNull();
  });

  test('car positions: update keeps the others, removing the last leaves null', async () => {
    const { car } = await loadStores();
    // Reads the state anew on each use, because every change makes a new state object and a kept
    // one would go on showing the old map.
    const s = () => car.useCarStore.getState();
    // Removing from a map that does not exist yet must leave null and not create an empty record.
    s().removeCarPosition('t1');
    expect(s().carPositionMap).toBeNull();
    s().updateCarPosition('t1', { latitude: 1, longitude: 1 });
    s().updateCarPosition('t2', { latitude: 2, longitude: 2 });
    s().updateCarPosition('t1', { latitude: 3, longitude: 3 });
    expect(s().carPositionMap).toEqual({
      t1: { latitude: 3, longitude: 3 },
      t2: { latitude: 2, longitude: 2 },
    });
    const before = s().carPositionMap;
    s().removeCarPosition('missing');
    expect(s().carPositionMap).toEqual(before);
    // After this call `t2` is still there; the next one takes the last entry, and the map becomes
    // null instead of `{}`.
    s().removeCarPosition('t1');
    s().removeCarPosition('t2');
    expect(s().carPositionMap).toBeNull();
  });

  test('retry counter adds one per call', async () => {
    const { ble } = await loadStores();
    ble.useBleStore.getState().onRetrySyncCount();
    ble.useBleStore.getState().onRetrySyncCount();
    expect(ble.useBleStore.getState().retrySyncCount).toBe(2);
  });
});

test('the event store calls listeners in order and removes the first identical one', () => {
  const { useEventStore } = require('./eventStore') as typeof import('./eventStore');
  const got: string[] = [];
  const a = (x: unknown) => got.push(`a${x}`);
  const b = (x: unknown) => got.push(`b${x}`);
  const offA = useEventStore.getState().on('e', a);
  useEventStore.getState().on('e', b);
  useEventStore.getState().on('e', a);
  useEventStore.getState().emit('e', 1);
  // The list is a, b, a at this point. Removal takes the first match and leaves b, a, so the
  // second emit gives 'b2' before 'a2'.
  offA();
  useEventStore.getState().emit('e', 2);
  expect(got).toEqual(['a1', 'b1', 'a1', 'b2', 'a2']);
});
