/**
 * @jest-environment jsdom
 */
import {
  BaiduFace,
  FACE_SETTINGS,
  faceLivenessControl,
  onFaceCheck,
  openPushFaceViewController,
  type FaceResult,
} from '@/platform/face';

const got: FaceResult[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the receiver and the tests share this one array.
  got.length = 0;
  // Reset drops the receiver too, so onFaceCheck has to come after it.
  faceLivenessControl.reset();
  onFaceCheck((r) => got.push(r));
});

afterEach(() => {
  jest.useRealTimers();
  globalThis.__PORTAL_FACE__ = undefined;
  // Takes the fake camera away again; the time-out tests rely on navigator.mediaDevices being
  // undefined.
  Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
});

function fakeCamera() {
  const track = { stop: jest.fn() };
  const stream = { getTracks: () => [track] };
  Object.defineProperty(navigator, 'mediaDevices', {
    value: { getUserMedia: jest.fn(async () => stream) },
    configurable: true,
  });
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // The frame grabber returns null while width or height is 0, so without a size no picture would
  // ever be taken.
  Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', {
    get: () => 640,
    configurable: true,
  });
  Object.defineProperty(HTMLVideoElement.prototype, 'videoHeight', {
    get: () => 480,
    configurable: true,
  });
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockReturnValue({ drawImage: jest.fn() } as never);
  let n = 0;
  jest
    .spyOn(HTMLCanvasElement.prototype, 'toDataURL')
    .mockImplementation(() => `data:image/jpeg;base64,frame${++n}`);
  return track;
}

describe('face view in the browser', () => {
  it('shows the camera, takes the best frame and one per liveness step, and passes', async () => {
    const track = fakeCamera();
    openPushFaceViewController(FACE_SETTINGS);
    await jest.advanceTimersByTimeAsync(0);
    expect(document.querySelector('[data-testid="face-view"]')).not.toBeNull();
    // The best frame comes after one 100 ms poll and the three steps take 700 ms each, so the pass
    // arrives at about 2200 ms, inside both these 5000 ms and the 30 s time-out.
    await jest.advanceTimersByTimeAsync(5000);
    expect(got).toEqual([
      {
        remindCode: 0,
        images: { bestImage: 'frame1', liveEye: 'frame2', liveMouth: 'frame3', yawLeft: 'frame4' },
      },
    ]);
    expect(track.stop).toHaveBeenCalled();
    expect(document.querySelector('[data-testid="face-view"]')).toBeNull();
  });

  it('times out when the browser has no camera', async () => {
    openPushFaceViewController(FACE_SETTINGS);
    await jest.advanceTimersByTimeAsync(0);
    expect(got).toEqual([{ remindCode: 36, images: {} }]);
  });

  it('closes without a result on "取消"', async () => {
    const track = fakeCamera();
    openPushFaceViewController(FACE_SETTINGS);
    await jest.advanceTimersByTimeAsync(0);
    const cancel = Array.from(document.querySelectorAll('button')).find(
      (b) => b.textContent === '取消',
    );
    cancel!.click();
    // Runs past the 30 s time-out, to show that its timer, which cancelling leaves set, reports
    // nothing once the view is closed.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(got).toEqual([]);
    expect(track.stop).toHaveBeenCalled();
    expect(document.querySelector('[data-testid="face-view"]')).toBeNull();
  });

  it('answers as a browser test told it before loading, without the camera', async () => {
    // Read when the view opens, so setting it here is enough; the missing images become an empty
    // record.
    globalThis.__PORTAL_FACE__ = { remindCode: 36 };
    openPushFaceViewController(FACE_SETTINGS);
    await jest.advanceTimersByTimeAsync(0);
    expect(got).toEqual([{ remindCode: 36, images: {} }]);
  });
});

describe('BaiduFace in the browser', () => {
  it('without a camera the view still opens and ends in a time-out', async () => {
    const results: FaceResult[] = [];
    BaiduFace.startFace((r) => results.push(r));
    // startFace sets the receiver at once but asks for permission asynchronously, so opening the
    // view and its zero-delay time-out report come only as the clock moves.
    await jest.advanceTimersByTimeAsync(10);
    expect(faceLivenessControl.opened).toEqual([FACE_SETTINGS]);
    expect(results).toEqual([{ remindCode: 36, images: {} }]);
    expect(got).toEqual([]); // the earlier receiver was replaced
  });
});
