import type { Subscription } from 'react-native-ble-plx';

export type WriteResult =
  | string
  | { pbStr: string; isPb: true }
  | { error: 'timeout'; result: 'timeout' }
  | { error: 'fail' };

export interface CarManager {
  setCurrentCar(key: unknown): void;
  cancelBLEConnecting(hard?: boolean): Promise<void>;
  connectDevice(timeout?: number, silent?: boolean): Promise<unknown | null>;
  cancelConnectDevice(silent?: boolean): Promise<boolean>;
  onDeviceDisconnected(
    deviceId: string,
    listener: (...args: unknown[]) => void,
  ): Subscription | undefined;
  stopConnectDevice(): Promise<void>;
  writeCharacteristic(payload: string, isPb?: boolean, timeout?: number): Promise<WriteResult>;
  readCharacteristic(service?: string, characteristic?: string): Promise<string | null>;
  requestMTU(deviceId?: string, mtu?: number): Promise<void>;
  chunkWriteCharacteristic(
    deviceId: string,
    payload: string,
    size?: number,
    isPb?: boolean,
    timeout?: number,
  ): Promise<WriteResult>;
}

const FAIL = { error: 'fail' } as const;

/** Builds the car manager once; never rejects. */
export async function setupCarManager(): Promise<CarManager> {
  return {
    setCurrentCar: () => {},
    cancelBLEConnecting: async () => {},
    connectDevice: async () => null,
    cancelConnectDevice: async () => true,
    onDeviceDisconnected: () => undefined,
    stopConnectDevice: async () => {},
    writeCharacteristic: async () => FAIL,
    readCharacteristic: async () => null,
    requestMTU: async () => {},
    chunkWriteCharacteristic: async () => FAIL,
  };
}
