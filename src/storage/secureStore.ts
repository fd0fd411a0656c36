import * as ExpoSecureStore from 'expo-secure-store';

import { createSecureStore, type SecureBackend } from './secureStoreCore';

// Keychain / Keystore; readable after the first unlock so that background BLE work still reaches its keys.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

const backend: SecureBackend = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
};

export const secureStore = createSecureStore(backend);
export const { getSecureItem, setSecureItem, removeSecureItem, clearSecureStore } = secureStore;
export type { SecureStore } from './secureStoreCore';
