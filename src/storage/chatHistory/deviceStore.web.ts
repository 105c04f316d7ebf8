import { carryOverAll } from './history';
import { IdbHistoryStore } from './idbStore';
import type { HistoryStore } from './types';

let store: IdbHistoryStore | null = null;

/** This browser's histories: the IndexedDB database (at first use, earlier builds' histories move in). */
export function deviceStore(): HistoryStore {
  if (!store) {
    store = new IdbHistoryStore();
    void carryOverAll(store);
  }
  return store;
}
