/*
 * Follows what a focus of Home loads, in which order and how often, and what stays on screen when
 * the car list fails. A focus first awaits the injected version check, then fetches the
 * configuration and the car list. The session remembers through `firstLoadPending` whether that
 * first load is still due, and a failed load leaves it due for the next focus. The tests count
 * operations in `ops()`, which grows during a test, and compare the car store with a cached car.
 */
import { DeviceEventEmitter } from 'react-native';

import { EVENT_DEL_KEY } from '../../../config/events';
import { setStorageItem, StorageSerializers } from '../../../storage/kv';
import { useAppStore } from '../../../state/appStore';
import { useCarStore } from '../../../state/carStore';
import { SEED_MAIN_KEY_ID, SEED_VEHICLE } from '../../../../sim/gateway';
import { CAR_LIST_CACHE_KEY } from '../../../net/api/digitalKey';
import { mounted, setupHomeFixture, sleep, waitUntil } from '../testUtils/homeFixture';

const fixture = setupHomeFixture();

/**
 * Has the key id and vehicle of the seeded car but another display name, so the name tells whether
 * the cached or the loaded entry is current.
 */
const cachedCar = {
  keyId: SEED_MAIN_KEY_ID,
  tuid: SEED_VEHICLE.tuid,
  mac: SEED_VEHICLE.mac,
  type: '0',
  protocolType: SEED_VEHICLE.protocolType,
  displayName: '缓存的车',
};

function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before `deferred` returns; the
  // `!` on their declarations relies on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the focus chain', () => {
  test('the first focus waits for the version check, then loads configuration and the car list', async () => {
    const check = deferred();
    const home = mounted(fixture(), { checkLatestAppVersion: () => check.promise });
    const focusing = home.focus();
    // Gives a load that does not wait for the check time to show up in `ops()` before its absence
    // is asserted.
    await sleep(100);
    expect(fixture().ops()).not.toContain('rilo.car.list');
    check.resolve();
    await focusing;
    expect(fixture().ops()).toEqual(
      expect.arrayContaining(['rilo.config.get', 'rilo.car.list', 'rilo.sku.queryPage']),
    );
    // `arrayContaining` ignores order, so the configuration coming before the car list is checked
    // by position.
    expect(fixture().ops().indexOf('rilo.config.get')).toBeLessThan(
      fixture().ops().indexOf('rilo.car.list'),
    );
    expect(home.get().hasCar).toBe(true);
    expect(useCarStore.getState().curKeyId).toBe(SEED_MAIN_KEY_ID);
    expect(home.session.firstLoadPending()).toBe(false);
  });

  test('later focuses only refresh the one-key start setting', async () => {
    const home = mounted(fixture());
    await home.focus();
    // A function rather than a value, since the count has to be taken afresh after every focus.
    const lists = () =>
      fixture()
        .ops()
        .filter((o) => o === 'rilo.car.list').length;
    expect(lists()).toBe(1);
    await home.focus();
    await home.focus();
    expect(lists()).toBe(1);
  });

  test('a focus after a new binding reloads the list whatever the first load did, then clears the mark', async () => {
    const home = mounted(fixture());
    await home.focus();
    useAppStore.getState().setHasNewBind(true);
    await home.focus();
    expect(
      fixture()
        .ops()
        .filter((o) => o === 'rilo.car.list'),
    ).toHaveLength(2);
    expect(useAppStore.getState().hasNewBind).toBe(false);
  });

  test('a rejected version check shows its reason and still loads while online', async () => {
    const home = mounted(fixture(), {
      // `focus()` has to absorb this rejection; if it passed it on, the `await` below would fail
      // the test.
      checkLatestAppVersion: () => Promise.reject(new Error('获取版本信息失败')),
    });
    await home.focus();
    expect(fixture().ops()).toContain('rilo.car.list');
  });

  test('without a user and a new binding a focus loads nothing', async () => {
    useAppStore.setState({ userInfo: null });
    const home = mounted(fixture());
    await home.focus();
    expect(fixture().ops()).not.toContain('rilo.car.list');
    // The firmware check stays due, so a focus that loaded nothing has not used it up.
    expect(fixture().sessionOf(home).flags.firmwareCheckDue).toBe(true);
  });
});

describe('the focus chain runs once per focus', () => {
  test('the first display reports its focus twice: one version check, one car list', async () => {
    let checks = 0;
    const home = mounted(fixture(), {
      checkLatestAppVersion: async () => {
        checks += 1;
      },
    });
    // The second focus starts while the first is still waiting for its version check, so it must
    // be recognised as a repeat before any load has ended.
    await Promise.all([home.focus(), home.focus()]);
    expect(checks).toBe(1);
    expect(
      fixture()
        .ops()
        .filter((o) => o === 'rilo.car.list'),
    ).toHaveLength(1);
    expect(
      fixture()
        .ops()
        .filter((o) => o === 'rilo.config.get'),
    ).toHaveLength(1);
  });

  test('a load the key-gone event starts first leaves the first load, with its configuration, due', async () => {
    const home = mounted(fixture());
    DeviceEventEmitter.emit(EVENT_DEL_KEY);
    await waitUntil('the key-gone load', () => fixture().ops().includes('rilo.car.list'));
    // Seeing the request in `ops()` proves that it was sent, not that it was answered; the focus
    // below must not overlap with this load.
    await waitUntil('it to end', () => home.get().carsLoaded);
    expect(home.session.firstLoadPending()).toBe(true);
    await home.focus();
    expect(fixture().ops()).toContain('rilo.config.get');
    expect(home.session.firstLoadPending()).toBe(false);
  });
});

describe('a car-list load that fails keeps the cached car', () => {
  // Each failure is wrapped in a function because the table is built when the tests are collected,
  // while the fixture's server is used inside a running test.
  const failures: [string, () => void][] = [
    [
      'a result code other than SUCCESS',
      () =>
        fixture().server.gateway.setFault({
          operation: 'rilo.car.list',
          resultCode: 'SYSTEM_ERROR',
          message: '系统繁忙',
        }),
    ],
    [
      'an HTTP error',
      () => fixture().server.gateway.setFault({ operation: 'rilo.car.list', httpStatus: 502 }),
    ],
    ['the gateway down', () => fixture().server.phone.setGatewayDown(true)],
  ];

  test.each(failures)(
    '%s: the car stays, an error shows, the next focus loads again',
    async (_n, breakIt) => {
      // The cache has to be written before Home is mounted: the car is expected right after
      // mounting, with no focus and no request yet.
      setStorageItem(
        CAR_LIST_CACHE_KEY,
        { recentCar: cachedCar, carList: [cachedCar] },
        StorageSerializers.object,
      );
      const home = mounted(fixture());
      expect(home.get().hasCar).toBe(true);
      expect(useCarStore.getState().curKeyId).toBe(SEED_MAIN_KEY_ID);
      breakIt();
      await home.focus();
      expect(home.get().hasCar).toBe(true);
      expect(home.get().loadError).not.toBe('');
      expect(useCarStore.getState().currentCar?.key.displayName).toBe('缓存的车');
      expect(home.session.firstLoadPending()).toBe(true);

      // Undoes both kinds of failure whichever the case used, so the next focus meets a working
      // gateway.
      fixture().server.gateway.setFault(null);
      fixture().server.phone.setGatewayDown(false);
      await home.focus();
      expect(home.get().loadError).toBe('');
      expect(home.session.firstLoadPending()).toBe(false);
      // The seeded name replaces the cached one, which proves that the list came from the gateway
      // this time.
      expect(useCarStore.getState().currentCar?.key.displayName).toBe(SEED_VEHICLE.displayName);
    },
  );
});
