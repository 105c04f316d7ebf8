import type { Route } from '../core';
import { appraiseRoutes } from './appraise';
import { chatRoutes } from './chat';
import { devRoutes } from './dev';
import { logRoutes } from './log';
import { loginRoutes } from './login';
import { purchaseRoutes } from './purchase';
import { sessionRoutes } from './session';
import { sessionsRoutes } from './sessions';
import { uploadRoutes } from './upload';
import { userinfoRoutes } from './userinfo';
import { videoCallRoutes } from './videoCall';

/** Every service path of the stand-in. Each area of the app adds its file here. */
export const routes: Route[] = [
  ...devRoutes,
  ...logRoutes,
  ...sessionRoutes,
  ...loginRoutes,
  ...userinfoRoutes,
  ...purchaseRoutes,
  ...sessionsRoutes,
  ...videoCallRoutes,
  ...chatRoutes,
  ...appraiseRoutes,
  ...uploadRoutes,
];
