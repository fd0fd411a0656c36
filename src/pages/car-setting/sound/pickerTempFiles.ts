import { Platform } from 'react-native';

/** The media picker keeps its copies in the cache directory under this name. */
export const PICKER_TEMP_PREFIX = 'ImagePicker';

interface CacheEntry {
  name: string;
  delete(): void;
}

/** The cache directory's entries; none where there is no file system (the browser). */
function cacheEntries(): CacheEntry[] {
  if (Platform.OS === 'web') return [];
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fs = require('expo-file-system') as typeof import('expo-file-system');
  return new fs.Directory(fs.Paths.cache).list();
}

/** Deletes the picker's temporary copies in the cache directory, and nothing else; never throws. */
export function cleanAllPickerTempFiles(list: () => CacheEntry[] = cacheEntries): void {
  setTimeout(() => {
    try {
      for (const entry of list()) {
        if (typeof entry.name === 'string' && entry.name.startsWith(PICKER_TEMP_PREFIX)) {
          try {
            entry.delete();
          } catch {
            // one entry that will not go does not stop the rest
          }
        }
      }
    } catch {
      // no cache directory to read
    }
  }, 0);
}
