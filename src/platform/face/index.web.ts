import { cameraFaceDriver } from './camera';
import { createBaiduFace } from './startFace';
import { createFaceStandIn, type FaceLiveness } from './standIn';
import type { FaceSettings } from './types';

export * from './types';
export type { FaceLiveness } from './standIn';
export type { BaiduFaceApi } from './startFace';
export { ANDROID_CAMERA_REFUSED, IOS_CAMERA_REFUSED_MESSAGE } from './startFace';

// The browser checks with its own camera; tests and demos may queue outcomes.
const standIn = createFaceStandIn(cameraFaceDriver);

export const faceLivenessControl = standIn.control;

/** The browser's camera view is always there. */
export function isFaceCheckAvailable(): boolean {
  return true;
}

export function setFaceStandInLinkedForTests(_linked: boolean): void {}

export const faceLiveness: FaceLiveness = standIn.service;
export const openPushFaceViewController = (settings: FaceSettings) =>
  faceLiveness.openPushFaceViewController(settings);
export const onFaceCheck: FaceLiveness['onFaceCheck'] = (receiver) =>
  faceLiveness.onFaceCheck(receiver);

/** The face-liveness check: camera permission, the browser's face view, one receiver of its results. */
export const BaiduFace = createBaiduFace(faceLiveness);
