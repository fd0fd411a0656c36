/*
 * Checks the vehicle session from three sides: its own life cycle, the `useVehicle` hook drawn
 * over it, and the switch from one car to another. Most tests build a separate session from
 * `deps()`, while the hook test uses the shared one from `getVehicleSession`. The sessions read
 * and write the global car store and the key-value storage, so both are reset before each test.
 * State is put in place through the store or `session.set`, then the result is read from the
 * session, the store or a mocked host.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useVehicle } from '@/hooks/useVehicle';
import { CAR_LIST_CACHE_KEY } from '@/net/api/digitalKey';
import { getVehicleSession, type SessionHost } from '@/session';
import type { SessionInternals } from '@/session/types';
import { createSessionInternals } from '@/session/vehicleSession';
import { useCarStore } from '@/state/carStore';
import { clearStorage, setStorageItem, StorageSerializers } from '@/storage/kv';
import { emitAppEvent } from '@/utils/appEvents';
import { EVENT_CLEAR_MSG_RED_DOT, EVENT_LOCATION } from '@/config/events';

/**
 * Each call gives a new set of dependencies. With `app` returning null there is no car manager, so
 * the session's `car()?.` calls do nothing, and both permissions are refused.
 */
const deps = () => ({
  app: () => null,
  platform: { os: 'android' as const, apiLevel: 33 },
  permissions: {
    bluetooth: { hasPermission: async () => false, isPermanentDenied: async () => true },
    location: { hasPermission: async () => false, isPermanentDenied: async () => false },
  } as never,
  getPosition: () => Promise.reject(new Error('no position here')),
});

const CACHED = { keyId: 'K1', tuid: 'T1', mac: 'AA:BB', type: '0', protocolType: 'ble' };

beforeEach(() => {
  // `start` reads the cached car from storage and `initialSessionState` reads `curKeyId` from the
  // store, so a leftover of either would make the next test begin with a car.
  clearStorage();
  useCarStore.setState({ currentCar: null, curKeyId: null, device: null, boxInfoMap: null });
});

describe('the session over a screen that comes and goes', () => {
  test('start restores the cached car; a start after a stop begins again and drops older work', () => {
    setStorageItem(CAR_LIST_CACHE_KEY, { recentCar: CACHED }, StorageSerializers.object);
    const session = createSessionInternals(deps());
    const stop = session.start();
    expect(session.get()).toMatchObject({
      hasCar: true,
      curCarInfo: { keyId: 'K1', isCached: true },
    });
    expect(useCarStore.getState().curKeyId).toBe('K1');
    // Counting the bumps in `start` and `stop`, `loadSeq` is 1 and `carSeq` 2 here; after the stop
    // and the second start they are 2 and 5.
    const before = { load: session.flags.loadSeq, car: session.flags.carSeq };
    // Both starts restore key K1, so the key id cannot tell this choice from the later one; only
    // its sequence number makes it stale.
    const choice = session.currentChoice();
    session.set({ isUnread: true });
    stop();

    session.start();
    // a fresh screen state, and a car-list load or car choice of the first screen no longer counts
    expect(session.get().isUnread).toBe(false);
    expect(session.flags.loadSeq).toBeGreaterThan(before.load);
    expect(session.flags.carSeq).toBeGreaterThan(before.car);
    expect(session.isCurrent(choice)).toBe(false);
  });

  test('it listens to the bus only between start and stop', () => {
    const session = createSessionInternals(deps());
    const stop = session.start();
    act(() => emitAppEvent(EVENT_LOCATION, { latitude: 31.2, longitude: 121.5 }));
    expect(session.get().poiAddress).toEqual({ latitude: 31.2, longitude: 121.5 });
    stop();
    // Set after the stop on purpose: a listener still subscribed would answer the red-dot event by
    // turning this back to false.
    session.set({ isUnread: true });
    emitAppEvent(EVENT_CLEAR_MSG_RED_DOT);
    expect(session.get().isUnread).toBe(true);
  });

  test("the screen's asks reach it while attached and go nowhere after", async () => {
    useCarStore.getState().setCurrentCar(CACHED);
    useCarStore.setState({ curKeyId: 'K1' });
    const session = createSessionInternals(deps());
    const banner = jest.fn();
    const host: SessionHost = {
      askSharedKey: jest.fn(),
      showNotice: jest.fn(),
      showPermissionGuide: jest.fn(),
      setBleBanner: banner,
      carReady: jest.fn(),
    };
    const detach = session.attach(host);
    await session.startupBLE();
    expect(banner).toHaveBeenCalledWith(true);
    detach();
    // The count staying at 1 shows that the second attempt no longer reached the detached host.
    await session.startupBLE();
    expect(banner).toHaveBeenCalledTimes(1);
  });
});

describe('useVehicle over the session', () => {
  test('draws the status the session holds and sends controls through it', () => {
    // the shared session with its inner parts, to put a state in place
    const session = getVehicleSession() as SessionInternals;
    const { result } = renderHook(() => useVehicle());
    expect(result.current.status).toBeNull();
    // `act` lets the store change re-render the hook before `result.current` is read.
    act(() => session.set({ hasCar: true, curBoxInfo: { lock: 1, charge_level: 80 } }));
    expect(result.current).toMatchObject({ hasCar: true, status: { lock: 1, charge_level: 80 } });

    // The spy sits on the shared session object, so the press ends here without a transport, and
    // the real method has to be put back afterwards.
    const start = jest.spyOn(session, 'startControlCar').mockImplementation(async () => undefined);
    result.current.control({ module: '1', title: '开机', status: 1 });
    expect(start).toHaveBeenCalledWith({ module: '1', title: '开机', status: 1 }, undefined);
    start.mockRestore();
  });
});

describe('switching to another car', () => {
  const A = { keyId: 'KA', tuid: 'TA', mac: 'AA:AA', type: '0', protocolType: 'ble' };
  const B = { keyId: 'KB', tuid: 'TB', mac: 'BB:BB', type: '0', protocolType: 'ble' };

  test("before B reports, nothing of A's is left: settings, status, box info, firmware prompt", async () => {
    const cancel = jest.fn(async () => true);
    const session = createSessionInternals({
      ...deps(),
      app: () => ({ car: { cancelConnectDevice: cancel } }) as never,
    });
    // Storage is empty, so this start restores no car; it is needed for the store subscription
    // that copies `boxInfoCar` into `curBoxInfo`.
    const stop = session.start();
    // car A is connected and has reported everything the screens read
    useCarStore.getState().setCurrentCar(A);
    useCarStore.setState({
      curKeyId: 'KA',
      device: { id: 'AA:AA' } as never,
      settingInfo: { pke: 1, sensitivity: 2 },
      statusInfo: { now: { lock: 0 } },
      boxInfoCar: { lock: 0, charge_level: 55 } as never,
      boxInfoMap: { KA: { lock: 0, charge_level: 55 } },
      firmwareVersionInfo: { needUpdate: true, forceUpdate: false, midVersion: '2.0.1' },
    });
    session.set({ hasCar: true, curCarInfo: A });
    expect(session.get().curBoxInfo).toMatchObject({ charge_level: 55 });

    await session.switchCar('switch', B as never);
    stop();

    const s = useCarStore.getState();
    expect(cancel).toHaveBeenCalled();
    expect(s.curKeyId).toBe('KB');
    expect(s.currentCar?.key?.tuid).toBe('TB');
    // Gathered into one object so that a failure shows every leftover of A at once.
    expect({
      device: s.device,
      settingInfo: s.settingInfo,
      statusInfo: s.statusInfo,
      boxInfoCar: s.boxInfoCar,
      firmwarePrompt: Boolean(s.firmwareVersionInfo?.needUpdate),
      shown: session.get().curBoxInfo,
    }).toEqual({
      device: null,
      settingInfo: null,
      statusInfo: null,
      boxInfoCar: null,
      firmwarePrompt: false,
      shown: null,
    });
    // A's last report stays filed under A for when the rider switches back
    expect(s.boxInfoMap?.KA).toEqual({ lock: 0, charge_level: 55 });
  });
});
