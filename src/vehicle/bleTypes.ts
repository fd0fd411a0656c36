// The part of the BLE central library the app uses; the phone library, the jest radio and the web
// build's radio client all offer it.

export type BleAdapterState =
  'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

/**
 * Handle for a running listener. The caller keeps it, because `remove()` is how a state, monitor
 * or disconnect listener is ended here; a scan gives no handle and ends with `stopDeviceScan`.
 */
export interface BleSubscription {
  remove(): void;
}

/**
 * Just `id` is guaranteed, and it is what the per-device calls take as `deviceId`. The other
 * members can be absent or null, so a reader needs a fallback, for example `localName`, then
 * `name`, then an empty text.
 */
export interface BleDevice {
  id: string;
  name?: string | null;
  localName?: string | null;
  manufacturerData?: string | null;
  serviceUUIDs?: string[] | null;
  rssi?: number | null;
  mtu?: number;
}

/**
 * `value` is nullable, so a monitor listener has to check it even after finding its error null.
 */
export interface BleCharacteristic {
  deviceID?: string;
  serviceUUID?: string;
  uuid?: string;
  value?: string | null;
}

export interface BleErrorLike {
  errorCode?: number;
  message?: string;
  reason?: string | null;
}

/** The library's error codes the app tells apart. */
export const BLE_ERROR_CODE = {
  OperationCancelled: 2,
  OperationTimedOut: 3,
  BluetoothUnauthorized: 101,
  DeviceDisconnected: 201,
  DeviceNotConnected: 205,
  LocationServicesDisabled: 601,
} as const;

export interface BleLibraryManager {
  state(): Promise<BleAdapterState>;
  onStateChange(
    listener: (state: BleAdapterState) => void,
    emitCurrentState?: boolean,
  ): BleSubscription;
  /**
   * May return a promise or nothing: `await` handles both, while chaining `.catch` fails on the
   * latter. Both listener arguments are nullable, so test the error before using the device.
   */
  startDeviceScan(
    uuids: string[] | null,
    options: Record<string, unknown> | null,
    listener: (error: BleErrorLike | null, device: BleDevice | null) => void,
  ): Promise<void> | void;
  stopDeviceScan(): Promise<void> | void;
  connectToDevice(
    deviceId: string,
    options?: { timeout?: number; autoConnect?: boolean },
  ): Promise<BleDevice>;
  cancelDeviceConnection(deviceId: string): Promise<BleDevice>;
  isDeviceConnected(deviceId: string): Promise<boolean>;
  connectedDevices(serviceUUIDs: string[]): Promise<BleDevice[]>;
  discoverAllServicesAndCharacteristicsForDevice(deviceId: string): Promise<BleDevice>;
  /**
   * The two ends negotiate the size, so take `mtu` from the returned device instead of assuming
   * the requested one.
   */
  requestMTUForDevice(
    deviceId: string,
    mtu: number,
    transactionId?: string | null,
  ): Promise<BleDevice>;
  /**
   * The peripheral does not acknowledge this write, so a resolved promise is no proof of arrival.
   */
  writeCharacteristicWithoutResponseForDevice(
    deviceId: string,
    service: string,
    characteristic: string,
    base64: string,
  ): Promise<BleCharacteristic>;
  writeCharacteristicWithResponseForDevice(
    deviceId: string,
    service: string,
    characteristic: string,
    base64: string,
    transactionId?: string | null,
  ): Promise<BleCharacteristic>;
  readCharacteristicForDevice(
    deviceId: string,
    service: string,
    characteristic: string,
  ): Promise<BleCharacteristic>;
  writeDescriptorForDevice(
    deviceId: string,
    service: string,
    characteristic: string,
    descriptor: string,
    base64: string,
  ): Promise<unknown>;
  readDescriptorForDevice(
    deviceId: string,
    service: string,
    characteristic: string,
    descriptor: string,
  ): Promise<unknown>;
  monitorCharacteristicForDevice(
    deviceId: string,
    service: string,
    characteristic: string,
    listener: (error: BleErrorLike | null, characteristic: BleCharacteristic | null) => void,
    transactionId?: string | null,
  ): BleSubscription;
  onDeviceDisconnected(
    deviceId: string,
    listener: (error: BleErrorLike | null, device: BleDevice | null) => void,
  ): BleSubscription;
}
