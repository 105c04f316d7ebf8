import { IdbHistoryStore } from './idbStore';
import type { HistoryStore } from './types';

let store: IdbHistoryStore | null = null;

/** This browser's histories: the IndexedDB database. */
export function deviceStore(): HistoryStore {
  return (store ??= new IdbHistoryStore());
}
