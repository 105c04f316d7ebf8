import type { Route } from '../core';
import { baseDataRoutes } from './baseData';
import { devRoutes } from './dev';
import { logRoutes } from './log';
import { mallRoutes } from './mall';
import { sessionRoutes } from './session';
import { userRoutes } from './user';

/** Every service path of the stand-in. Each area of the app adds its file here. */
export const routes: Route[] = [
  ...devRoutes,
  ...logRoutes,
  ...sessionRoutes,
  ...mallRoutes,
  ...userRoutes,
  ...baseDataRoutes,
];
