import type { Route } from '../core';
import { appraiseRoutes } from './appraise';
import { baseDataRoutes } from './baseData';
import { cardRoutes } from './cards';
import { chatRoutes } from './chat';
import { devRoutes } from './dev';
import { logRoutes } from './log';
import { loginRoutes } from './login';
import { mallRoutes } from './mall';
import { purchaseRoutes } from './purchase';
import { rightsRoutes } from './rights';
import { sessionRoutes } from './session';
import { sessionsRoutes } from './sessions';
import { uploadRoutes } from './upload';
import { userRoutes } from './user';
import { userinfoRoutes } from './userinfo';
import { videoCallRoutes } from './videoCall';

/** Every service path of the stand-in. Each area of the app adds its file here. */
export const routes: Route[] = [
  ...devRoutes,
  ...logRoutes,
  ...sessionRoutes,
  ...loginRoutes,
  ...userinfoRoutes,
  ...rightsRoutes,
  ...purchaseRoutes,
  ...sessionsRoutes,
  ...videoCallRoutes,
  ...cardRoutes,
  ...chatRoutes,
  ...mallRoutes,
  ...userRoutes,
  ...baseDataRoutes,
  ...appraiseRoutes,
  ...uploadRoutes,
];
