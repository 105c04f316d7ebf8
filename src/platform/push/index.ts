import { NativeEventEmitter, NativeModules, Platform } from 'react-native';

import { installId } from '@/platform/device/installId';
import { debug } from '@/utils/debug';

import type { ClientIdListener, PushService } from './types';

export type { PushService, ClientIdListener } from './types';

/** The event the push module sends once the device has registered. */
export const CLIENT_ID_EVENT = 'GeTuiSdkDidRegisterClient';

/**
 * Bridge over the Getui push SDK's native module (README.md, "Native
 * modules"). The module answers `clientId(callback)` and emits
 * "GeTuiSdkDidRegisterClient" with the id, or { clientId }, once registration
 * completes.
 */
interface GetuiNativeModule {
  clientId(callback: (id: string | null) => void): void;
  addListener?(eventName: string): void;
  removeListeners?(count: number): void;
}

function nativePush(mod: GetuiNativeModule): PushService {
  // An iOS event-emitter module sends events only while a listener is
  // registered through it; Android modules emit through the device emitter.
  const emitter = new NativeEventEmitter(Platform.OS === 'ios' ? (mod as never) : undefined);
  return {
    register(listener: ClientIdListener) {
      let live = true;
      const give = (id: unknown) => {
        if (live && typeof id === 'string' && id !== '') listener(id);
      };
      const sub = emitter.addListener(CLIENT_ID_EVENT, (e: unknown) =>
        give(typeof e === 'string' ? e : (e as { clientId?: string } | null)?.clientId),
      );
      mod.clientId(give);
      return () => {
        live = false;
        sub.remove();
      };
    },
  };
}

/**
 * Without the push module (Expo Go, a build without the SDK) the client id
 * is this installation's own id: the same on every launch, so the service
 * does not record a new device each time the app starts.
 */
export const installIdPush: PushService = {
  register(listener: ClientIdListener) {
    let live = true;
    installId().then(
      (id) => {
        if (live) listener(id);
      },
      (e: unknown) => debug('platform/push', 'no installation id', e),
    );
    return () => {
      live = false;
    };
  },
};

const native: GetuiNativeModule | undefined = NativeModules.GetuiModule;

export const push: PushService = native ? nativePush(native) : installIdPush;
