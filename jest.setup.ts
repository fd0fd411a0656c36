/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-safe-area-context', () => {
  const mock = require('react-native-safe-area-context/jest/mock').default;
  return { ...mock, default: mock };
});
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));
// Secrets at rest live in memory under test.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 2,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
    isAvailableAsync: async () => true,
  };
});

// The system date pickers are drawn by their stand-in, as in the web build.
jest.mock('@react-native-community/datetimepicker', () =>
  require('./src/native/standins/dateTimePicker'),
);
// The platform web view has no native side under test: pages are drawn by its stand-in.
jest.mock('react-native-webview', () => ({
  WebView: require('./src/native/standins/webView').webViewStandin.StandinView,
}));
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
// BLE managers under test talk to the in-process simulated radio (sim/radio/local.ts).
jest.mock('react-native-ble-plx', () => require('./sim/radio/blePlxMock'));

// The app's own native modules are stand-ins under test, as in the web build.
require('./src/native/standins/install').installStandins();

// What the services tell the rider reaches the toast and message hosts, as in the app.
require('./src/app/notifierWiring').wireNotifier();
