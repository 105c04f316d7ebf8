import type { Route } from '../core';
import { appraiseRoutes } from './appraise';
import { devRoutes } from './dev';
import { logRoutes } from './log';
import { sessionRoutes } from './session';
import { uploadRoutes } from './upload';

/** Every service path of the stand-in. Each area of the app adds its file here. */
export const routes: Route[] = [
  ...devRoutes,
  ...logRoutes,
  ...sessionRoutes,
  ...appraiseRoutes,
  ...uploadRoutes,
];
