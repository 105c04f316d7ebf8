import type { ComponentType } from 'react';

import { Loading } from '@/components/Loading';
import { lazyComponent } from '@/utils/lazyComponent';

import type { ScreenLoaders } from './screenLoaders';
import { screenTable } from './screenTable';
import { createScript } from './script';

/*
 * The browser's screen table (phones: screens.tsx). The message list comes
 * with the member's navigators, since a start draws it; every other member
 * screen comes in one more script, fetched when one of them is first drawn,
 * or as soon as the member first touches the page or a key, so that the
 * screen a press opens is usually there by the time it is drawn.
 */
const script = createScript('member screens', () => import('./screenLoaders'));

if (typeof window !== 'undefined') {
  const ahead = () => script.preload();
  window.addEventListener('pointerdown', ahead, { once: true, capture: true });
  window.addEventListener('keydown', ahead, { once: true, capture: true });
}

const NAMES: (keyof ScreenLoaders)[] = [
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

function scriptTable(): Record<string, ComponentType<any>> {
  const out: Record<string, ComponentType<any>> = {};
  for (const name of NAMES) {
    // each screen's module runs when it is first drawn, as on phones
    const loaded: Record<string, ComponentType<any>> = {};
    out[name] = script.component(
      name,
      (m) =>
        (loaded[name] ??= lazyComponent(name, m.screenLoaders[name] as () => ComponentType<any>)),
      <Loading />,
    );
  }
  return out;
}

export const screens = screenTable(scriptTable());
