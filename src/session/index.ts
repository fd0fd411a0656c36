export { createVehicleSession, defaultSessionDeps, getVehicleSession } from './vehicleSession';
export { DEMO_BOX_INFO, CAR_LIST_FAILED_TEXT } from './lifecycle';
export {
  BLE_CONTROL_FAILED_TEXT,
  DEMO_CONTROL_MS,
  STATUS_QUERY_BUSY_TEXT,
  mayFallBackTo4G,
} from './controls';
export { CONNECT_TIMEOUT_MS, SLOW_CONNECT_FAILURE_MS, STATUS_QUERY_ITEM } from './status';
export { carEntriesOf, vehicleModelOf } from './carList';
export type {
  CarEntry,
  CarChoice,
  ControlFailure,
  ControlFrom,
  ControlItem,
  ControlTransports,
  PhonePosition,
  PositionOptions,
  RenewInfo,
  SessionDeps,
  SessionHost,
  SessionPlatform,
  VehicleSession,
  VehicleSessionState,
} from './types';
