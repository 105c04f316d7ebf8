import type { ComponentType } from 'react';

import { useWarmTips } from './useWarmTips';

type AnyScreen = ComponentType<any>;

// one wrapped screen per screen: a new component each render would remount the route
const guarded = new WeakMap<AnyScreen, AnyScreen>();

/** The screen with the consent guard attached. */
export function createWarmTipsNavigation<P extends object>(
  Screen: ComponentType<P>,
): ComponentType<P> {
  const known = guarded.get(Screen);
  if (known) return known as ComponentType<P>;
  function WarmTipsScreen(props: P) {
    useWarmTips();
    return <Screen {...props} />;
  }
  WarmTipsScreen.displayName = `WarmTips(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  guarded.set(Screen, WarmTipsScreen);
  return WarmTipsScreen;
}
