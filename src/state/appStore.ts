import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { isBoolean, persistedFields } from './persisted';
import { isRecord, safeParse } from '../utils/json';

export interface AppVersionInfo {
  needUpdate?: boolean;
  forceUpdate?: boolean;
  appVersion?: string;
  platformType?: string;
  downloadUrl?: string;
  releaseNotes?: string;
  shouldShowConfirm?: boolean;
  [field: string]: unknown;
}

export interface UserInfoRecord {
  uid: string;
  sessionId?: string;
  sessionID?: string;
  nickName?: string;
  avatarUrl?: string;
  mobileNo?: string;
  emergencyNo?: string;
  deleteTerminate?: boolean;
  [field: string]: unknown;
}

export interface AppState {
  agreenOpen: boolean;
  versionInfo: AppVersionInfo | null;
  userInfo: UserInfoRecord | null;
  formDraft: Record<string, unknown> | null;
  oneKeyLoginInitialized: boolean;
  hasNewBind: boolean;
  setAgreenOpen: (value: boolean) => void;
  setVersionInfo: (value: AppVersionInfo | null) => void;
  /** A JSON text is stored parsed; an empty value or a text that is not JSON empties the field. */
  setUserInfo: (value: UserInfoRecord | string | null | undefined) => void;
  setFormDraft: (value: Record<string, unknown> | null) => void;
  setOneKeyLoginInitialized: (value: boolean) => void;
  setHasNewBind: (value: boolean) => void;
}

function toUserInfo(value: unknown): UserInfoRecord | null {
  const parsed = safeParse<unknown>(value, null);
  return isRecord(parsed) ? (parsed as UserInfoRecord) : null;
}

const persisted = persistedFields<AppState>('app-storage', { agreenOpen: isBoolean }, () =>
  useAppStore.setState({}),
);

export const useAppStore = create<AppState>()(
  persist(
    (set) => ({
      agreenOpen: false,
      versionInfo: null,
      userInfo: null,
      formDraft: null,
      oneKeyLoginInitialized: false,
      hasNewBind: false,
      setAgreenOpen: (agreenOpen) => set({ agreenOpen }),
      setVersionInfo: (versionInfo) => set({ versionInfo }),
      setUserInfo: (value) => set({ userInfo: toUserInfo(value) }),
      setFormDraft: (formDraft) => set({ formDraft }),
      setOneKeyLoginInitialized: (oneKeyLoginInitialized) => set({ oneKeyLoginInitialized }),
      setHasNewBind: (hasNewBind) => set({ hasNewBind }),
    }),
    persisted.options,
  ),
);

/** Settles once `agreenOpen` has been restored from storage (or the read failed). */
export const appStoreRestored: Promise<void> = persisted.restore.restored;
export const isAppStoreRestored = persisted.restore.isRestored;
/** The stored consent could not be read; `retryAppStoreRestore` reads it again. */
export const appStoreReadFailed = persisted.restore.readFailed;
let lastRestore: Promise<void> = persisted.restore.restored;
/** The latest read of the stored fields: the one at load, or the last `retryAppStoreRestore`. */
export const appStoreRestore = (): Promise<void> => lastRestore;
export function retryAppStoreRestore(): Promise<void> {
  lastRestore = useAppStore.persist.rehydrate();
  return lastRestore;
}
