/*
 * Exercises the questions the app asks about the current car and about BLE devices. The gates read
 * the shared car store at call time, so the tests put a key or device into it first and the
 * results must follow. The protocol and device checks take their input as arguments and need no
 * store. Matching a device to a MAC tries the id, then the name's ending, then the advertising
 * data.
 */
import { useCarStore } from '../../../state/carStore';
import {
  curCar,
  getBleName,
  is4GProtocol,
  is4GProtocolType,
  isDigitalKey,
  isOnly4GProtocol,
  isOnly4GProtocolType,
  isSharedKey,
  isTargetDeviceByMacAddr,
  useBle,
} from '../predicates';

// The store outlives a single test, so a car or device left in it would turn the gates true in the
// next one.
afterEach(() => {
  useCarStore.getState().setCurrentCar(null);
  useCarStore.getState().setDevice(null);
});

describe('current-car gates', () => {
  test('without a car every gate is false', () => {
    expect(curCar()).toBeNull();
    expect([isDigitalKey(), is4GProtocol(), isOnly4GProtocol(), isSharedKey(), useBle()]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  // The expected flags stand in the order digital, 4G, 4G only, shared. 'BLE,4g' contains 4G but
  // is not equal to it, hence true and then false. The key type is compared as text: '1' marks a
  // shared key, the number 1 does not.
  test.each([
    ['a BLE main key', { keyId: 'k', type: '0', protocolType: 'ble' }, [true, false, false, false]],
    [
      'a 4G-only key in capitals',
      { keyId: 'k', type: '0', protocolType: '4G' },
      [true, true, true, false],
    ],
    [
      'a BLE and 4G key',
      { keyId: 'k', type: '0', protocolType: 'BLE,4g' },
      [true, true, false, false],
    ],
    ['a shared key', { keyId: 'k', type: '1', protocolType: 'ble' }, [true, false, false, true]],
    ['a numeric key type', { keyId: 'k', type: 1, protocolType: '' }, [true, false, false, false]],
  ])('%s', (_name, key, [digital, fourG, only4G, shared]) => {
    useCarStore.getState().setCurrentCar(key);
    expect(curCar()).toEqual(key);
    expect(isDigitalKey()).toBe(digital);
    expect(is4GProtocol()).toBe(fourG);
    expect(isOnly4GProtocol()).toBe(only4G);
    expect(isSharedKey()).toBe(shared);
  });

  test('reads the store at each call', () => {
    useCarStore.getState().setCurrentCar({ keyId: 'a', protocolType: '4g' });
    expect(is4GProtocol()).toBe(true);
    useCarStore.getState().setCurrentCar({ keyId: 'b', protocolType: 'ble' });
    expect(is4GProtocol()).toBe(false);
  });

  // No car is set here: the gate depends on the stored device alone.
  test('useBle follows the connected device', () => {
    expect(useBle()).toBe(false);
    useCarStore.getState().setDevice({ id: 'AA' });
    expect(useBle()).toBe(true);
  });
});

describe('protocol texts', () => {
  test.each([
    ['', false, false],
    ['ble', false, false],
    ['4g', true, true],
    ['BLE_4G', true, false],
    [undefined, false, false],
  ])('%j', (text, fourG, only4G) => {
    expect(is4GProtocolType(text)).toBe(fourG);
    expect(isOnly4GProtocolType(text)).toBe(only4G);
  });
});

describe('BLE devices', () => {
  // An empty `localName` counts as missing, so `name` is used.
  test.each([
    [{ localName: 'L', name: 'N' }, 'L'],
    [{ localName: '', name: 'N' }, 'N'],
    [{ localName: null, name: null }, ''],
    [null, ''],
  ])('getBleName(%j)', (device, name) => {
    expect(getBleName(device)).toBe(name);
  });

  const mac = 'AA:BB:CC:DD:EE:FF';
  // Colons are stripped and the result is compared with the name's last twelve characters.
  // 'AABBCCDDEEFF-1' ends in 'BBCCDDEEFF-1' and fails; 'ABCD' is shorter than twelve, so it is
  // compared whole. ':::' strips to nothing, which any text includes, so it must be refused early.
  // The array case needs the string check, since an array's own `includes` would find the MAC.
  test.each([
    ['no MAC', '', { deviceId: 'x' }, false],
    ['no device', mac, null, false],
    ['device id equal to the MAC', mac, { deviceId: mac }, true],
    ['name ending in the plain MAC', mac, { localName: 'TORVEL-AABBCCDDEEFF' }, true],
    ['name in another case', mac.toLowerCase(), { localName: 'TORVEL-AABBCCDDEEFF' }, false],
    ['name from the name member', mac, { name: 'X-AABBCCDDEEFF' }, true],
    ['name shorter than twelve compared whole', 'AB:CD', { name: 'ABCD' }, true],
    ['name containing the MAC elsewhere', mac, { name: 'AABBCCDDEEFF-1' }, false],
    ['advertising data holding the MAC', mac, { advertisData: '0201AABBCCDDEEFF09' }, true],
    ['advertising data that is not a text', mac, { advertisData: ['AABBCCDDEEFF'] }, false],
    ['a MAC of colons only', ':::', { advertisData: 'anything', name: 'x' }, false],
    ['an unrelated device', mac, { deviceId: 'B', name: 'other', advertisData: '00' }, false],
  ])('%s', (_name, m, device, expected) => {
    expect(isTargetDeviceByMacAddr(m, device as never)).toBe(expected);
  });
});
