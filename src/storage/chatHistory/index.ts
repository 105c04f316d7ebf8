import { deviceStore } from './deviceStore';
import { historyIn } from './history';
import type { HistoryStore, MessageHistory } from './types';

export type { HistoryPage, HistoryStore, MessageHistory, Row } from './types';
export { historyIn } from './history';

/** The stored history of one session (the device's database unless a store is given). */
export function openHistory<T = unknown>(
  sessionId: string | number,
  store: HistoryStore = deviceStore(),
): MessageHistory<T> {
  return historyIn<T>(store, sessionId);
}
export {
  HistoryFileError,
  MIN_PASSPHRASE,
  exportHistories,
  importHistories,
  isFileError,
  mergeHistories,
  type ImportFailure,
} from './transfer';
