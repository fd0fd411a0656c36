import { getStorageItem, StorageSerializers } from './kv';
import { CONFIG_STORAGE_KEY } from '../config/storageKeys';

/** A list of texts from the stored remote configuration; empty when the config or field is missing. */
export function readAppConfigList(field: 'tabVisibleList' | 'avatarList'): string[] {
  const config = getStorageItem<unknown, null>(CONFIG_STORAGE_KEY, null, StorageSerializers.object);
  const list =
    config && typeof config === 'object' ? (config as Record<string, unknown>)[field] : undefined;
  return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
}

export const readVisibleTabList = (): string[] => readAppConfigList('tabVisibleList');
