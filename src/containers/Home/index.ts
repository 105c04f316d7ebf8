export { ChatListFake } from './ChatListFake';
export type { ChatListFakeProps } from './ChatListFake';
