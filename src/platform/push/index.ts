import { DeviceEventEmitter, NativeModules } from 'react-native';

import { standInPush } from './standIn';
import type { ClientIdListener, PushService } from './types';

export type { PushService, ClientIdListener } from './types';

/**
 * Bridge over the Getui push SDK's native module (linked by plugins/withGetui).
 * The module answers `clientId(callback)` and emits "GeTuiSdkDidRegisterClient"
 * with the id once registration completes.
 */
interface GetuiNativeModule {
  clientId(callback: (id: string | null) => void): void;
}

const native: GetuiNativeModule | undefined = NativeModules.GetuiModule;

const nativePush: PushService = {
  register(listener: ClientIdListener) {
    let live = true;
    const give = (id: unknown) => {
      if (live && typeof id === 'string' && id !== '') listener(id);
    };
    const sub = DeviceEventEmitter.addListener('GeTuiSdkDidRegisterClient', (e: unknown) =>
      give(typeof e === 'string' ? e : (e as { clientId?: string } | null)?.clientId),
    );
    native!.clientId(give);
    return () => {
      live = false;
      sub.remove();
    };
  },
};

// Without the native module (Expo Go, tests) the stand-in keeps the app usable.
export const push: PushService = native ? nativePush : standInPush;
