import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { keepSyncKeyContSecure } from './pendingKeyContent';
import { isRecordOrNull, persistedFields } from './persisted';

export interface BleState {
  curBleDeviceId: string | null;
  isWritingKey: boolean;
  isNotified: boolean;
  retrySyncCount: number;
  /** MAC address of a key → the connected BLE device; no entry while disconnected. */
  keyBleMap: Record<string, unknown>;
  connectingMap: Record<string, unknown>;
  /** Key id → key content still to be delivered to the box. */
  syncKeyContMap: Record<string, unknown>;
  setCurBleDeviceId: (value: string | null) => void;
  setIsNotified: (value: boolean) => void;
  onRetrySyncCount: () => void;
  updateKeyBleMap: (value: Record<string, unknown>) => void;
  updateConnectingMap: (value: Record<string, unknown>) => void;
  setSyncKeyContMap: (value: Record<string, unknown>) => void;
}

const persisted = persistedFields<BleState>('ble-storage', { connectingMap: isRecordOrNull }, () =>
  useBleStore.setState({}),
);

export const useBleStore = create<BleState>()(
  persist(
    (set) => ({
      curBleDeviceId: null,
      isWritingKey: false,
      isNotified: false,
      retrySyncCount: 0,
      keyBleMap: {},
      connectingMap: {},
      syncKeyContMap: {},
      setCurBleDeviceId: (curBleDeviceId) => set({ curBleDeviceId }),
      setIsNotified: (isNotified) => set({ isNotified }),
      onRetrySyncCount: () => set((s) => ({ retrySyncCount: s.retrySyncCount + 1 })),
      updateKeyBleMap: (keyBleMap) => set({ keyBleMap }),
      updateConnectingMap: (connectingMap) => set({ connectingMap }),
      setSyncKeyContMap: (syncKeyContMap) => set({ syncKeyContMap }),
    }),
    persisted.options,
  ),
);

export const bleStoreRestored: Promise<void> = persisted.restore.restored;

/** `syncKeyContMap` is kept in the secure store instead; settles once it is back. */
export const syncKeyContRestored: Promise<void> = keepSyncKeyContSecure(
  useBleStore,
  bleStoreRestored,
);
