import type { ComponentType } from 'react';

import { lazyComponent } from '@/utils/lazyComponent';

import { screenLoaders } from './screenLoaders';
import { screenTable } from './screenTable';

/*
 * The screen component of every route, in one place (the browser's is
 * screens.web.tsx). Routes of the same name in several stacks share their
 * screen. A screen's module is loaded when the screen is first drawn, so the
 * start runs only the code of the first screen.
 */
function lazyTable(): Record<string, ComponentType<any>> {
  const out: Record<string, ComponentType<any>> = {};
  for (const [name, load] of Object.entries(screenLoaders))
    out[name] = lazyComponent(name, load as () => ComponentType<any>);
  return out;
}

export const screens = screenTable(lazyTable());
