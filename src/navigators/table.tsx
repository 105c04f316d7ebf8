import type { ComponentType } from 'react';

import type { NavigatorName } from '@/domain/routes';

import { lazyComponent } from '@/utils/lazyComponent';

/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The top-level navigators by name; the root router shows one of them at a
 * time. Each navigator's module (and so its screens) loads when it is first
 * shown: signed out, the start runs none of the member's navigators.
 */
export const navigators: Record<NavigatorName, ComponentType> = {
  SignIn: lazyComponent('SignIn', () => (require('./SignIn') as typeof import('./SignIn')).SignIn),
  ProfectInfo: lazyComponent(
    'ProfectInfo',
    () => (require('./ProfectInfo') as typeof import('./ProfectInfo')).ProfectInfo,
  ),
  YiJianBind: lazyComponent(
    'YiJianBind',
    () => (require('./YiJianBind') as typeof import('./YiJianBind')).YiJianBind,
  ),
  NotUser: lazyComponent(
    'NotUser',
    () => (require('./NotUser') as typeof import('./NotUser')).NotUser,
  ),
  JiJinActiveBind: lazyComponent(
    'JiJinActiveBind',
    () => (require('./JiJinActiveBind') as typeof import('./JiJinActiveBind')).JiJinActiveBind,
  ),
  JiJinBind: lazyComponent(
    'JiJinBind',
    () => (require('./JiJinBind') as typeof import('./JiJinBind')).JiJinBind,
  ),
  Main: lazyComponent('Main', () => (require('./Main') as typeof import('./Main')).Main),
};

/** Nothing to fetch: phones carry every navigator in their one bundle (the browser's is in table.web.tsx). */
export function preloadMemberNavigators(): void {}
