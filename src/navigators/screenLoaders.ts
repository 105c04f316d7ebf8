import type { ComponentType } from 'react';

import { withScreenBoundary } from '@/components/ErrorBoundary';

type Loaders = Record<string, () => ComponentType<any>>;

/**
 * Each screen's getComponent for React Navigation: the screen's module is
 * loaded (its code run) when the route is first drawn, and the screen draws
 * inside its own error boundary, made once, so a later draw is the same
 * component.
 */
export function screenLoaders<T extends Loaders>(table: T): T {
  const out: Loaders = {};
  for (const [name, load] of Object.entries(table)) {
    let loaded: ComponentType<any> | undefined;
    out[name] = () => (loaded ??= withScreenBoundary<any>(load(), name));
  }
  return out as T;
}
