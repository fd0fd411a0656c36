import { CONFIG_STORAGE_KEY } from '../../config/storageKeys';
import { getConfig } from '../../net/api';
import { setStorageItem, StorageSerializers } from '../../storage/kv';

/** Fetches the gateway configuration and keeps it whole; a failure keeps nothing and shows nothing. */
export async function storeAppConfig(): Promise<void> {
  try {
    const config = await getConfig({}, { showErrorToast: false });
    if (config) setStorageItem(CONFIG_STORAGE_KEY, config as unknown, StorageSerializers.object);
  } catch {
    // the stored configuration stays as it was
  }
}
