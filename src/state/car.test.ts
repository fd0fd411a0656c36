/*
 * Pins how raw key fields are classified, through the static checks of Car and through the getters
 * of a car built by createCar, which must agree. Values come untyped from key records, so the
 * tables include numbers, undefined and unknown texts, which count as no match.
 */
import { Car, createCar } from './car';

describe('key types compare as texts', () => {
  test.each<[unknown, boolean, boolean]>([
    ['0', true, false],
    ['1', false, true],
    [1, false, false],
    [0, false, false],
    ['2', false, false],
    [undefined, false, false],
    [null, false, false],
  ])('type %p: main %p, sub/shared %p', (type, main, sub) => {
    expect(Car.isMainKey(type)).toBe(main);
    expect(Car.isSubKey(type)).toBe(sub);
    expect(Car.isSharedKey(type)).toBe(sub);
    const car = createCar({ type });
    expect(car.isSubKey).toBe(sub);
    expect(car.isShared).toBe(sub);
  });
});

describe('protocol types', () => {
  test.each<[unknown, boolean, boolean]>([
    ['4G', true, true],
    ['4g', true, true],
    ['BLE_4G', true, false],
    ['ble,4g', true, false],
    ['ble', false, false],
    ['', false, false],
    [undefined, false, false],
    [4, false, false],
  ])('%p: is4G %p, isOnly4G %p', (protocolType, is4G, only4G) => {
    expect(Car.is4GProtocolType(protocolType)).toBe(is4G);
    // Matching ignores case and looks for parts: 'BLE_4G' contains both, so it is 4G but not only
    // 4G, while the number 4 is neither.
    expect(Car.isOnly4GProtocolType(protocolType)).toBe(only4G);
    const car = createCar({ protocolType });
    expect(car.is4G).toBe(is4G);
    expect(car.isOnly4G).toBe(only4G);
  });
});

test('a new car wraps its key and starts with every flag off', () => {
  const key = { mac: 'AA:BB', type: '0' };
  const car = createCar(key);
  expect(car).toBeInstanceOf(Car);
  // The record is held by reference, not copied.
  expect(car.key).toBe(key);
  expect(car.deviceIdentifier).toBe('AA:BB');
  expect([car.isControlling, car.inUnControlBackList, car.forceUpdate]).toEqual([
    false,
    false,
    false,
  ]);
  car.setControlling(true);
  expect(car.isControlling).toBe(true);
});
