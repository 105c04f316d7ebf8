/*
 * Each call goes straight to the platform store and its promise is returned as is, so a failure
 * there rejects here.
 */
import * as SecureStore from 'expo-secure-store';

/** Keychain (iOS) / Keystore-backed storage (Android) for secrets. */
export const secureStore = {
  available: true as boolean,
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
