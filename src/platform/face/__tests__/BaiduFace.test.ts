/*
 * Checks how a face check starts: the receiver is registered, the camera permission is asked for,
 * and then either the face view opens or an alert explains the refusal. The permission calls and
 * the alert are mocked, and faceLivenessControl plays the native side, recording opened views and
 * delivering results. All cases share that control, so it is reset before each one.
 */
import { Alert } from 'react-native';
import { check, request } from 'react-native-permissions';

import { env } from '@/config/env';
import {
  BaiduFace,
  FACE_SETTINGS,
  faceLiveness,
  faceLivenessControl,
  type FaceResult,
} from '@/platform/face';
import { createBaiduFace } from '@/platform/face/startFace';

const checkMock = check as jest.MockedFunction<typeof check>;
const requestMock = request as jest.MockedFunction<typeof request>;

/**
 * Lets pending promise chains run: ten microtask turns, then a timer turn for whatever they
 * queued.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

let alert: jest.SpyInstance;
beforeEach(() => {
  faceLivenessControl.reset();
  // The camera is allowed by default; the refusal cases override both answers.
  checkMock.mockReset().mockResolvedValue('granted');
  requestMock.mockReset().mockResolvedValue('granted');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('BaiduFace.startFace', () => {
  it.each(['ios', 'android'])(
    'on %s: opens the face view with the settings once the camera is allowed',
    async (os) => {
      // The system name is passed in, so both platforms' paths run in one test environment.
      const face = createBaiduFace(faceLiveness, os);
      const got: FaceResult[] = [];
      // The result must be lined up before the start, since it is delivered once the view opens.
      faceLivenessControl.passNext({ bestImage: 'b' });
      face.startFace((r) => got.push(r));
      await flush();
      expect(faceLivenessControl.opened).toEqual([FACE_SETTINGS]);
      expect(got).toEqual([{ remindCode: 0, images: { bestImage: 'b' } }]);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['android', 'denied', ['相机权限没打开', '请在手机的“设置”选项中,允许访问您的摄像头和麦克风']],
    ['android', 'blocked', ['相机权限没打开', '请在手机的“设置”选项中,允许访问您的摄像头和麦克风']],
    ['ios', 'blocked', [env.DOCTOR_APP_NAME, '请在手机的“设置”选项中,允许APP访问您的相机/摄像头']],
  ])('on %s with the camera %s: the system alert, no face view', async (os, answer, texts) => {
    // Check and request give the same answer, so the refusal holds whichever of them is consulted.
    checkMock.mockResolvedValue(answer as never);
    requestMock.mockResolvedValue(answer as never);
    createBaiduFace(faceLiveness, os).startFace(() => {});
    await flush();
    expect(faceLivenessControl.opened).toEqual([]);
    expect(alert).toHaveBeenCalledWith(...texts);
  });

  it('registers its receiver at once, before the permission answers', () => {
    // A promise that never settles holds the start at the permission step, and the assertion
    // follows without a flush, so the receiver must have been registered synchronously.
    requestMock.mockReturnValue(new Promise(() => {}));
    createBaiduFace(faceLiveness, 'android').startFace(() => {});
    expect(faceLivenessControl.hasReceiver).toBe(true);
  });

  it('a second start replaces the first receiver; results reach only the newest', async () => {
    const first = jest.fn();
    const second = jest.fn();
    BaiduFace.startFace(first);
    BaiduFace.startFace(second);
    await flush();
    // No result was lined up, so this one is sent by hand after both starts have settled; only the
    // second receiver may see it.
    faceLivenessControl.emit({ remindCode: 36, images: {} });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ remindCode: 36, images: {} });
  });

  it('addListener also takes the place of every earlier receiver', () => {
    const first = jest.fn();
    const second = jest.fn();
    BaiduFace.startFace(first);
    // startFace and addListener fill the same single receiver slot, so the later call wins
    // whichever of the two it is.
    BaiduFace.addListener(second);
    faceLivenessControl.emit({ remindCode: 0, images: {} });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
