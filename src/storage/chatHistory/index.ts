export {
  HISTORY_LAYOUT,
  openHistory,
  type HistoryPage,
  type HistoryTextStore,
  type MessageHistory,
} from './log';
export { HISTORY_KEY, aesGcmSealer, defaultSealer, type Sealer } from './sealing';
