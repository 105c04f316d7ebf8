import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's persistent key-value store of texts. */
export const keyValue = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  /** Several items in one round trip to the native store; null for an absent key. */
  multiGet: async (keys: string[]): Promise<(string | null)[]> => {
    if (keys.length === 0) return [];
    const pairs = await AsyncStorage.multiGet(keys);
    const byKey = new Map(pairs);
    return keys.map((k) => byKey.get(k) ?? null);
  },
  multiSet: async (entries: [string, string][]): Promise<void> => {
    if (entries.length) await AsyncStorage.multiSet(entries);
  },
  allKeys: (): Promise<readonly string[]> => AsyncStorage.getAllKeys(),
  multiRemove: async (keys: string[]): Promise<void> => {
    if (keys.length) await AsyncStorage.multiRemove(keys);
  },
};
