// Stands in for the phone's BLE library under jest: managers talk to the in-process air.
import { localRadio, createLocalTransport } from './local';
import { SimBleError, SimBleManager } from './manager';

/**
 * Takes no arguments and supplies the transport itself, so code under test can construct it
 * directly with no server or socket running.
 */
export class BleManager extends SimBleManager {
  constructor() {
    super(createLocalTransport(localRadio()));
  }
}

/**
 * An alias rather than a subclass, so an error created as SimBleError also passes an instanceof
 * check against BleError.
 */
export const BleError = SimBleError;

/**
 * The numbers have to agree with those the hub puts in its errors: an unknown service is thrown
 * there as 302, which is ServiceNotFound here, and an error without a code becomes 0,
 * UnknownError.
 */
export const BleErrorCode = {
  UnknownError: 0,
  BluetoothManagerDestroyed: 1,
  OperationCancelled: 2,
  OperationTimedOut: 3,
  OperationStartFailed: 4,
  InvalidIdentifiers: 5,
  BluetoothUnsupported: 100,
  BluetoothUnauthorized: 101,
  BluetoothPoweredOff: 102,
  BluetoothInUnknownState: 103,
  BluetoothResetting: 104,
  BluetoothStateChangeFailed: 105,
  DeviceConnectionFailed: 200,
  DeviceDisconnected: 201,
  DeviceRSSIReadFailed: 202,
  DeviceAlreadyConnected: 203,
  DeviceNotFound: 204,
  DeviceNotConnected: 205,
  DeviceMTUChangeFailed: 206,
  ServicesDiscoveryFailed: 300,
  ServiceNotFound: 302,
  CharacteristicWriteFailed: 401,
  CharacteristicReadFailed: 402,
  CharacteristicNotFound: 404,
  DescriptorNotFound: 503,
  ScanStartFailed: 600,
  LocationServicesDisabled: 601,
} as const;

/**
 * Each value is spelled like its key, and 'PoweredOn' is the same text the hub compares its
 * adapter state with.
 */
export const State = {
  Unknown: 'Unknown',
  Resetting: 'Resetting',
  Unsupported: 'Unsupported',
  Unauthorized: 'Unauthorized',
  PoweredOff: 'PoweredOff',
  PoweredOn: 'PoweredOn',
} as const;

export const LogLevel = {
  None: 'None',
  Verbose: 'Verbose',
  Debug: 'Debug',
  Info: 'Info',
  Warning: 'Warning',
  Error: 'Error',
};
