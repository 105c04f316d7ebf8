import type { ComponentType } from 'react';

import type { MemberScreens } from './memberScreens';
import { screenLoaders } from './screenLoaders';
import { createScript } from './script';
import { signInScreens } from './signInScreens';

/*
 * The browser's screen table (phones: screens.ts). The message list comes
 * with the member's navigators, since a start draws it; every other member
 * screen comes in one more script, fetched when one of them is first drawn,
 * or as soon as the member first touches the page or a key, so that the
 * screen a press opens is usually there by the time it is drawn.
 */
const script = createScript('member screens', () => import('./memberScreens'));

if (typeof window !== 'undefined') {
  const ahead = () => script.preload();
  window.addEventListener('pointerdown', ahead, { once: true, capture: true });
  window.addEventListener('keydown', ahead, { once: true, capture: true });
}

const NAMES: (keyof MemberScreens)[] = [
  'InfoPerfect',
  'ActiveExperienceCard',
  'Settings',
  'About',
  'Rights',
  'CheckInfo',
  'CheckPhone',
  'BindECard',
  'CheckCardPassword',
  'BindVirtualCard',
  'ECardAgreement',
  'NoTouchPay',
  'NonePage',
  'ExperienceCardPerfectInfo',
  'MallList',
  'User',
  'ChatDetail',
  'UserInfo',
  'WebViewPage',
];

/** Each screen drawn from the script once it is there; its module runs when first drawn. */
function fromScript(): MemberScreens {
  const out: Record<string, () => ComponentType<any>> = {};
  for (const name of NAMES)
    out[name] = () =>
      script.component(name, (m) => (m.memberScreens[name] as () => ComponentType<any>)());
  return out as unknown as MemberScreens;
}

/* eslint-disable @typescript-eslint/no-require-imports */
export const screens = {
  ...signInScreens,
  ...screenLoaders({
    ...fromScript(),
    ChatList: () =>
      (require('@/containers/ChatList/ChatList') as typeof import('@/containers/ChatList/ChatList'))
        .ChatList,
  }),
};
