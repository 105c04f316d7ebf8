import type { Route } from '../core';
import { devRoutes } from './dev';
import { logRoutes } from './log';
import { loginRoutes } from './login';
import { rightsRoutes } from './rights';
import { purchaseRoutes } from './purchase';
import { sessionRoutes } from './session';
import { sessionsRoutes } from './sessions';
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
];
