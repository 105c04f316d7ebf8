import type { Route } from '../core';
import { devRoutes } from './dev';
import { logRoutes } from './log';
import { rightsRoutes } from './rights';
import { sessionRoutes } from './session';

/** Every service path of the stand-in. Each area of the app adds its file here. */
export const routes: Route[] = [...devRoutes, ...logRoutes, ...sessionRoutes, ...rightsRoutes];
