import * as SecureStore from 'expo-secure-store';

/**
 * With `deviceOnly`, the item stays on this phone: out of backups and of the
 * iCloud Keychain, as the data it unlocks is (Android Keystore keys never
 * leave the phone).
 */
const options = (deviceOnly?: boolean): SecureStore.SecureStoreOptions | undefined =>
  deviceOnly ? { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY } : undefined;

/** Keychain (iOS) / Keystore-backed storage (Android) for secrets. */
export const secureStore = {
  available: true as boolean,
  getItem: (key: string, deviceOnly?: boolean): Promise<string | null> =>
    SecureStore.getItemAsync(key, options(deviceOnly)),
  setItem: (key: string, value: string, deviceOnly?: boolean): Promise<void> =>
    SecureStore.setItemAsync(key, value, options(deviceOnly)),
  removeItem: (key: string, deviceOnly?: boolean): Promise<void> =>
    SecureStore.deleteItemAsync(key, options(deviceOnly)),
};
