import { storeAtFirstUse } from './history';
import { SqliteHistoryStore } from './sqliteStore';
import type { HistoryStore } from './types';

const device = storeAtFirstUse(() => new SqliteHistoryStore());

/** This phone's histories: the SQLite database. */
export const deviceStore = (): HistoryStore => device.get();

/** For tests: close this phone's database and open it anew next time (as after a restart). */
export const resetDeviceStoreForTests = device.reset;
