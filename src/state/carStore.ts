import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { createCar, type Car, type DigitalKeyRecord, type VehicleModel } from './car';
import { isRecordOrNull, persistedFields } from './persisted';
import type { BleDevice } from '../vehicle/bleTypes';
import type { ModelInfo } from '../vehicle/carFunctions/modelInfo';
import type { BoxStatusInfo } from '../vehicle/carFunctions/statusInfo';
import { createEntrySeal } from './sealedEntry';

/** The secure-store name of the key that seals "car-storage" at rest. */
export const CAR_STORAGE_SEAL_KEY = 'torvel.car-storage.seal-key';

export interface CarPosition {
  latitude: number;
  longitude: number;
  name?: string;
  address?: string;
  time?: number | string;
  [field: string]: unknown;
}

export interface FirmwareVersionInfo {
  needUpdate?: boolean;
  forceUpdate?: boolean;
  midVersion?: string;
  shouldShowConfirm?: boolean;
  [field: string]: unknown;
}

/** A model display record as stored: written whole by the app, read back from storage as it is. */
export type StoredModelInfo = Partial<ModelInfo>;

/** The shown status of the current car, as the status functions build it. */
export type ShownBoxInfo = BoxStatusInfo & Record<string, unknown>;

/** A box's report as stored: a decoded vehicle result merged over the earlier ones. */
export type StoredReport = Record<string, unknown>;

export interface CarState {
  curKeyId: string | null;
  /** Shared keys whose holder accepted the prompt, by key id. */
  shareKeyMap: Record<string, DigitalKeyRecord> | null;
  /** Model display records by tuid. */
  modelMap: Record<string, StoredModelInfo> | null;
  /** The brand's vehicle models (SKUs). */
  vehicleData: VehicleModel[] | null;
  currentCar: Car | null;
  /** The account's cars, as the switcher lists them. */
  connectCarMap: DigitalKeyRecord[] | null;
  /** The current car's shown status. */
  boxInfoCar: ShownBoxInfo | null;
  /** The last report of each key, by key id. */
  boxInfoMap: Record<string, StoredReport> | null;
  carPositionMap: Record<string, CarPosition> | null;
  /** The connected box of the current car. */
  device: BleDevice | null;
  /** The box's settings (`trans_data`) by setting code. */
  settingInfo: Record<string, unknown> | null;
  /** The `now` part of the current car's last status. */
  statusInfo: Record<string, unknown> | null;
  firmwareVersionInfo: FirmwareVersionInfo | null;
  /** The BLE adapter state, by the BLE library's names. */
  bleState: string;
  isConnected: boolean;
  netState: boolean;
  setCurKeyId: (value: string | null) => void;
  setShareKeyMap: (value: Record<string, DigitalKeyRecord> | null) => void;
  setModelMap: (value: Record<string, StoredModelInfo> | null) => void;
  setVehicleData: (value: VehicleModel[] | null) => void;
  /** Wraps a digital-key record in a `Car`; an empty record gives null. */
  setCurrentCar: (key: DigitalKeyRecord | null | undefined) => void;
  setConnectCarMap: (value: DigitalKeyRecord[] | null) => void;
  setBoxInfoCar: (value: ShownBoxInfo | null) => void;
  setBoxInfoMap: (value: Record<string, StoredReport> | null) => void;
  setCarPositionMap: (value: Record<string, CarPosition> | null) => void;
  updateCarPosition: (tuid: string, position: CarPosition) => void;
  removeCarPosition: (tuid: string) => void;
  setDevice: (value: BleDevice | null) => void;
  setFirmwareVersionInfo: (value: FirmwareVersionInfo | null) => void;
}

const isEmptyRecord = (key: unknown): boolean =>
  !key || typeof key !== 'object' || Object.keys(key).length === 0;

const persisted = persistedFields<CarState>(
  'car-storage',
  {
    curKeyId: (v) => v === null || typeof v === 'string',
    modelMap: isRecordOrNull,
    shareKeyMap: isRecordOrNull,
    boxInfoMap: isRecordOrNull,
    carPositionMap: isRecordOrNull,
  },
  () => useCarStore.setState({}),
  createEntrySeal(CAR_STORAGE_SEAL_KEY),
);

export const useCarStore = create<CarState>()(
  persist(
    (set) => ({
      curKeyId: null,
      shareKeyMap: null,
      modelMap: null,
      vehicleData: null,
      currentCar: null,
      connectCarMap: null,
      boxInfoCar: null,
      boxInfoMap: null,
      carPositionMap: null,
      device: null,
      settingInfo: null,
      statusInfo: null,
      firmwareVersionInfo: null,
      // the adapter answers once the BLE service is set up; until then nothing is known
      bleState: 'Unknown',
      isConnected: false,
      netState: false,
      setCurKeyId: (curKeyId) => set({ curKeyId }),
      setShareKeyMap: (shareKeyMap) => set({ shareKeyMap }),
      setModelMap: (modelMap) => set({ modelMap }),
      setVehicleData: (vehicleData) => set({ vehicleData }),
      setCurrentCar: (key) =>
        set({ currentCar: isEmptyRecord(key) ? null : createCar(key as DigitalKeyRecord) }),
      setConnectCarMap: (connectCarMap) => set({ connectCarMap }),
      setBoxInfoCar: (boxInfoCar) => set({ boxInfoCar }),
      setBoxInfoMap: (boxInfoMap) => set({ boxInfoMap }),
      setCarPositionMap: (carPositionMap) => set({ carPositionMap }),
      updateCarPosition: (tuid, position) =>
        set((s) => ({ carPositionMap: { ...(s.carPositionMap ?? {}), [tuid]: position } })),
      removeCarPosition: (tuid) =>
        set((s) => {
          const map = s.carPositionMap;
          if (!map || Object.keys(map).length === 0) return {};
          const next = { ...map };
          delete next[tuid];
          return { carPositionMap: Object.keys(next).length ? next : null };
        }),
      setDevice: (device) => set({ device }),
      setFirmwareVersionInfo: (firmwareVersionInfo) => set({ firmwareVersionInfo }),
    }),
    persisted.options,
  ),
);

export const carStoreRestored: Promise<void> = persisted.restore.restored;
