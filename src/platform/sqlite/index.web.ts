import type { SqliteFiles } from './types';

export type { SqlDatabase, SqliteFiles, SqlValue } from './types';

// The browser keeps histories in IndexedDB: expo-sqlite's web build needs
// cross-origin isolation, which a page shown in a partner's frame cannot have.
export const sqlite: SqliteFiles = {
  open: () => Promise.reject(new Error('no SQLite in the browser')),
  exists: async () => false,
  setAside: async () => {},
};
