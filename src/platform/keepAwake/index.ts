import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const TAG = 'portal-video-call';

/**
 * Keeping the screen on (during a call), over expo-keep-awake; in the browser
 * it uses the Screen Wake Lock API. A device that cannot do it is no reason to
 * fail a call, so its faults are dropped.
 */
export const keepAwake = {
  /** Keeps the screen from dimming or locking. */
  activate(tag: string = TAG): void {
    activateKeepAwakeAsync(tag).catch(() => undefined);
  },
  /** Lets the screen dim and lock again. */
  deactivate(tag: string = TAG): void {
    deactivateKeepAwake(tag).catch(() => undefined);
  },
};
