import { debug } from '@/utils/debug';

import {
  FaceRemindCode,
  parseFaceResult,
  type FaceImages,
  type FaceResult,
  type FaceResultReceiver,
  type FaceSettings,
} from './types';

declare global {
  /**
   * Set by a browser test before the app loads: every check reports this
   * result (`{ remindCode: 36 }` for a time-out) instead of using the camera.
   */
  var __PORTAL_FACE__: { remindCode: number; images?: FaceImages } | undefined;
}

/** Pictures of a check that passed without a camera. */
export const SAMPLE_FACE_IMAGES: FaceImages = {
  bestImage: 'c3RhbmQtaW4tYmVzdC1pbWFnZQ==',
  liveEye: 'c3RhbmQtaW4tbGl2ZS1leWU=',
};

/** Runs a check for real where the platform can (the browser camera); reports through `report`. */
export type FaceDriver = (settings: FaceSettings, report: (result: FaceResult) => void) => void;

export interface FaceLiveness {
  /** opens the face view with `settings`; its results go to the receiver */
  openPushFaceViewController(settings: FaceSettings): void;
  /** makes `receiver` the only receiver of face results; the returned function removes it */
  onFaceCheck(receiver: FaceResultReceiver): () => void;
}

/**
 * The face view where no native one is linked. Tests queue outcomes; without
 * one, the platform's driver runs the check (none under Jest: the view stays
 * open until the test reports a result).
 */
export function createFaceStandIn(driver: FaceDriver | null) {
  let receiver: FaceResultReceiver | null = null;
  let queue: FaceResult[] = [];
  let opened: FaceSettings[] = [];

  const report = (result: FaceResult) => {
    if (receiver) receiver(result);
    else debug('platform/face', 'result without receiver', result.remindCode);
  };

  const service: FaceLiveness = {
    openPushFaceViewController(settings) {
      opened.push(settings);
      const preset = globalThis.__PORTAL_FACE__;
      const next = queue.shift() ?? (preset ? parseFaceResult(preset) : null);
      if (next) {
        // the native view answers after it was shown, never within the call
        setTimeout(() => report(next), 0);
        return;
      }
      driver?.(settings, report);
    },
    onFaceCheck(next) {
      receiver = next;
      return () => {
        if (receiver === next) receiver = null;
      };
    },
  };

  const control = {
    /** the next check passes, with these pictures */
    passNext(images: FaceImages = SAMPLE_FACE_IMAGES) {
      queue.push({ remindCode: FaceRemindCode.PASSED, images });
    },
    /** the next check times out */
    timeOutNext() {
      queue.push({ remindCode: FaceRemindCode.TIMEOUT, images: {} });
    },
    /** the next check reports another code */
    reportNext(remindCode: number, images: FaceImages = {}) {
      queue.push({ remindCode, images });
    },
    /** reports a result to the receiver now */
    emit(result: FaceResult) {
      report(result);
    },
    /** the settings of every check opened so far */
    get opened(): readonly FaceSettings[] {
      return opened;
    },
    get hasReceiver() {
      return receiver !== null;
    },
    reset() {
      receiver = null;
      queue = [];
      opened = [];
    },
  };

  return { service, control };
}
