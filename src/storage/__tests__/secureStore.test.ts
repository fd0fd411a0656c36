/*
 * Checks the store for secret texts: its round trip, the keys and values it refuses, and its
 * clearing along with the key-value store. The app-wide functions share one store, emptied before
 * each test, while the last test builds its own over a memory backend to see what remains.
 */
import { clearStorage } from '../kv';
import { clearSecureStore, getSecureItem, removeSecureItem, setSecureItem } from '../secureStore';
import { createMemoryBackend, createSecureStore } from '../secureStoreCore';

beforeEach(() => clearSecureStore());

test('set, get, remove', async () => {
  await setSecureItem('dkey.K1', 'secret-1');
  expect(await getSecureItem('dkey.K1')).toBe('secret-1');
  await removeSecureItem('dkey.K1');
  expect(await getSecureItem('dkey.K1')).toBeNull();
});

test.each(['', 'has space', 'slash/key', 'torvel.secure-index', 'x'.repeat(201)])(
  'key %p is refused',
  async (key) => {
    await expect(setSecureItem(key, 'v')).rejects.toThrow(/secure store/);
    await expect(getSecureItem(key)).rejects.toThrow(/secure store/);
  },
);

test('a value that is not text is refused', async () => {
  await expect(setSecureItem('k', 5 as never)).rejects.toThrow(/texts/);
});

test('clearing the key-value store also removes every secret, and only secrets written before', async () => {
  await Promise.all([setSecureItem('a', '1'), setSecureItem('b', '2'), setSecureItem('c', '3')]);
  // Not awaited: the next write starts at once and must still survive.
  clearStorage();
  await setSecureItem('after', '4');
  expect(await Promise.all(['a', 'b', 'c', 'after'].map((k) => getSecureItem(k)))).toEqual([
    null,
    null,
    null,
    '4',
  ]);
});

test('concurrent writes keep a complete index', async () => {
  const backend = createMemoryBackend();
  const store = createSecureStore(backend);
  // Writes that updated the index from the same old copy would lose keys, and clearing would then
  // leave their values behind.
  await Promise.all(Array.from({ length: 20 }, (_, i) => store.setSecureItem(`k${i}`, String(i))));
  await store.clearSecureStore();
  expect(backend.dump().size).toBe(0);
});
