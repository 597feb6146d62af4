const guard = '<rootDir>/test/support/secret_guard.ts';

// The HTML renderer needs a few ES-module-only packages compiled too.
const esmOnly = 'stringify-entities|character-entities-html4|character-entities-legacy';
const [expoIgnore, ...expoIgnoreRest] = require('jest-expo/jest-preset').transformIgnorePatterns;

module.exports = {
  // Room for the longer waits of ui_timing.ts, and for a first test that loads a
  // screen's modules cold on a busy machine. Jest reads this only at the top level.
  testTimeout: 20000,
  projects: [
    {
      // Transport, REST client, records and state: real HTTP on 127.0.0.1.
      displayName: 'core',
      testEnvironment: 'node',
      roots: ['<rootDir>/test/core'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // babel-preset-expo reads EXPO_PUBLIC_* through this ES module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      setupFilesAfterEnv: [guard],
    },
    {
      // The demo service, started on loopback with a fresh database, and the client against it.
      displayName: 'service',
      testEnvironment: 'node',
      roots: ['<rootDir>/test/service'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      // The session module keeps the sign-in in the device's secure store, which only a device has.
      moduleNameMapper: { '^expo-secure-store$': '<rootDir>/test/support/memory_secure_store.ts' },
      setupFilesAfterEnv: [guard, '<rootDir>/test/support/query_cache.ts'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      roots: ['<rootDir>/test/ui'],
      transformIgnorePatterns: [expoIgnore.replace('(?!(', `(?!(${esmOnly}|`), ...expoIgnoreRest],
      setupFiles: ['<rootDir>/test/support/ui_setup.ts'],
      setupFilesAfterEnv: [guard, '<rootDir>/test/support/ui_timing.ts', '<rootDir>/test/support/query_cache.ts'],
    },
  ],
};
