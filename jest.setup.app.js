/* global jest */
// Component tests run the native code paths (jest-expo picks *.native.ts files), so the
// device stores get in-memory stand-ins that behave like the real ones.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
  };
});

// The heavy modules that screens pull in lazily are loaded here, once per test file, so that
// a first test does not pay for transforming them inside its own time limit.
require('@expo/vector-icons/MaterialIcons');
require('react-native-svg');
require('@react-navigation/native');
require('@react-navigation/stack');
