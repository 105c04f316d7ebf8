export { ChatList } from './ChatList';
export { SESSION_POLL_MS, SessionList } from './sessionList';
export type { ChatListProps } from './ChatList';
export {
  DoctorChatItem,
  HiddenItem,
  HIDDEN_ITEM_WIDTH,
  ImageTextChatItem,
  ServiceChatItem,
  rowProfiling,
  SessionRow,
} from './ChatItems';
export { RightsModalSlot, useRightsOffer, RIGHTS_MODAL_DELAY_MS } from './rightsOffer';
export type { RightsOffer } from './rightsOffer';
export * from './rules';
export * from './service';
