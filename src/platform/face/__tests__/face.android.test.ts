/*
 * Checks the path from a linked native module to a receiver. The mocked module goes into
 * NativeModules first, because the face code looks it up once while loading; that code then loads
 * in its own module registry and builds its bridge over the mock. Opening is checked on the mock,
 * results by emitting device events.
 */
import { NativeModules, type DeviceEventEmitter as Emitter } from 'react-native';

import type { FaceLiveness } from '@/platform/face';

describe('face-liveness bridge over PushFaceViewControllerModule', () => {
  const mod = { openPushFaceViewController: jest.fn() };
  let face: FaceLiveness;
  let settings: unknown;
  let events: typeof Emitter;

  beforeAll(() => {
    NativeModules.PushFaceViewControllerModule = mod;
    jest.isolateModules(() => {
      require('@/utils/debug').setDebugSink(null);
      const m = require('@/platform/face');
      face = m.faceLiveness;
      settings = m.FACE_SETTINGS;
      // Taken from the isolated registry, so that it is the emitter instance the freshly loaded
      // bridge listens on.
      events = require('react-native').DeviceEventEmitter;
    });
  });
  afterAll(() => {
    delete NativeModules.PushFaceViewControllerModule;
  });

  it('opens the native view with the settings record', () => {
    face.openPushFaceViewController(settings as never);
    expect(mod.openPushFaceViewController).toHaveBeenCalledWith(settings);
  });

  it('passes "FaceCheckHelper" events to the newest receiver only, read into one shape', () => {
    const first = jest.fn();
    const second = jest.fn();
    face.onFaceCheck(first);
    const off = face.onFaceCheck(second);
    events.emit('FaceCheckHelper', '{"remindCode":0,"images":{"bestImage":"b"}}');
    // No remindCode, so the parser gives null and the receiver is not called.
    events.emit('FaceCheckHelper', { nothing: true });
    off();
    events.emit('FaceCheckHelper', { remindCode: 36 });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[{ remindCode: 0, images: { bestImage: 'b' } }]]);
  });
});
