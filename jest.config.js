/**
 * Jest settings on top of the Expo preset, whose ignore patterns are widened so that more packages
 * get transformed.
 */
const expoPreset = require('jest-expo/jest-preset');

// Keep the preset's allow-list and add the ESM-only and kit packages.
const ignore = expoPreset.transformIgnorePatterns.map((p) =>
  p.replace('(?!(', '(?!(@noble|@gluestack-ui|react-native-otp-entry|reanimated-color-picker|'),
);

// The patterns listed here replace the preset's own, hence their derivation from it above.
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: ignore,
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  testTimeout: 20000,
};
