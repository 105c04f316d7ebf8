import { storeAtFirstUse } from './history';
import { IdbHistoryStore } from './idbStore';
import type { HistoryStore } from './types';

const device = storeAtFirstUse(() => new IdbHistoryStore());

/** This browser's histories: the IndexedDB database. */
export const deviceStore = (): HistoryStore => device.get();

/** For tests: close this browser's database and open it anew next time (as after a reload). */
export const resetDeviceStoreForTests = device.reset;
