import { NativeEventEmitter, NativeModules, Platform } from 'react-native';

import { debug } from '@/utils/debug';

import { standInOneKeyLogin } from './standIn';
import { defaultAuthTheme } from './theme';
import { normalizeAnswer, normalizeEvent, type OneKeyLoginService } from './types';

export { oneKeyLoginControl } from './standIn';
export { defaultAuthTheme } from './theme';
export * from './types';

/**
 * The Shanyan SDK's native module, linked by plugins/withShanyan.js. Every
 * method resolves with the SDK's answer object ({ code, message, ... }); login
 * carries the carrier token. Android also emits ONE_KEY_EVENT.
 */
interface ShanyanNativeModule {
  init(): Promise<unknown>;
  preInit(): Promise<unknown>;
  setAuthThemeConfig(config: object): Promise<unknown>;
  login(): Promise<unknown>;
  dismiss(): Promise<unknown>;
}

const ONE_KEY_EVENT = 'ShanyanOneKeyLoginEvent';

const native: ShanyanNativeModule | undefined = NativeModules.ShanyanModule;

// A failure to reach the SDK is an answer without token or message: the
// screen then shows its own fallback text and the member types the number.
async function answerOf(op: string, call: () => Promise<unknown>) {
  try {
    return normalizeAnswer(await call());
  } catch (e) {
    debug('platform/oneKeyLogin', op, 'failed', e);
    return {};
  }
}

function bridge(mod: ShanyanNativeModule): OneKeyLoginService {
  // Android modules emit through the device event emitter; iOS needs the module.
  const emitter = new NativeEventEmitter(Platform.OS === 'ios' ? (mod as never) : undefined);
  return {
    init: () => answerOf('init', () => mod.init()),
    preInit: () => answerOf('preInit', () => mod.preInit()),
    async setAuthThemeConfig(config = defaultAuthTheme()) {
      await answerOf('setAuthThemeConfig', () => mod.setAuthThemeConfig(config));
    },
    login: () => answerOf('login', () => mod.login()),
    async dismiss() {
      await answerOf('dismiss', () => mod.dismiss());
    },
    addListener(listener) {
      const sub = emitter.addListener(ONE_KEY_EVENT, (raw: unknown) =>
        listener(normalizeEvent(raw)),
      );
      return () => sub.remove();
    },
  };
}

// Only tests drive the stand-in; a phone build without the SDK has no carrier login.
let standInLinked = process.env.NODE_ENV === 'test';

/** Whether this build can log in with the carrier number; without, the screen skips it silently. */
export function isOneKeyLoginAvailable(): boolean {
  return native !== undefined || standInLinked;
}

/** For tests: make the stand-in count as a linked SDK, or as none. */
export function setOneKeyStandInLinkedForTests(linked: boolean): void {
  standInLinked = linked;
}

// Without the native module (Expo Go, Jest) the stand-in keeps login by code working.
export const oneKeyLogin: OneKeyLoginService = native ? bridge(native) : standInOneKeyLogin;
