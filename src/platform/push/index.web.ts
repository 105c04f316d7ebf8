import { standInPush } from './standIn';

export type { PushService, ClientIdListener } from './types';

export const push = standInPush;
