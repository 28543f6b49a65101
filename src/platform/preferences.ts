// The key-value preferences store (web and tests): AsyncStorage, which on web is the
// browser's localStorage. Values are strings; integers are stored as their decimal text.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './preferencesTypes';

export type { Preferences } from './preferencesTypes';

export const preferences: Preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  async getInt(key) {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return null;
    const n = Number(raw);
    return Number.isInteger(n) ? n : null;
  },
  setInt: (key, value) => AsyncStorage.setItem(key, String(Math.trunc(value))),
  remove: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
