export { Home, tabHeaderOptions } from './Home';
export { HomeFake } from './HomeFake';
export { HomeTabs } from './HomeTabs';
export { ChatListFake } from './ChatListFake';
export type { ChatListFakeProps } from './ChatListFake';
export * from './tabs';
