import {
  FACE_SETTINGS,
  faceLivenessControl,
  onFaceCheck,
  openPushFaceViewController,
  parseFaceResult,
} from '@/platform/face';

describe('face-liveness stand-in (no native view under Jest)', () => {
  afterEach(() => faceLivenessControl.reset());

  it('reports a queued pass or time-out after the view opened, to the one receiver', async () => {
    const got: number[] = [];
    onFaceCheck((r) => got.push(r.remindCode));
    faceLivenessControl.passNext({ bestImage: 'b', pitchDown: 'p' });
    faceLivenessControl.timeOutNext();
    openPushFaceViewController(FACE_SETTINGS);
    expect(got).toEqual([]); // never inside the call
    // Each open takes one queued outcome, oldest first: the first call gets the pass, this one the
    // time-out.
    openPushFaceViewController(FACE_SETTINGS);
    // Both reports wait on zero-delay timers set earlier, so they run before this one resolves.
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([0, 36]);
    expect(faceLivenessControl.opened).toEqual([FACE_SETTINGS, FACE_SETTINGS]);
  });

  it('keeps only the newest receiver; removing an old one leaves the new in place', () => {
    const first = jest.fn();
    const second = jest.fn();
    const offFirst = onFaceCheck(first);
    onFaceCheck(second);
    // The remover clears the receiver only if it is still its own; second has replaced first, so
    // nothing changes.
    offFirst();
    faceLivenessControl.emit({ remindCode: 0, images: {} });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(faceLivenessControl.hasReceiver).toBe(true);
  });

  it('stays open without a queued outcome until the test reports one', async () => {
    const receiver = jest.fn();
    onFaceCheck(receiver);
    openPushFaceViewController(FACE_SETTINGS);
    await new Promise((r) => setTimeout(r, 0));
    expect(receiver).not.toHaveBeenCalled();
  });

  it('asks for the check exactly as the rights flow sets it', () => {
    expect(FACE_SETTINGS).toEqual({
      quality: {
        minFaceSize: 200,
        cropFaceSizeWidth: 400,
        occluThreshold: 0.5,
        illumThreshold: 40,
        blurThreshold: 0.7,
        EulurAngleThrPitch: 10,
        EulurAngleThrYaw: 10,
        EulurAngleThrRoll: 10,
        isCheckQuality: true,
        conditionTimeout: 30,
        notFaceThreshold: 0.6,
        maxCropImageNum: 1,
      },
      liveActionArray: [],
      order: true,
      numberOfLiveness: 3,
      sound: false,
    });
  });
});

describe('face results as the native part sends them', () => {
  it.each([
    [
      { remindCode: 0, images: { bestImage: 'b' } },
      { remindCode: 0, images: { bestImage: 'b' } },
    ],
    ['{"remindCode":"36","images":"{}"}', { remindCode: 36, images: {} }],
    [
      { remindCode: 0, images: '{"bestImage":"b","yawLeft":"","liveEye":7,"other":"x"}' },
      { remindCode: 0, images: { bestImage: 'b' } },
    ],
    [{ remindCode: 2 }, { remindCode: 2, images: {} }],
    [{ images: {} }, null],
    ['garbage', null],
    [null, null],
  ])('%j reads as %j', (raw, expected) => {
    // In the third row the images text is parsed too, then the empty yawLeft, the numeric liveEye
    // and the unknown key other are dropped, leaving bestImage. A missing remindCode gives null
    // even when images is there.
    expect(parseFaceResult(raw)).toEqual(expected);
  });
});
