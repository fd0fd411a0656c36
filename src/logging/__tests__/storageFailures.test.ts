import { clearStandinLogLines, standinLogLines } from '../../native/standins/logger';
import { getStorageItem, storage, StorageSerializers } from '../../storage/kv';
import { useNetworkLoggerStore } from '../logStore';

test('a stored text that is not JSON fails its read through the logger, never quoting the text', () => {
  useNetworkLoggerStore.getState().clearLogs();
  clearStandinLogLines();
  const lines: string[] = [];
  const spy = jest
    .spyOn(console, 'error')
    .mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  try {
    storage.set('planted', 'sk-planted-secret');
    expect(getStorageItem('planted', 'fallback', StorageSerializers.object)).toBe('fallback');
  } finally {
    spy.mockRestore();
    storage.remove('planted');
  }
  const inApp = useNetworkLoggerStore.getState().logs;
  expect(lines).toHaveLength(1);
  // Only the tail of the planted text is searched for, so a partly masked copy fails too.
  expect(JSON.stringify([lines, inApp, standinLogLines()])).not.toContain('planted-secret');
  expect(inApp).toEqual([
    expect.objectContaining({ level: 'error', tag: 'Storage', message: 'Storage get error:' }),
  ]);
});
