import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { createCar, type Car, type DigitalKeyRecord } from './car';
import { isRecordOrNull, persistedFields } from './persisted';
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

type AnyMap = Record<string, unknown>;

export interface CarState {
  curKeyId: string | null;
  shareKeyMap: AnyMap | null;
  modelMap: AnyMap | null;
  vehicleData: unknown;
  currentCar: Car | null;
  connectCarMap: unknown;
  boxInfoCar: AnyMap | null;
  boxInfoMap: AnyMap | null;
  carPositionMap: Record<string, CarPosition> | null;
  device: unknown;
  settingInfo: AnyMap | null;
  statusInfo: AnyMap | null;
  firmwareVersionInfo: FirmwareVersionInfo | null;
  /** The BLE adapter state, by the BLE library's names. */
  bleState: string;
  isConnected: boolean;
  netState: boolean;
  setCurKeyId: (value: string | null) => void;
  setShareKeyMap: (value: AnyMap | null) => void;
  setModelMap: (value: AnyMap | null) => void;
  setVehicleData: (value: unknown) => void;
  /** Wraps a digital-key record in a `Car`; an empty record gives null. */
  setCurrentCar: (key: DigitalKeyRecord | null | undefined) => void;
  setConnectCarMap: (value: unknown) => void;
  setBoxInfoCar: (value: AnyMap | null) => void;
  setBoxInfoMap: (value: AnyMap | null) => void;
  setCarPositionMap: (value: Record<string, CarPosition> | null) => void;
  updateCarPosition: (tuid: string, position: CarPosition) => void;
  removeCarPosition: (tuid: string) => void;
  setDevice: (value: unknown) => void;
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
