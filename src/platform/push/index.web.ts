import { standInPush } from './standIn';
import type { PushService } from './types';

export type { PushService, ClientIdListener } from './types';

export const push: PushService | null = standInPush;
