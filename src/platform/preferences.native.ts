// The preferences store on Android: AsyncStorage for ordinary values, and the
// Keystore-backed secure store for the bearer token, which is a secret.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { Preferences } from './preferencesTypes';

export type { Preferences } from './preferencesTypes';

/**
 * Keys here are routed to the secure store by getString, setString and remove; getInt and setInt
 * use AsyncStorage regardless, so keep integer keys out.
 */
const SECRET_KEYS = new Set(['token']);

export const preferences: Preferences = {
  async getString(key) {
    if (SECRET_KEYS.has(key)) return SecureStore.getItemAsync(key);
    return AsyncStorage.getItem(key);
  },
  async setString(key, value) {
    if (SECRET_KEYS.has(key)) return SecureStore.setItemAsync(key, value);
    return AsyncStorage.setItem(key, value);
  },
  async getInt(key) {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return null;
    const n = Number(raw);
    // "12" gives 12, while "12.5" or "abc" reads as null, like a missing key.
    return Number.isInteger(n) ? n : null;
  },
  setInt: (key, value) => AsyncStorage.setItem(key, String(Math.trunc(value))),
  async remove(key) {
    if (SECRET_KEYS.has(key)) return SecureStore.deleteItemAsync(key);
    return AsyncStorage.removeItem(key);
  },
  async clear() {
    // AsyncStorage.clear does not reach the secure store, so each secret is deleted by key first;
    // if that fails, the ordinary values stay.
    await Promise.all([...SECRET_KEYS].map((key) => SecureStore.deleteItemAsync(key)));
    await AsyncStorage.clear();
  },
};
