import { carryOverAll } from './history';
import { SqliteHistoryStore } from './sqliteStore';
import type { HistoryStore } from './types';

let store: SqliteHistoryStore | null = null;

/** This phone's histories: the SQLite database (at first use, earlier builds' histories move in). */
export function deviceStore(): HistoryStore {
  if (!store) {
    store = new SqliteHistoryStore();
    void carryOverAll(store);
  }
  return store;
}

/** For tests: close this phone's database and open it anew next time (as after a restart). */
export async function resetDeviceStoreForTests(): Promise<void> {
  await store?.close();
  store = null;
}
