/*
 * Drives the avatar's whole path from press to upload: the picker and camera are mocked, while the
 * upload goes over real HTTP to a local service started once for the file. A test queues a photo,
 * presses the avatar, confirms or cancels the crop, then checks the recorded cut, the requests
 * that arrived and what `onChange` was given. The service's state and the mocks' call records are
 * shared, so both are cleared before each test. One-time answers must be queued before the step
 * that uses them.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Text } from 'react-native';

import type { DevServer } from '../../../../devserver';
import { renderScreen, requestsTo, settle, startService, until } from '../../../../jest/harness';

import { Avatar, OPEN_DELAY_MS, type AvatarProps } from '..';
import { withPhoneFormData } from './phoneForm';

const album = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);
const netState = NetInfo.fetch as jest.Mock;

let service: DevServer;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// `mockClear` drops recorded calls but keeps implementations, so call counts start at zero while
// the picker still gives its default "cancelled" answer.
beforeEach(() => {
  service.state.reset();
  album.mockClear();
  camera.mockClear();
  manipulate.mockClear();
});
afterEach(() => settle());
withPhoneFormData();

/**
 * The member carries a real token on purpose: an empty `user-token` header on the upload then
 * shows that the token was left out, not that nobody was logged in.
 */
const member = { token: 'demo-token-main', customerId: 'C10001', jijinFlag: '3' };

/**
 * With one size given the photo is square, so `photo(uri)` is 200 × 200.
 */
function photo(uri: string, width = 200, height = width) {
  return {
    canceled: false as const,
    assets: [{ uri, width, height, mimeType: 'image/jpeg', fileSize: 2048 }],
  };
}

/** The crop step, laid out 400 × 700: its square frame is 352 points wide, centred at (200, 350). */
async function cropStep() {
  // The test renderer does no layout, so the area's size has to be sent by hand. The drag and
  // pinch coordinates in the tests rely on these 400 × 700 points.
  const area = await screen.findByTestId('avatar-crop-area');
  fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
  expect(screen.getByText('选择')).toBeTruthy();
  expect(screen.getByText('取消')).toBeTruthy();
  return area;
}

/**
 * Called without points it gives an empty touch list, as when the last finger has lifted.
 */
const touches = (...points: [number, number][]) => ({
  nativeEvent: { touches: points.map(([pageX, pageY]) => ({ pageX, pageY })) },
});

/** The steps the picture went through on its way to the upload. */
const cuts = () => (manipulate.mock.results.at(-1)?.value as { actions: unknown[] }).actions;

/**
 * The test id "avatar" also prefixes the ids of the crop step and the upload overlay, which is how
 * `avatar-crop-area` and `avatar-upload-retry` are found.
 */
async function showAvatar(props: AvatarProps) {
  function Screen() {
    return (
      <Avatar testID="avatar" {...props}>
        <Text>头像图片</Text>
      </Avatar>
    );
  }
  return renderScreen(service, Screen, { userinfo: member });
}

/**
 * Counts only what reached the service; a request stopped inside the client does not appear here.
 */
const uploads = () => requestsTo(service, '/files/fileserver/upload.do');
const stored = () =>
  [...service.state.slice<Map<string, { name: string }>>('files', () => new Map()).values()].map(
    (f) => f.name,
  );

describe('Avatar', () => {
  it('"Camera" opens the camera 320 ms after the press, without a sheet; the square becomes 200 × 200', async () => {
    // Promises and the network keep their real scheduling, so the upload can finish while
    // `setTimeout` stands still until the test advances it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const onChange = jest.fn();
      await showAvatar({ type: 'Camera', onChange });
      camera.mockResolvedValueOnce(photo('file:///data/cache/Camera/IMG_7.jpg', 1080, 1440));
      fireEvent.press(screen.getByTestId('avatar'));
      // The delay starts only after the connection check's promise has resolved; the async advance
      // lets such promises run. At 319 ms the camera must still be closed, and the next
      // millisecond opens it.
      await act(() => jest.advanceTimersByTimeAsync(OPEN_DELAY_MS - 1));
      expect(camera).not.toHaveBeenCalled();
      expect(screen.queryByText('拍照')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(camera).toHaveBeenCalledTimes(1);
      // the app's cropper, not the system's
      expect(camera.mock.calls[0][0]).toMatchObject({ allowsEditing: false });
      expect(album).not.toHaveBeenCalled();
      await cropStep();
      fireEvent.press(screen.getByText('选择'));
      await until(() => expect(onChange).toHaveBeenCalledTimes(1));
      // untouched, the frame holds the centred square of the whole width
      expect(cuts()).toEqual([
        { crop: { originX: 0, originY: 180, width: 1080, height: 1080 } },
        { resize: { width: 200, height: 200 } },
      ]);
      expect(onChange.mock.calls[0][0]).toMatchObject({ fileName: 'IMG_7.jpg' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('crops the album photo where it was dragged and pinched, and uploads it under its own name with an empty User-Token', async () => {
    const onChange = jest.fn();
    await showAvatar({ type: 'Picker', onChange });
    album.mockResolvedValueOnce(
      photo('file:///var/mobile/Media/DCIM/100APPLE/IMG_1.jpg', 1200, 800),
    );
    fireEvent.press(screen.getByTestId('avatar'));
    const area = await cropStep();
    expect(album.mock.calls[0][0]).toMatchObject({ allowsEditing: false });

    // dragged 300 points left: it stops where the photo's right edge meets the frame
    fireEvent(area, 'responderGrant', touches([300, 350]));
    // The photo is drawn at 352 / 800 = 0.44, so it is 528 points wide and can move (528 - 352) /
    // 2 = 88 points each way. The drag of 300 is held at 88, which leaves photo columns 400 to
    // 1200 in the frame.
    fireEvent(area, 'responderMove', touches([0, 350]));
    fireEvent(area, 'responderRelease', touches());
    // a second finger comes down, then the two spread to twice their distance
    fireEvent(area, 'responderGrant', touches([150, 350]));
    // The first move with two fingers only sets the starting distance of 100 points. Their middle
    // is at x = 200, not at the first finger's 150, and this jump must not drag the photo.
    fireEvent(area, 'responderMove', touches([150, 350], [250, 350]));
    // The distance grows from 100 to 200 around the frame's centre, which shows photo point (800,
    // 400). At double scale the frame holds 352 / 0.88 = 400 pixels, so the cut starts at (800 -
    // 200, 400 - 200) = (600, 200).
    fireEvent(area, 'responderMove', touches([100, 350], [300, 350]));
    fireEvent(area, 'responderRelease', touches());

    fireEvent.press(screen.getByText('选择'));
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    // The list has no resize step: only camera pictures are brought to 200 × 200, album cuts keep
    // their pixels.
    expect(cuts()).toEqual([{ crop: { originX: 600, originY: 200, width: 400, height: 400 } }]);
    expect(screen.queryByText('选择')).toBeNull();
    // a new JPEG, under the photo's own name
    expect(stored()).toEqual(['IMG_1.jpg']);
    const [request] = uploads();
    expect(request.headers['user-token']).toBe('');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // the answer goes to onChange as the file server gave it
    expect(onChange.mock.calls[0][0]).toEqual({
      fileId: expect.any(String),
      fileName: 'IMG_1.jpg',
      fileSize: expect.any(Number),
      fileUrl: expect.stringContaining('/files/uploads/'),
    });
  });

  it('"取消" in the crop step ends the flow: nothing is uploaded', async () => {
    const onChange = jest.fn();
    await showAvatar({ type: 'Picker', onChange });
    album.mockResolvedValueOnce(photo('file:///DCIM/IMG_3.jpg', 640, 480));
    fireEvent.press(screen.getByTestId('avatar'));
    await cropStep();
    fireEvent.press(screen.getByText('取消'));
    // Leaves time for a wrongly started cut or upload to show up before its absence is checked.
    await settle(200);
    expect(screen.queryByText('选择')).toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
    expect(uploads()).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The last column tells whether the flow gets as far as the crop step: the connection is checked
  // on the press, before the album opens, while a refusal comes only after the upload.
  it.each([
    [
      'no network',
      () => netState.mockResolvedValueOnce({ isConnected: false }),
      '网络不可用，请检查网络',
      false,
    ],
    [
      'a refused upload',
      () => {
        album.mockResolvedValueOnce(photo('file:///x/IMG_4.jpg'));
        // the file arrives empty
        jest.spyOn(FormData.prototype, 'append').mockImplementationOnce(function (
          this: FormData,
          name: string,
        ) {
          // `FormData` is the phone version here, so its prototype's parent is Node's own. Calling
          // that `append` directly skips the conversion of `{ uri, type, name }` and sends a blob
          // of zero bytes.
          Object.getPrototypeOf(FormData.prototype).append.call(this, name, new Blob([]), 'x.jpg');
        });
      },
      '请选择要上传的图片',
      true,
    ],
  ])('%s: a toast, and onChange is not called', async (_n, arrange, message, cropped) => {
    const onChange = jest.fn();
    await showAvatar({ type: 'Picker', onChange });
    // Runs after the render, so that a one-time answer is left for the press and cannot be used up
    // while the screen mounts.
    arrange();
    fireEvent.press(screen.getByTestId('avatar'));
    if (cropped) {
      await cropStep();
      fireEvent.press(screen.getByText('选择'));
    }
    expect(await screen.findByText(message)).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a lost upload shows its failure over the avatar; "重试" sends the same picture again', async () => {
    const onChange = jest.fn();
    await showAvatar({ type: 'Picker', onChange });
    album.mockResolvedValueOnce(photo('file:///DCIM/IMG_5.jpg', 640, 480));
    // the connection drops under the upload: no answer, so no toast by the message rule
    const drop = jest.spyOn(XMLHttpRequest.prototype, 'send').mockImplementationOnce(function (
      this: XMLHttpRequest,
    ) {
      // Reported in a later task, as a real connection error would be, once `send` has returned to
      // its caller.
      setTimeout(() => this.onerror?.({} as ProgressEvent));
    });
    fireEvent.press(screen.getByTestId('avatar'));
    await cropStep();
    fireEvent.press(screen.getByText('选择'));
    const retry = await screen.findByTestId('avatar-upload-retry');
    expect(screen.getByLabelText('上传失败，重试')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
    expect(uploads()).toHaveLength(0);
    // Put back before the retry, which has to reach the service for real.
    drop.mockRestore();

    fireEvent.press(retry);
    // The retry's result takes the same route as a first upload's, so `onChange` fires exactly
    // once over both attempts.
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(stored()).toEqual(['IMG_5.jpg']);
    expect(screen.queryByTestId('avatar-upload-failed')).toBeNull();
    expect(manipulate).toHaveBeenCalledTimes(1); // the same cut, not a new pick
  });

  it('a cancelled album ends quietly; a disabled avatar ignores presses', async () => {
    const onChange = jest.fn();
    await showAvatar({ type: 'Picker', onChange });
    fireEvent.press(screen.getByTestId('avatar')); // the fake picker answers "cancelled"
    await waitFor(() => expect(album).toHaveBeenCalledTimes(1));
    await settle(200);
    expect(uploads()).toHaveLength(0);
    expect(screen.queryByTestId('toast')).toBeNull();
    screen.unmount();

    await showAvatar({ type: 'Picker', disabled: true, onChange });
    fireEvent.press(screen.getByTestId('avatar'));
    // Waits 420 ms, past the 320 ms delay, so an album opened in spite of `disabled` would be
    // counted.
    await settle(OPEN_DELAY_MS + 100);
    // Still the one call from the first half of the test; the disabled avatar added none.
    expect(album).toHaveBeenCalledTimes(1);
  });
});
