import { memberScreens } from './memberScreens';
import { screenLoaders } from './screenLoaders';
import { signInScreens } from './signInScreens';

/*
 * The screen component of every route, in one place. Routes of the same name
 * in several stacks share their screen. Each draws inside its own error
 * boundary: a screen that crashes shows a retry view, the rest of the app stays.
 * A screen's module is loaded when the screen is first drawn, so the start
 * runs only the code of the first screen. (The browser's: screens.web.ts.)
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const screens = {
  ...signInScreens,
  ...screenLoaders({
    ...memberScreens,
    ChatList: () =>
      (require('@/containers/ChatList/ChatList') as typeof import('@/containers/ChatList/ChatList'))
        .ChatList,
  }),
};
