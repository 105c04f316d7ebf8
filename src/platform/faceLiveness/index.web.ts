import { cameraFaceDriver } from './camera';
import { createFaceStandIn, type FaceLiveness } from './standIn';
import type { FaceSettings } from './types';

export * from './types';
export type { FaceLiveness } from './standIn';

// The browser checks with its own camera; tests and demos may queue outcomes.
const standIn = createFaceStandIn(cameraFaceDriver);

export const faceLivenessControl = standIn.control;

export const faceLiveness: FaceLiveness = standIn.service;
/**
 * Calls through the service object, so a method replaced there takes effect here too.
 */
export const openPushFaceViewController = (settings: FaceSettings) =>
  faceLiveness.openPushFaceViewController(settings);
export const onFaceCheck: FaceLiveness['onFaceCheck'] = (receiver) =>
  faceLiveness.onFaceCheck(receiver);
export default faceLiveness;
