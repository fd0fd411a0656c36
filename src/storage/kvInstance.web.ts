import { createMMKV, type MMKV } from 'react-native-mmkv';

// The browser build stands in for a phone: its store is the page's localStorage, unencrypted,
// like its stand-in for the system keystore (the demo only).
export function openKeyValueStore(): MMKV {
  return createMMKV();
}
