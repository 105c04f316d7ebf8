import { NativeEventEmitter, NativeModules, Platform } from 'react-native';

import { debug } from '@/utils/debug';

import { createBaiduFace } from './startFace';
import { createFaceStandIn, type FaceLiveness } from './standIn';
import { FACE_CHECK_EVENT, parseFaceResult, type FaceSettings } from './types';

export * from './types';
export type { FaceLiveness } from './standIn';
export type { BaiduFaceApi } from './startFace';
export { ANDROID_CAMERA_REFUSED, IOS_CAMERA_REFUSED_MESSAGE } from './startFace';

/**
 * The face-liveness view of the app's native part (plugins/withFaceLiveness):
 * `openPushFaceViewController(settings)` shows it, and every result comes as
 * a "FaceCheckHelper" event.
 */
interface PushFaceNativeModule {
  openPushFaceViewController(settings: FaceSettings): void;
}

const native: PushFaceNativeModule | undefined = NativeModules.PushFaceViewControllerModule;

function bridge(mod: PushFaceNativeModule): FaceLiveness {
  // Android modules emit through the device event emitter; iOS needs the module.
  const emitter = new NativeEventEmitter(Platform.OS === 'ios' ? (mod as never) : undefined);
  let current: { remove(): void } | null = null;
  return {
    openPushFaceViewController(settings) {
      mod.openPushFaceViewController(settings);
    },
    onFaceCheck(receiver) {
      current?.remove();
      const sub = emitter.addListener(FACE_CHECK_EVENT, (raw: unknown) => {
        const result = parseFaceResult(raw);
        if (result) receiver(result);
        else debug('platform/face', 'unreadable result', raw);
      });
      current = sub;
      return () => {
        sub.remove();
        if (current === sub) current = null;
      };
    },
  };
}

const standIn = createFaceStandIn(null);

/** Controls of the stand-in used where no native view is linked (Jest, Expo Go). */
export const faceLivenessControl = standIn.control;

// Only tests drive the stand-in; a phone build without the native view has no check.
let standInLinked = process.env.NODE_ENV === 'test';

/** Whether this build can run a face check at all. */
export function isFaceCheckAvailable(): boolean {
  return native !== undefined || standInLinked;
}

/** For tests: make the stand-in count as a linked face view, or as none. */
export function setFaceStandInLinkedForTests(linked: boolean): void {
  standInLinked = linked;
}

export const faceLiveness: FaceLiveness = native ? bridge(native) : standIn.service;
export const openPushFaceViewController = (settings: FaceSettings) =>
  faceLiveness.openPushFaceViewController(settings);
export const onFaceCheck: FaceLiveness['onFaceCheck'] = (receiver) =>
  faceLiveness.onFaceCheck(receiver);

/** The face-liveness check: camera permission, the face view, one receiver of its results. */
export const BaiduFace = createBaiduFace(faceLiveness);
