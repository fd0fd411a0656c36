// The BLE service over a mockLib library manager, for the failures the simulated radio cannot make.
import { BLE_ERROR_CODE } from '../bleTypes';

/**
 * The `mock` prefix lets jest's hoisted factories refer to this name. The factory reads it only
 * when `createBleManager` is called, so the mocked module can load before this constant is set.
 */
const mockLib = {
  onStateChange: jest.fn(),
  state: jest.fn(async () => 'PoweredOn'),
  connectedDevices: jest.fn(),
  cancelDeviceConnection: jest.fn(),
};
jest.mock('../bleManager', () => ({ createBleManager: () => mockLib }));
const mockPairs = jest.fn();
jest.mock('../../native/bleBonding', () => ({
  BleBonding: { getBluetoothPairs: () => mockPairs() },
}));

// eslint-disable-next-line import/first
import { BLEService } from '../bleService';
// eslint-disable-next-line import/first
import { useCarStore } from '../../state/carStore';
// eslint-disable-next-line import/first
import { useToastStore } from '../../state/toast';

/**
 * Gives an error the `errorCode` field by which the service tells library failures apart.
 */
const bleError = (errorCode: number) => Object.assign(new Error('ble'), { errorCode });

describe('BLEService', () => {
  test('a second setup keeps the first callback; bleState follows every change', async () => {
    // Filled in when the service subscribes; calling it then plays the part of the adapter
    // changing state.
    let emit: (s: string) => void = () => {};
    mockLib.onStateChange.mockImplementation((l: (s: string) => void) => {
      emit = l;
      return { remove() {} };
    });
    const first = jest.fn();
    const second = jest.fn();
    await BLEService.setup(first);
    // Returns early because the first call set `isInitialized`, so `second` is never attached and
    // the library gets a single listener.
    await BLEService.setup(second);
    // One event checks the store, the toast and the callback together.
    emit('Unsupported');
    expect(useCarStore.getState().bleState).toBe('Unsupported');
    expect(useToastStore.getState().content).toBe('蓝牙不支持');
    expect(first).toHaveBeenCalledWith('Unsupported');
    expect(second).not.toHaveBeenCalled();
    expect(mockLib.onStateChange).toHaveBeenCalledTimes(1);
  });

  test('a failing connected-device query resolves an empty list', async () => {
    mockLib.connectedDevices.mockRejectedValue(bleError(BLE_ERROR_CODE.OperationTimedOut));
    await expect(BLEService.getConnectedDevices()).resolves.toEqual([]);
  });

  // The first two codes mean the link is already gone, which is what the caller wanted; a time-out
  // leaves that open, so it must reach the caller.
  test.each([
    ['already disconnected', BLE_ERROR_CODE.DeviceDisconnected, 'resolves'],
    ['not connected', BLE_ERROR_CODE.DeviceNotConnected, 'resolves'],
    ['timed out', BLE_ERROR_CODE.OperationTimedOut, 'rejects'],
  ] as const)('cancelDeviceConnection of a device %s %s', async (_n, code, outcome) => {
    mockLib.cancelDeviceConnection.mockRejectedValue(bleError(code));
    const p = BLEService.cancelDeviceConnection('D1');
    if (outcome === 'resolves') await expect(p).resolves.toBeUndefined();
    else await expect(p).rejects.toMatchObject({ errorCode: code });
  });

  // An empty list and undefined are different answers: the first is a valid reply without devices,
  // the second a reply that could not be read as a list. Junk entries are dropped without losing
  // the good ones.
  test.each<[string, unknown, unknown]>([
    ['an empty list', '[]', []],
    ['no text', '', undefined],
    ['text that is not JSON', 'nope', undefined],
    ['JSON that is no list', '{"id":"D1"}', undefined],
    ['a list with junk entries', '[{"id":"D1"},3,null]', [{ id: 'D1' }]],
  ])('bonded devices from %s', async (_n, answer, expected) => {
    mockPairs.mockResolvedValue(answer);
    await expect(BLEService.getBluetoothPairs()).resolves.toEqual(expected);
  });
});
