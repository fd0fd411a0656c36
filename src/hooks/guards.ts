/*
 * Answers whether an action may go ahead, given the car, Bluetooth adapter, device and network
 * held in the car store. A refusal returns null or false and, unless silent, can show a toast, so
 * callers only need to stop. The device guard chains the car and Bluetooth guards; the network
 * guard may also query the platform. The MAC helpers at the end are pure functions.
 */
import { MESSAGES } from './messages';
import { refreshNetState } from './netState';
import { notify } from '../utils/notifier';
import { useCarStore } from '../state/carStore';

// Adapter states as the BLE library names them.
export const BLE_STATE = {
  Unknown: 'Unknown',
  Resetting: 'Resetting',
  Unsupported: 'Unsupported',
  Unauthorized: 'Unauthorized',
  PoweredOff: 'PoweredOff',
  PoweredOn: 'PoweredOn',
} as const;

/**
 * Reads the store at call time, so guards work outside components and see current values.
 */
const car = () => useCarStore.getState();

export function assertOperableCar(silent = false) {
  const { currentCar } = car();
  if (currentCar) return currentCar;
  if (!silent) notify.toast(MESSAGES.NO_BIND_CAR);
  return null;
}

/**
 * Null means refuse without a toast; a state absent from the table gets the unknown-state text
 * instead, hence the `in` test below.
 */
const BLUETOOTH_REFUSALS: Record<string, string | null> = {
  // no answer from the adapter yet (before the BLE set-up too): the phone may well have Bluetooth
  [BLE_STATE.Unknown]: MESSAGES.BLUETOOTH_NOT_READY,
  [BLE_STATE.Resetting]: null,
  [BLE_STATE.Unsupported]: MESSAGES.BLUETOOTH_UNSUPPORTED,
  [BLE_STATE.Unauthorized]: MESSAGES.BLUETOOTH_UNAUTHORIZED,
  [BLE_STATE.PoweredOff]: MESSAGES.BLUETOOTH_POWERED_OFF,
};

export function assertBluetoothState(silent = false): boolean {
  const state = String(car().bleState);
  if (state === BLE_STATE.PoweredOn) return true;
  const text =
    state in BLUETOOTH_REFUSALS ? BLUETOOTH_REFUSALS[state] : MESSAGES.BLUETOOTH_UNKNOWN_STATE;
  if (!silent && text) notify.toast(text);
  return false;
}

/**
 * Silent by default, unlike the other guards. Each check returns at its first refusal, so at most
 * one toast appears.
 */
export function assertOperableDevice(silent = true) {
  const currentCar = assertOperableCar(silent);
  if (!currentCar) return null;
  if (!assertBluetoothState(silent)) return null;
  const { device } = car();
  if (device) return { device, currentCar };
  if (!silent) notify.toast(MESSAGES.NO_CONNECT_DEVICE);
  return null;
}

/**
 * True at once while the network watch says online; otherwise asks the platform, so an offline
 * answer is never older than the last reachability notice.
 */
export async function assertNetState(silent = false): Promise<boolean> {
  try {
    if (car().netState === true) return true;
    const connected = await refreshNetState();
    if (!connected && !silent) notify.toast(MESSAGES.NETWORK_NOT_AVAILABLE);
    return connected;
  } catch {
    if (!silent) notify.toast(MESSAGES.NETWORK_NOT_AVAILABLE);
    return false;
  }
}

export interface DeviceLike {
  id?: string | null;
  name?: string | null;
  localName?: string | null;
  manufacturerData?: string | null;
}

export function resolveDeviceName(device: DeviceLike | null | undefined): string {
  return device?.localName || device?.name || '';
}

export function compareDeviceFormMac(device: DeviceLike | null | undefined, mac: string): boolean {
  if (!device || typeof mac !== 'string') return false;
  const m = mac.replace(/:/g, '');
  if (device.id === mac) return true;
  // Must come before the name and data checks, since an empty text would match a nameless device.
  if (m === '') return false;
  if (resolveDeviceName(device).slice(-12) === m) return true;
  return typeof device.manufacturerData === 'string' && device.manufacturerData.includes(m);
}

export { isEmptyValue } from '../utils/format';
