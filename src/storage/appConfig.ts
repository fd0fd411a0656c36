import { getStorageItem, StorageSerializers } from './kv';
import { CONFIG_STORAGE_KEY } from '../config/storageKeys';

/** The stored remote configuration's visible-tab list; empty when the config or field is missing. */
export function readVisibleTabList(): string[] {
  const config = getStorageItem<unknown, null>(CONFIG_STORAGE_KEY, null, StorageSerializers.object);
  const list =
    config && typeof config === 'object'
      ? (config as { tabVisibleList?: unknown }).tabVisibleList
      : undefined;
  return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
}
