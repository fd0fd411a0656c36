// Bonding calls the BLE library lacks, from the app's own native module.
import { callNative } from './nativeModule';

export const BLE_BONDING_MODULE = 'BleBondingModule';

export interface BleBondingModule {
  makeBluetoothPair(mac: string): Promise<unknown>;
  makeBluetoothUnPair(mac: string): Promise<unknown>;
  /** JSON text of an array of bonded devices ({id, name / localName, manufacturerData}). */
  getBluetoothPairs(): Promise<string>;
  notifyCharacteristicChanged(
    deviceId: string,
    service: string,
    characteristic: string,
    callback: (error: unknown, data: string | null) => void,
  ): void;
}

export const BleBonding = {
  makeBluetoothPair: (mac: string) =>
    callNative<BleBondingModule, unknown>(BLE_BONDING_MODULE, (m) => m.makeBluetoothPair(mac)),
  makeBluetoothUnPair: (mac: string) =>
    callNative<BleBondingModule, unknown>(BLE_BONDING_MODULE, (m) => m.makeBluetoothUnPair(mac)),
  getBluetoothPairs: () =>
    callNative<BleBondingModule, string>(BLE_BONDING_MODULE, (m) => m.getBluetoothPairs()),
  notifyCharacteristicChanged: (
    deviceId: string,
    service: string,
    characteristic: string,
    callback: (error: unknown, data: string | null) => void,
  ) =>
    callNative<BleBondingModule, void>(BLE_BONDING_MODULE, (m) =>
      m.notifyCharacteristicChanged(deviceId, service, characteristic, callback),
    ),
};
