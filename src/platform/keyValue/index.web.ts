import { createStore, del, get, set, type UseStore } from 'idb-keyval';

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
};

export default keyValue;
