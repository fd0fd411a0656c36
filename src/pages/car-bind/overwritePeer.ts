import { base64ToBytes } from '../../vehicle/bleFrameCodec';
import type { BleDevice } from '../../vehicle/bleTypes';

const bare = (mac: string) => mac.replace(/:/g, '').toUpperCase();

/**
 * Whether a device is the box of this MAC, by one exact field: Android names devices by their MAC;
 * iOS hides it, so the box's advertised name must end with it, or its manufacturer data be it.
 */
export function isOverwritePeer(
  device: BleDevice | null | undefined,
  mac: string,
  os: 'ios' | 'android',
): boolean {
  if (!device || !mac || bare(mac) === '') return false;
  if (os === 'android') return device.id.toUpperCase() === mac.toUpperCase();
  const name = device.localName || device.name || '';
  if (name.length >= 12 && name.slice(-12).toUpperCase() === bare(mac)) return true;
  const data = device.manufacturerData;
  if (typeof data !== 'string' || data === '') return false;
  return new TextDecoder().decode(base64ToBytes(data)).toUpperCase() === bare(mac);
}
