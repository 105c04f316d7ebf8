export {
  HISTORY_LAYOUT,
  openHistory,
  type HistoryPage,
  type HistoryTextStore,
  type MessageHistory,
} from './log';
export { HISTORY_KEY, aesGcmSealer, defaultSealer } from './deviceSealer';
export { isSealed, type Sealer } from './sealing';
