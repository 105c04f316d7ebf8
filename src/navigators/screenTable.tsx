import type { ComponentType } from 'react';

import { withScreenBoundaries } from '@/components/ErrorBoundary';
import { lazyComponent } from '@/utils/lazyComponent';

import type { ScreenLoaders } from './screenLoaders';
import { signInScreens } from './signInScreens';

/** The member screens of `screenLoaders`, each as a component. */
export type MemberScreens = { [K in keyof ScreenLoaders]: ReturnType<ScreenLoaders[K]> };

/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The screen component of every route: the sign-in stack's, the member
 * screens given, and the session list, which comes with the member's
 * navigators since a start draws it. Each draws inside its own error
 * boundary: a screen that crashes shows a retry view, the rest of the app stays.
 */
export function screenTable(memberScreens: Record<string, ComponentType<any>>) {
  return {
    ...signInScreens,
    ...withScreenBoundaries({
      ...(memberScreens as MemberScreens),
      ChatList: lazyComponent(
        'ChatList',
        () =>
          (
            require('@/containers/ChatList/ChatList') as typeof import('@/containers/ChatList/ChatList')
          ).ChatList,
      ),
    }),
  };
}
