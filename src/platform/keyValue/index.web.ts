import {
  createStore,
  del,
  delMany,
  get,
  getMany,
  keys,
  set,
  setMany,
  type UseStore,
} from 'idb-keyval';

// Browsers cap localStorage at about 5 MB, and conversation histories live in
// this store, so the web build keeps it in IndexedDB instead.
let store: UseStore | null = null;
function db(): UseStore {
  if (!store) store = createStore('portal', 'key-value');
  return store;
}

export const keyValue = {
  getItem: async (key: string): Promise<string | null> => {
    const v = await get<string>(key, db());
    return v ?? null;
  },
  setItem: (key: string, value: string): Promise<void> => set(key, value, db()),
  removeItem: (key: string): Promise<void> => del(key, db()),
  /** Several items in one transaction; null for an absent key. */
  multiGet: async (keys: string[]): Promise<(string | null)[]> => {
    if (keys.length === 0) return [];
    const values = await getMany<string>(keys, db());
    return values.map((v) => v ?? null);
  },
  multiSet: async (entries: [string, string][]): Promise<void> => {
    if (entries.length) await setMany(entries, db());
  },
  allKeys: async (): Promise<readonly string[]> => (await keys(db())).map(String),
  multiRemove: async (keys: string[]): Promise<void> => {
    if (keys.length) await delMany(keys, db());
  },
};
