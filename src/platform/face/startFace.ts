import { Platform } from 'react-native';

import { env } from '@/config/env';
import { request } from '@/platform/permissions';
import { systemAlert } from '@/platform/systemAlert';
import { mediaPermission } from '@/utils/permissions';

import type { FaceLiveness } from './standIn';
import { FACE_SETTINGS, type FaceResultReceiver, type FaceSettings } from './types';

export const ANDROID_CAMERA_REFUSED = {
  title: '相机权限没打开',
  message: '请在手机的“设置”选项中,允许访问您的摄像头和麦克风',
};
export const IOS_CAMERA_REFUSED_MESSAGE = '请在手机的“设置”选项中,允许APP访问您的相机/摄像头';

/** The face-liveness check as the screens use it. */
export interface BaiduFaceApi {
  /**
   * Asks for the camera, opens the face view with the check's settings, and
   * makes `receiver` the only receiver of face results (at once, not waiting
   * for the permission). The returned function removes the receiver.
   */
  startFace(receiver: FaceResultReceiver): () => void;
  /** Makes `receiver` the only receiver of face results; earlier ones are dropped. */
  addListener(receiver: FaceResultReceiver): () => void;
}

export function createBaiduFace(
  face: FaceLiveness,
  os: string = Platform.OS,
  settings: FaceSettings = FACE_SETTINGS,
): BaiduFaceApi {
  const open = () => face.openPushFaceViewController(settings);

  async function askAndOpen() {
    if (os === 'android') {
      const answer = await request('camera');
      if (answer === 'granted') open();
      else systemAlert(ANDROID_CAMERA_REFUSED.title, ANDROID_CAMERA_REFUSED.message);
      return;
    }
    const outcome = await mediaPermission('camera');
    if (outcome === 'granted') open();
    else if (outcome === 'refused') systemAlert(env.DOCTOR_APP_NAME, IOS_CAMERA_REFUSED_MESSAGE);
    // 'none' on a phone: no camera or no answer, so no view and no message. The
    // browser's view reports a missing camera itself (as a time-out).
    else if (os === 'web') open();
  }

  return {
    startFace(receiver) {
      const remove = face.onFaceCheck(receiver);
      void askAndOpen().catch(() => {
        // a failing permission service: the member may press again
      });
      return remove;
    },
    addListener(receiver) {
      return face.onFaceCheck(receiver);
    },
  };
}
