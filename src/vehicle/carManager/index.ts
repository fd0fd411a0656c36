import { createLogger } from '../../logging/logger';
import {
  cancelBLEConnecting,
  cancelConnectDevice,
  connectDevice,
  onDeviceDisconnected,
  readCharacteristic,
  requestMTU,
  setCurrentCar,
  stopConnectDevice,
} from './connection';
import { controlFlowFor4G, controlFlowForBLE } from './control';
import { handleNotifyResp } from './notify';
import { chunkWriteCharacteristic, writeCharacteristic } from './write';
import { boxDataOps } from './boxDataOps';

export * from './constants';
export {
  DefaultRetryCheck,
  controlSettings,
  refusalTextOf,
  type ControlError,
  type ControlResult,
  type NetworkControlResult,
  type RetrySetting,
} from './control';
export { recordedControlFor4G, recordedControlForBLE } from './controlRecord';
export { writeKeyListToBox } from './keyDelivery';
export { managerState, linkPlatform, resetManagerState } from './state';

/** The manager's own logger; the connection and write steps log through the BLE service's. */
export const carControlLogger = createLogger('CarControl');

const connectionOps = {
  setCurrentCar,
  cancelBLEConnecting,
  connectDevice,
  cancelConnectDevice,
  onDeviceDisconnected,
  stopConnectDevice,
  writeCharacteristic,
  readCharacteristic,
  requestMTU,
  chunkWriteCharacteristic,
  controlFlowForBLE,
  controlFlowFor4G,
  handleNotifyResp,
};

/** Control, settings and firmware modules add their operations beside these. */
export type CarManager = typeof connectionOps & typeof boxDataOps;

let manager: CarManager | null = null;

/** Builds the car manager once; never rejects (without a usable adapter operations answer with failure records). */
export async function setupCarManager(): Promise<CarManager> {
  if (!manager) manager = { ...connectionOps, ...boxDataOps };
  return manager;
}
