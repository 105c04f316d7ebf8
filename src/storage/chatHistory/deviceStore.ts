import { SqliteHistoryStore } from './sqliteStore';
import type { HistoryStore } from './types';

let store: SqliteHistoryStore | null = null;

/** This phone's histories: the SQLite database. */
export function deviceStore(): HistoryStore {
  return (store ??= new SqliteHistoryStore());
}

/** For tests: close this phone's database and open it anew next time (as after a restart). */
export async function resetDeviceStoreForTests(): Promise<void> {
  await store?.close();
  store = null;
}
