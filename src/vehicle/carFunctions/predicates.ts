import { Car } from '../../state/car';
import { useCarStore } from '../../state/carStore';

/** The parts of a BLE device that identify a vehicle box. */
export interface BleDeviceLike {
  deviceId?: string | null;
  id?: string | null;
  localName?: string | null;
  name?: string | null;
  advertisData?: unknown;
}

/** The current car's key record, or null. */
export function curCar() {
  return useCarStore.getState().currentCar?.key ?? null;
}

export function isDigitalKey(): boolean {
  return Boolean(useCarStore.getState().currentCar?.key);
}

export function is4GProtocol(): boolean {
  return useCarStore.getState().currentCar?.is4G ?? false;
}

export function isOnly4GProtocol(): boolean {
  return useCarStore.getState().currentCar?.isOnly4G ?? false;
}

export function isSharedKey(): boolean {
  return useCarStore.getState().currentCar?.isSubKey ?? false;
}

/** Whether a BLE device of the current car is connected; a plain read, not a hook. */
export function useBle(): boolean {
  return Boolean(useCarStore.getState().device);
}

export function is4GProtocolType(protocolType: unknown): boolean {
  return Car.is4GProtocolType(protocolType);
}

export function isOnly4GProtocolType(protocolType: unknown): boolean {
  return Car.isOnly4GProtocolType(protocolType);
}

export function getBleName(device: BleDeviceLike | null | undefined): string {
  return device?.localName || device?.name || '';
}

/** Case-sensitive: the box's name ends with its MAC without colons, as the MAC is written. */
export function isTargetDeviceByMacAddr(
  mac: string | null | undefined,
  device: BleDeviceLike | null | undefined,
): boolean {
  if (!mac || !device) return false;
  if (device.deviceId === mac) return true;
  const plain = mac.replace(/:/g, '');
  // a MAC of colons alone would match every device below
  if (!plain) return false;
  const name = getBleName(device);
  if (name && name.slice(-12) === plain) return true;
  return typeof device.advertisData === 'string' && device.advertisData.includes(plain);
}
