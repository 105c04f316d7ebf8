import { NativeEventEmitter, NativeModules, Platform } from 'react-native';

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

const native: GetuiNativeModule | undefined = NativeModules.GetuiModule;

/**
 * The push SDK's service, or null where the module is missing (Expo Go, a
 * build without the SDK): the caller then names the device by its own
 * installation id.
 */
export const push: PushService | null = native ? nativePush(native) : null;
