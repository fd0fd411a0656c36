import { syncTimeBy4G, syncTimeByJSON, syncTimeToBox } from './clock';
import {
  checkFirmwareVersion,
  firmwareUpgrade,
  getFirmwareUpgradeInfo,
  restartDevice,
} from './firmware';
import { writeKeyCntToBox } from './keyDelivery';
import { getSettingInfo, updateSettingInfo } from './settings';

/** Settings, clock, key delivery and firmware: the manager's operations over BLE or 4G. */
export const boxDataOps = {
  getSettingInfo,
  updateSettingInfo,
  syncTimeToBox,
  syncTimeByJSON,
  syncTimeBy4G,
  writeKeyCntToBox,
  checkFirmwareVersion,
  getFirmwareUpgradeInfo,
  firmwareUpgrade,
  restartDevice,
};
