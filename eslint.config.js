// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const boundaries = require('./scripts/lintBoundaries');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['sim/**', 'scripts/**', 'e2e/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'warn',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    // every line of the app goes through createLogger, which redacts it for all of its sinks
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/logging/logger.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/__tests__/**',
      '**/__bench__/**',
    ],
    rules: { 'no-console': 'error' },
  },
  {
    // screens draw with the kit: its text and field carry the app's type, font and labels (the
    // native bridges and their stand-ins are not screens)
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/components/**',
      'src/native/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/__tests__/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Button', 'SafeAreaView'],
              message:
                'Draw with the kit (src/components): Text, Input, Button; SafeAreaView comes from react-native-safe-area-context.',
            },
          ],
        },
      ],
    },
  },
  {
    // where a module may import from: screen areas through their indexes, no drawing below the
    // screens, the vehicle only through useVehicle and the session (scripts/lintBoundaries.js)
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { boundaries },
    rules: {
      'boundaries/screen-imports': 'error',
      'boundaries/no-ui-below-screens': 'error',
      'boundaries/vehicle-through-session': 'error',
    },
  },
]);
