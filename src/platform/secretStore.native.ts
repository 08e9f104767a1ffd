import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './keyValueStore';

/** Keychain on iOS, Keystore-backed storage on Android. */
export const secretStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
