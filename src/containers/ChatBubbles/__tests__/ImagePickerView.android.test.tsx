/*
 * Drives the chat image picker from a press on its cell to the reported upload, over real HTTP to
 * a local server, with the photo launchers, permission checks and network status mocked. A test
 * queues what the mocks answer, renders the cell with `showPicker`, presses it, then uses `until`
 * for something that must happen and `wait` before checking that something did not. The server,
 * the press throttle, the stored token and the recorded form parts are shared by the tests, so
 * `beforeEach` resets them. Queued answers have to be in place before the press that uses them up.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Alert, Text } from 'react-native';
import { check } from 'react-native-permissions';

import { startDevServer, type DevServer } from '../../../../devserver';
import { env } from '@/config/env';
import { tokenStorage } from '@/storage';
import { resetThrottleForTests } from '@/utils/throttle';

import { ImagePickerView, type ImagePickerViewProps } from '..';
import { TestApp, until, useService } from './harness';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
  useService(server);
});
afterAll(() => server.close());

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1]);
// What reaches the form: React Native's FormData reads a picture from its
// device address; Node's, used here, is given the picture's bytes instead.
let sentParts: { uri: string; name: string; type: string }[] = [];
let partBytes: Uint8Array<ArrayBuffer> = JPEG;

beforeEach(async () => {
  jest.clearAllMocks();
  // Drops the files and requests of the test before; the first test expects exactly one stored
  // name, and `uploads()` is also checked for being empty.
  server.state.reset();
  // The throttle's state outlives a render, so a press at the end of one test could otherwise
  // swallow the first press of the next.
  resetThrottleForTests();
  sentParts = [];
  partBytes = JPEG;
  await tokenStorage.set('demo-token-main');
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Taken before the spy goes in, because the replacement calls it. This relies on `afterEach`
  // restoring the prototype: with the old spy still there, `append` would be the spy itself and
  // each call would recurse.
  const append = FormData.prototype.append;
  jest.spyOn(FormData.prototype, 'append').mockImplementation(function (
    this: FormData,
    name: string,
    value: unknown,
    fileName?: string,
  ) {
    // An object with a `uri` is a picture part in React Native's form: it is recorded for the
    // assertions and sent as a Blob under the same name and type. Other values pass through
    // unchanged.
    if (value && typeof value === 'object' && 'uri' in value) {
      const part = value as { uri: string; name: string; type: string };
      sentParts.push(part);
      // `partBytes` is read at the time of the call, so a test can still swap the bytes after this
      // setup has run.
      return append.call(this, name, new Blob([partBytes], { type: part.type }), part.name);
    }
    return (append as (n: string, v: unknown, f?: string) => void).call(
      this,
      name,
      value,
      fileName,
    );
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await tokenStorage.remove();
});

/**
 * Lets real time pass inside act, so state updates made by timers during the pause are applied
 * before the next assertion.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/** The toast's entry spring runs its frames out inside act, not after the test. */
const toastSettled = () => wait(1000);

/**
 * `props` are spread last and win over the defaults; a caller passing its own `onChange` would
 * leave the returned mock uncalled. Without a `type` the cell asks for the source first.
 */
function showPicker(props: Partial<ImagePickerViewProps> = {}) {
  const onChange = jest.fn();
  render(
    <TestApp>
      <ImagePickerView testID="cell" onChange={onChange} {...props}>
        <Text>相册</Text>
      </ImagePickerView>
    </TestApp>,
  );
  return onChange;
}

/**
 * Queues one photo for the next launch of the chosen source only; later launches fall back to the
 * mock's default answer. The size is what the launcher claims, and the expected scaled size is
 * computed from it.
 */
function deliver(
  which: 'launchImageLibraryAsync' | 'launchCameraAsync',
  width = 3000,
  height = 4000,
) {
  const launch =
    which === 'launchCameraAsync'
      ? ImagePicker.launchCameraAsync
      : ImagePicker.launchImageLibraryAsync;
  jest.mocked(launch).mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri: 'file:///storage/emulated/0/DCIM/Camera/IMG_1.jpg',
        width,
        height,
        mimeType: 'image/jpeg',
        fileName: 'IMG_1.jpg',
        type: 'image',
      },
    ],
  } as ImagePicker.ImagePickerResult);
}

const uploads = () => server.requests.filter((r) => r.path === '/files/fileserver/upload.do');

describe('chat image picker', () => {
  it('"Picker": the album 320 ms after the press, capped at 414 wide; the upload is reported with the delivered size', async () => {
    deliver('launchImageLibraryAsync');
    const onChange = showPicker({ type: 'Picker' });
    fireEvent.press(screen.getByTestId('cell'));
    // 250 ms is short of the 320 ms delay, so a launch seen here would have come too early.
    await wait(250);
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
    await until(() => onChange.mock.calls.length > 0, 'the upload');

    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], base64: false }),
    );
    const answer = onChange.mock.calls[0][0];
    // 3000 × 4000 scaled to the 414 cap
    expect(answer).toMatchObject({
      width: 414,
      height: 552,
      fileUrl: expect.stringContaining('/files/uploads/'),
    });
    // Reads the picture back through the reported address, which shows that the address works and
    // that the bytes arrived whole. They are the substituted `JPEG` bytes, so this says nothing
    // about the scaling.
    const back = await fetch(answer.fileUrl);
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(JPEG);

    // the scaled JPEG comes from the cache, but goes out under the photo's own name
    const [part] = sentParts;
    expect(part.uri).not.toMatch(/IMG_1\.jpg$/);
    expect(part).toMatchObject({ name: 'IMG_1.jpg', type: 'image/jpeg' });
    const stored = server.state.slice<Map<string, { name: string }>>('files', () => new Map());
    expect([...stored.values()].map((f) => f.name)).toEqual(['IMG_1.jpg']);
    // A token was stored in `beforeEach`, yet the upload goes out with the header present and
    // empty.
    expect(uploads()[0].headers['user-token']).toBe('');
  });

  it('"Camera": the camera, with the same settings', async () => {
    // A landscape photo: 414 / 1000 = 0.414, and 500 × 0.414 gives the height of 207.
    deliver('launchCameraAsync', 1000, 500);
    const onChange = showPicker({ type: 'Camera' });
    fireEvent.press(screen.getByTestId('cell'));
    await until(() => onChange.mock.calls.length > 0, 'the upload');
    expect(onChange.mock.calls[0][0]).toMatchObject({ width: 414, height: 207 });
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('two presses within 500 ms act once', async () => {
    const onChange = showPicker({ type: 'Picker' });
    fireEvent.press(screen.getByTestId('cell'));
    await wait(100);
    fireEvent.press(screen.getByTestId('cell'));
    // The second press fell about 100 ms after the first. This pause outlasts both the 320 ms
    // launch delay and the 500 ms window, so a second launch would have shown, and the third press
    // below counts again.
    await wait(600);
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    // cancelled: nothing reported
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('cell'));
    await wait(400);
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(2);
  });

  it('without a kind asks first; "取消" leaves everything as it was, "拍照" opens the camera', async () => {
    showPicker();
    fireEvent.press(screen.getByTestId('cell'));
    const cancel = await screen.findByText('取消');
    expect(screen.getByText('拍照')).toBeTruthy();
    expect(screen.getByText('从手机相册选择')).toBeTruthy();
    await wait(500);
    fireEvent.press(cancel);
    // Longer than the 320 ms launch delay, so a launch wrongly started by the cancel would be
    // caught by the checks below.
    await wait(500);
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('cell'));
    const camera = await screen.findByText('拍照');
    await wait(500);
    fireEvent.press(camera);
    // No photo is queued here, so there is no upload to wait for; the launch itself is the end
    // point.
    await until(
      () => jest.mocked(ImagePicker.launchCameraAsync).mock.calls.length === 1,
      'the camera',
    );
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('without network shows the toast and opens nothing', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    showPicker({ type: 'Picker' });
    fireEvent.press(screen.getByTestId('cell'));
    await until(() => screen.queryByText('网络不可用，请检查网络'), 'the toast');
    // Besides letting the toast finish, this second outlasts the launch delay, so the check below
    // would notice a late launch.
    await toastSettled();
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('a refused permission shows the system alert and opens nothing', async () => {
    jest.mocked(check).mockResolvedValueOnce('blocked');
    showPicker({ type: 'Camera' });
    fireEvent.press(screen.getByTestId('cell'));
    await until(() => jest.mocked(Alert.alert).mock.calls.length > 0, 'the alert');
    expect(Alert.alert).toHaveBeenCalledWith(
      env.DOCTOR_APP_NAME,
      '请在手机的“设置”选项中,允许APP访问您的相机/摄像头',
    );
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('the picker refused the camera: "权限不足" with "重试", which asks again and goes on', async () => {
    const refused = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };
    // Two refusals are queued, one for the press and one for the first "重试"; the third request
    // gets the mock's default answer and the flow goes on. The queued photo stays unused until
    // then.
    jest
      .mocked(ImagePicker.requestCameraPermissionsAsync)
      .mockResolvedValueOnce(refused as never)
      .mockResolvedValueOnce(refused as never);
    deliver('launchCameraAsync', 1000, 500);
    const onChange = showPicker({ type: 'Camera' });
    fireEvent.press(screen.getByTestId('cell'));
    await until(() => screen.queryByText('权限不足'), 'the dialog');
    expect(screen.getByText('请在手机的“设置”选项中,允许APP访问您的相机/摄像头')).toBeTruthy();
    expect(screen.getByText('好的')).toBeTruthy();
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();

    // still refused: the dialog comes again
    fireEvent.press(screen.getByText('重试'));
    // Waits on the request count, since the dialog's text was already on screen before the press
    // and could not tell the second refusal from the first.
    await until(
      () => jest.mocked(ImagePicker.requestCameraPermissionsAsync).mock.calls.length === 2,
      'the second request',
    );
    await wait(500);
    // Exactly one match: the new dialog replaced the old one instead of stacking on it.
    expect(screen.getAllByText('权限不足')).toHaveLength(1);
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();

    // allowed meanwhile: the camera opens and the photo is uploaded
    fireEvent.press(screen.getByText('重试'));
    await until(() => onChange.mock.calls.length > 0, 'the upload');
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toMatchObject({ width: 414, height: 207 });
    // the app's own check passed: no system alert came up
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('"好的" on the refused dialog ends the flow', async () => {
    // Here the refusal is a rejected launch carrying an error code, whereas the camera's came from
    // the permission request; both lead to the same dialog.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockRejectedValueOnce(
      Object.assign(new Error('User rejected permissions'), {
        code: 'ERR_USER_REJECTED_PERMISSIONS',
      }),
    );
    const onChange = showPicker({ type: 'Picker' });
    fireEvent.press(screen.getByTestId('cell'));
    await until(() => screen.queryByText('好的'), 'the dialog');
    fireEvent.press(screen.getByText('好的'));
    await wait(500);
    expect(screen.queryByText('权限不足')).toBeNull();
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    expect(uploads()).toHaveLength(0);
  });

  it('a refused upload shows its message and reports nothing', async () => {
    // The picker itself succeeds; the file part is sent with zero bytes, so the refusal comes only
    // at the upload.
    partBytes = new Uint8Array(0);
    deliver('launchImageLibraryAsync');
    const onChange = showPicker({ type: 'Picker' });
    fireEvent.press(screen.getByTestId('cell'));
    await until(() => screen.queryByText('请选择要上传的图片'), 'the toast');
    expect(onChange).not.toHaveBeenCalled();
    await toastSettled();
  });

  it('an answer without the picture address is no success', async () => {
    // a file server that stores the file but gives no address back
    const bare = createServer((req, res) => {
      // Drains the request body; without a reader "end" would not fire and the answer would never
      // be sent.
      req.resume();
      req.on('end', () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ fileId: 'f-1' }));
      });
    });
    // Port 0 lets the system choose a free port, which `address()` can give only once the server
    // is listening.
    await new Promise<void>((r) => bare.listen(0, '127.0.0.1', r));
    const images = env.IMAGES_BASEURL;
    (env as Record<string, string>).IMAGES_BASEURL =
      `http://127.0.0.1:${(bare.address() as AddressInfo).port}/`;
    try {
      deliver('launchImageLibraryAsync');
      const onChange = showPicker({ type: 'Picker' });
      fireEvent.press(screen.getByTestId('cell'));
      await until(() => screen.queryByText('图片上传失败，请重试'), 'the toast');
      expect(onChange).not.toHaveBeenCalled();
      await toastSettled();
    } finally {
      // `env` is shared by the whole test file, so the address is put back even when an assertion
      // fails.
      (env as Record<string, string>).IMAGES_BASEURL = images;
      // `close` calls back only after open connections have ended, so kept-alive ones are dropped
      // first.
      bare.closeAllConnections();
      await new Promise((r) => bare.close(r));
    }
  });

  it('a disabled cell ignores presses', async () => {
    showPicker({ type: 'Picker', disabled: true });
    fireEvent.press(screen.getByTestId('cell'));
    // Past the 320 ms launch delay, so an accepted press would have launched by now.
    await wait(400);
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });
});
