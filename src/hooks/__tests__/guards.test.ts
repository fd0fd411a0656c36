/*
 * Runs each guard against the shared car and toast stores: a test writes the store fields it needs
 * through `setCar`, calls the guard, then reads the toast counter and the last text. The network
 * tests also replace the platform's answers through `driveNetInfo`. Both stores outlive a single
 * test, so the set-up before each one puts back a state in which the car, device, Bluetooth and
 * network guards all refuse.
 */
import NetInfo from '@react-native-community/netinfo';

import { useCarStore } from '../../state/carStore';
import { useToastStore } from '../../state/toast';
import {
  assertBluetoothState,
  assertNetState,
  assertOperableCar,
  assertOperableDevice,
  compareDeviceFormMac,
  resolveDeviceName,
} from '../guards';
import { MESSAGES } from '../messages';
import { startNetStateWatch, stopNetStateWatch } from '../netState';
import { driveNetInfo, OFFLINE, ONLINE } from '../testUtils/netInfoDriver';

/**
 * Compared by identity only, so a bare object cast to `never` is enough for the store's types.
 */
const CAR = { tuid: 'T1' } as never;
const DEVICE = { id: 'AA:BB' } as never;
/**
 * The toast store's `key` serves as a counter: it starts at 0 before each test and the assertions
 * expect one step per toast.
 */
const toasts = () => useToastStore.getState().key;
const lastToast = () => useToastStore.getState().content;

/**
 * `setState` merges, so a field left out keeps its value from `beforeEach`; the 'no device' row
 * relies on that for its null device.
 */
function setCar(
  state: Partial<{ currentCar: unknown; device: unknown; bleState: string; netState: boolean }>,
) {
  useCarStore.setState(state as never);
}

beforeEach(() => {
  useToastStore.setState({ key: 0, content: '', visible: false });
  setCar({ currentCar: null, device: null, bleState: 'Unsupported', netState: false });
});

describe('assertOperableCar', () => {
  test.each([
    [false, 1],
    [true, 0],
  ])('no car, silent=%p: null and %i toast', (silent, n) => {
    expect(assertOperableCar(silent)).toBeNull();
    expect(toasts()).toBe(n);
    if (n) expect(lastToast()).toBe(MESSAGES.NO_BIND_CAR);
  });

  // Checked with the default argument, where a refusal would have shown a toast.
  test('a car is answered without a toast', () => {
    setCar({ currentCar: CAR });
    expect(assertOperableCar()).toBe(CAR);
    expect(toasts()).toBe(0);
  });
});

describe('assertBluetoothState', () => {
  test.each([
    ['PoweredOn', true, null],
    ['Resetting', false, null],
    ['Unsupported', false, MESSAGES.BLUETOOTH_UNSUPPORTED],
    ['Unauthorized', false, MESSAGES.BLUETOOTH_UNAUTHORIZED],
    ['PoweredOff', false, MESSAGES.BLUETOOTH_POWERED_OFF],
    ['Unknown', false, MESSAGES.BLUETOOTH_NOT_READY],
    ['SomethingElse', false, MESSAGES.BLUETOOTH_UNKNOWN_STATE],
  ])('%s gives %p and toast %p; silent gives no toast', (state, ok, text) => {
    setCar({ bleState: state });
    // The silent call goes first, while the counter is still 0; the loud call after it then
    // accounts for the whole count. 'Resetting' refuses without a toast either way.
    expect(assertBluetoothState(true)).toBe(ok);
    expect(toasts()).toBe(0);
    expect(assertBluetoothState()).toBe(ok);
    expect(toasts()).toBe(text ? 1 : 0);
    if (text) expect(lastToast()).toBe(text);
  });

  test('before the BLE set-up it says Bluetooth is starting, not that the phone has none', () => {
    // Takes the store's own starting value, because `beforeEach` has already overwritten it with
    // 'Unsupported'.
    setCar({ bleState: useCarStore.getInitialState().bleState });
    expect(assertBluetoothState()).toBe(false);
    expect(lastToast()).toBe(MESSAGES.BLUETOOTH_NOT_READY);
  });
});

describe('assertOperableDevice', () => {
  // Each row passes the checks before the one it names: car, then Bluetooth, then device. The 'no
  // car' row also has Bluetooth unsupported and no device, yet exactly one toast appears, so the
  // first refusal ends the chain.
  test.each([
    ['no car', {}, MESSAGES.NO_BIND_CAR],
    ['bluetooth off', { currentCar: CAR, bleState: 'PoweredOff' }, MESSAGES.BLUETOOTH_POWERED_OFF],
    ['no device', { currentCar: CAR, bleState: 'PoweredOn' }, MESSAGES.NO_CONNECT_DEVICE],
  ])('%s: null, silent by default, one toast when not silent', (_n, state, text) => {
    setCar(state);
    expect(assertOperableDevice()).toBeNull();
    expect(toasts()).toBe(0);
    expect(assertOperableDevice(false)).toBeNull();
    expect(toasts()).toBe(1);
    expect(lastToast()).toBe(text);
  });

  test('all there: device and car', () => {
    setCar({ currentCar: CAR, bleState: 'PoweredOn', device: DEVICE });
    expect(assertOperableDevice(false)).toEqual({ device: DEVICE, currentCar: CAR });
    expect(toasts()).toBe(0);
  });
});

describe('assertNetState', () => {
  // The subscription lives in the module; one left running would make the next test's
  // `startNetStateWatch` do nothing.
  afterEach(() => stopNetStateWatch());

  test('true in the store answers at once without asking the platform', async () => {
    driveNetInfo();
    setCar({ netState: true });
    await expect(assertNetState()).resolves.toBe(true);
    expect(NetInfo.fetch).not.toHaveBeenCalled();
  });

  test.each([
    [false, true, 1],
    [true, true, 0],
  ])(
    'offline (silent=%p) asks the platform, stores false and toasts %i times',
    async (silent, _x, n) => {
      const net = driveNetInfo();
      net.setCurrent(OFFLINE);
      await expect(assertNetState(silent)).resolves.toBe(false);
      expect(useCarStore.getState().netState).toBe(false);
      expect(toasts()).toBe(n);
      if (n) expect(lastToast()).toBe(MESSAGES.NETWORK_NOT_AVAILABLE);
    },
  );

  test('a platform that comes back online is stored as true, without a toast', async () => {
    driveNetInfo().setCurrent(ONLINE);
    await expect(assertNetState()).resolves.toBe(true);
    expect(useCarStore.getState().netState).toBe(true);
    expect(toasts()).toBe(0);
  });

  test('the process-wide watch turns a stale true into false when the network goes', async () => {
    const net = driveNetInfo();
    startNetStateWatch();
    // A second start must not add a listener, or one stop would leave the other running.
    startNetStateWatch();
    expect(net.listenerCount()).toBe(1);
    net.emit(ONLINE);
    await expect(assertNetState()).resolves.toBe(true);
    // Without this notice the stored true would be answered at once. The watch writes false, so
    // the next call goes on to ask the platform.
    net.emit(OFFLINE);
    expect(useCarStore.getState().netState).toBe(false);
    await expect(assertNetState()).resolves.toBe(false);
    expect(lastToast()).toBe(MESSAGES.NETWORK_NOT_AVAILABLE);
  });

  test('a platform query that fails answers false', async () => {
    driveNetInfo();
    // `refreshNetState` catches the rejection itself and writes offline, so the guard sees a plain
    // false.
    (NetInfo.fetch as jest.Mock).mockRejectedValueOnce(new Error('x'));
    await expect(assertNetState(true)).resolves.toBe(false);
  });
});

describe('devices by MAC', () => {
  const MAC = 'A1:B2:C3:D4:E5:F6';
  // The bare MAC is 12 characters long, the same length as the name's tail that is compared, and
  // case counts. An id has to equal the text with its colons.
  test.each([
    ['local name ending in the bare MAC', { localName: 'TORVEL_A1B2C3D4E5F6' }, true],
    ['id is the MAC text', { id: MAC }, true],
    ['manufacturer data holds it', { manufacturerData: 'xxA1B2C3D4E5F6yy' }, true],
    ['name in lower case', { localName: 'TORVEL_a1b2c3d4e5f6' }, false],
    ['falls back to name', { name: 'box-A1B2C3D4E5F6' }, true],
    ['no names: id and data only', { id: 'other', manufacturerData: 'none' }, false],
    ['nothing', null, false],
  ])('%s', (_n, device, expected) => {
    expect(compareDeviceFormMac(device, MAC)).toBe(expected);
  });

  // Both inputs are empty once the colons are gone. An empty text equals the tail of an empty name
  // and is contained in every string, so without its own check it would match `{}`.
  test('an empty MAC matches nothing', () => {
    expect(compareDeviceFormMac({ id: 'x' }, '')).toBe(false);
    expect(compareDeviceFormMac({}, '::')).toBe(false);
  });

  test.each([
    [{ localName: 'L', name: 'N' }, 'L'],
    [{ name: 'N' }, 'N'],
    [{}, ''],
  ])('resolveDeviceName(%p) = %p', (d, name) => {
    expect(resolveDeviceName(d)).toBe(name);
  });
});
