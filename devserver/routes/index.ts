import type { Route } from '../core';
import { chatRoutes } from './chat';
import { devRoutes } from './dev';
import { logRoutes } from './log';
import { sessionRoutes } from './session';

/** Every service path of the stand-in. Each area of the app adds its file here. */
export const routes: Route[] = [...devRoutes, ...logRoutes, ...sessionRoutes, ...chatRoutes];
