import type { Route } from '../core';
import { devRoutes } from './dev';
import { logRoutes } from './log';
import { sessionRoutes } from './session';
import { sessionsRoutes } from './sessions';

/** Every service path of the stand-in. Each area of the app adds its file here. */
export const routes: Route[] = [...devRoutes, ...logRoutes, ...sessionRoutes, ...sessionsRoutes];
