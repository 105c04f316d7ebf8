import type { ComponentType } from 'react';

import { withScreenBoundaries } from '@/components/ErrorBoundary';

import type { ScreenLoaders } from './screenLoaders';
import { signInScreens } from './signInScreens';
import { lazyComponent } from '@/utils/lazyComponent';
import { screenLoaders } from './screenLoaders';

/*
 * The screen component of every route, in one place. Routes of the same name
 * in several stacks share their screen. Each draws inside its own error
 * boundary: a screen that crashes shows a retry view, the rest of the app stays.
 * A screen's module is loaded when the screen is first drawn, so the start
 * runs only the code of the first screen.
 */
type Loaded = { [K in keyof ScreenLoaders]: ReturnType<ScreenLoaders[K]> };

function lazyTable(): Loaded {
  const out: Record<string, ComponentType<any>> = {};
  for (const [name, load] of Object.entries(screenLoaders))
    out[name] = lazyComponent(name, load as () => ComponentType<any>);
  return out as Loaded;
}

const memberScreens = lazyTable();

/* eslint-disable @typescript-eslint/no-require-imports */
export const screens = {
  ...signInScreens,
  ...withScreenBoundaries({
    ...memberScreens,
    ChatList: lazyComponent(
      'ChatList',
      () =>
        (
          require('@/containers/ChatList/ChatList') as typeof import('@/containers/ChatList/ChatList')
        ).ChatList,
    ),
  }),
};
