export { useAppStore } from './appStore';
export { useBleStore } from './bleStore';
export { useCarStore } from './carStore';
export { useEventStore } from './eventStore';
export { useMessageStore } from './message';
export { useToastStore } from './toast';
export type { AppState, AppVersionInfo, UserInfoRecord } from './appStore';
export type { BleState } from './bleStore';
export type { CarPosition, CarState, FirmwareVersionInfo } from './carStore';
