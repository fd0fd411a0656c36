// The types screens use of the vehicle layer: they import these, never the manager's own files.
export type { BleAdapterState, BleDevice } from './bleTypes';
export type { BoxStatusInfo, ModelInfo } from './carFunctions';
export type { KeyTarget, RemovalKind } from './carManager/keyRemoval';
export type { SharedKeyRecord } from './carManager/returnSharedKey';
export type { SettingInfo } from './carManager/settings';
export type { PkeActions, PkeFailure } from './pke';
