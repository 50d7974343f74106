/* global jest */
// jest-expo stands in for native modules with stubs that return nothing; the
// keys that writes carry must be real, distinct UUIDs in tests too.
jest.mock('expo-crypto', () => {
  const nodeCrypto = require('node:crypto');
  return {
    __esModule: true,
    ...jest.requireActual('expo-crypto'),
    randomUUID: () => nodeCrypto.randomUUID(),
    getRandomBytes: (count) => new Uint8Array(nodeCrypto.randomBytes(count)),
  };
});

// The phone's key-value store, kept in memory for the run of one test file.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
