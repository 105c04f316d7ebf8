import { SqliteHistoryStore } from './sqliteStore';
import type { HistoryStore } from './types';

let store: SqliteHistoryStore | null = null;

/** This phone's histories: the SQLite database. */
export function deviceStore(): HistoryStore {
  return (store ??= new SqliteHistoryStore());
}
