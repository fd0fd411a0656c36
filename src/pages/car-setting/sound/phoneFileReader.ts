import { Platform } from 'react-native';

import { bytesToBase64, setUploadFileReader } from '../../../net/api/audio';

let installed = false;

/** Phones read the picked video through the file module; the browser keeps fetching its blob. */
export function installPhoneFileReader(os: string = Platform.OS): void {
  if (installed || os === 'web') return;
  installed = true;
  setUploadFileReader(async (filePath) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { File } = require('expo-file-system') as typeof import('expo-file-system');
    const uri = filePath.startsWith('/') ? `file://${filePath}` : filePath;
    return bytesToBase64(new Uint8Array(await new File(uri).arrayBuffer()));
  });
}
