import { createMemoryBackend, createSecureStore, type SecureBackend } from './secureStoreCore';

// The web build stands in for a phone: its "secure" store is the page's localStorage, which is no
// protection at all. Fine for the demo and the journeys; never a place for real secrets.
const PREFIX = 'secure:';

function localBackend(): SecureBackend | null {
  try {
    if (typeof localStorage === 'undefined') return null;
    const ls = localStorage;
    return {
      getItem: async (key) => ls.getItem(PREFIX + key),
      setItem: async (key, value) => ls.setItem(PREFIX + key, value),
      deleteItem: async (key) => ls.removeItem(PREFIX + key),
    };
  } catch {
    return null;
  }
}

export const secureStore = createSecureStore(localBackend() ?? createMemoryBackend());
export const { getSecureItem, setSecureItem, removeSecureItem, clearSecureStore } = secureStore;
export type { SecureStore } from './secureStoreCore';
