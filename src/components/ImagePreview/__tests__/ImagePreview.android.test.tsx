/*
 * Drives the preview as a user would: open a picture, hold it, choose on the sheet, then look at
 * what was requested, stored, added to the library or alerted. Permissions, file system and media
 * library are mocks, while the pictures come from a server started once for the suite, whose
 * request log shows whether a download was tried. That log and the mocks are shared by the tests,
 * so they are emptied before each one. Tests that depend on delays switch to fake timers before
 * they render.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert, Pressable, Text } from 'react-native';
import { check, request } from 'react-native-permissions';

import { ActionSheetProvider } from '@/components/ActionSheet';
import { env } from '@/config/env';

import { ImagePreviewProvider, useImagePreview, type PreviewRequest } from '..';
import { startPictureServer } from './picServer';

/**
 * The mocks expose their contents through `__files` and `__added`, which the tests read to see the
 * result of a save.
 */
const fileSystem = jest.requireMock('expo-file-system') as { __files: Map<string, Uint8Array> };
const library = jest.requireMock('expo-media-library') as { __added: string[] };
const checkMock = check as jest.MockedFunction<typeof check>;
const requestMock = request as jest.MockedFunction<typeof request>;

let server: Awaited<ReturnType<typeof startPictureServer>>;
beforeAll(async () => {
  server = await startPictureServer();
});
afterAll(() => server.close());

beforeEach(() => {
  fileSystem.__files.clear();
  library.__added.length = 0;
  server.requests.length = 0;
  // `mockReset` drops the answers and the call counts of the test before; permission is then
  // granted unless a test says otherwise.
  checkMock.mockReset().mockResolvedValue('granted');
  requestMock.mockReset().mockResolvedValue('granted');
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // A held picture closes the preview under the finger, so the release that
  // follows finds no element: expected here, and nothing else is hidden.
  const warn = console.warn;
  // Other warnings go to the function saved beforehand. Calling `console.warn` here would land in
  // this spy again and never end.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Touchable: Unable to find HostComponent')) warn(...args);
  });
});
/**
 * Tells `sheetShown` which clock to move.
 */
let fakeTimers = false;
function withFakeTimers() {
  fakeTimers = true;
  jest.useFakeTimers();
}
afterEach(() => {
  // Done after each test, even a failed one, so that fake time cannot leak into the next.
  fakeTimers = false;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Opener({ request }: { request: PreviewRequest }) {
  // Uses the hook's result directly as a function; `TwoOpeners` below also goes through its `open`
  // property.
  const open = useImagePreview();
  return (
    <Pressable accessibilityRole="button" onPress={() => open(request)}>
      <Text>看图</Text>
    </Pressable>
  );
}

async function openPreview(path = '/pic.png') {
  // Returned at the end, so that the test goes on with the same user session.
  const user = userEvent.setup();
  render(
    <ActionSheetProvider>
      <ImagePreviewProvider>
        <Opener request={{ images: [{ uri: server.url(path) }], imageIndex: 0 }} />
      </ImagePreviewProvider>
    </ActionSheetProvider>,
  );
  await user.press(screen.getByText('看图'));
  return user;
}

/** Lets the sheet finish sliding in: it ignores choices while it moves. */
async function sheetShown(label: string) {
  const option = await screen.findByText(label);
  // Under fake timers a plain `setTimeout` would never fire by itself, so the 500 ms have to be
  // advanced by hand.
  await act(() =>
    fakeTimers
      ? jest.advanceTimersByTimeAsync(500)
      : new Promise((resolve) => setTimeout(resolve, 500)),
  );
  return option;
}

/** Holds the picture, then picks "保存图片" on the sheet that follows. */
async function holdAndSave(user: ReturnType<typeof userEvent.setup>) {
  // Exactly the provider's long-press delay, the shortest hold that counts.
  await user.longPress(screen.getByTestId('image-preview-0'), { duration: 1000 });
  // The preview must be gone before the sheet is looked for, since the sheet is offered on
  // dismissal.
  expect(screen.queryByTestId('image-preview-0')).toBeNull();
  await user.press(await sheetShown('保存图片'));
}

describe('image preview', () => {
  it('shows the picture full-screen and hides it on the close button', async () => {
    const user = await openPreview();
    expect(screen.getByTestId('image-preview-0')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('image-preview-0')).toBeNull();
    // The close button leaves no action for the dismissal to run, so no sheet follows.
    expect(screen.queryByText('保存图片')).toBeNull();
  });

  it('offers nothing for a press shorter than a second', async () => {
    const user = await openPreview();
    // 100 ms short of the delay.
    await user.longPress(screen.getByTestId('image-preview-0'), { duration: 900 });
    expect(screen.getByTestId('image-preview-0')).toBeTruthy();
    expect(screen.queryByText('保存图片')).toBeNull();
  });

  it('"取消" on the sheet saves nothing', async () => {
    const user = await openPreview();
    await user.longPress(screen.getByTestId('image-preview-0'), { duration: 1000 });
    await user.press(await sheetShown('取消'));
    // Cancelling returns before the permission is even checked.
    expect(checkMock).not.toHaveBeenCalled();
    expect(server.requests).toEqual([]);
  });

  it('saves the held picture: downloaded into the document folder, then added to the library', async () => {
    const user = await openPreview();
    await holdAndSave(user);
    // The component does not wait for the save, so the test has to poll for its result.
    await waitFor(() => expect(library.__added).toHaveLength(1));
    const [added] = library.__added;
    // The name is the time followed by a random number, hence digits alone before the extension.
    expect(added).toMatch(/^file:\/\/\/data\/user\/0\/com\.vexalumora\.portal\/files\/\d+\.png$/);
    // the download stays in the document folder
    expect(Array.from(fileSystem.__files.get(added)!)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // One entry: the picture is fetched a single time.
    expect(server.requests).toEqual(['/pic.png']);
    expect(checkMock).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE');
  });

  it('adds nothing and shows nothing when the picture answers 404', async () => {
    const user = await openPreview('/gone.png');
    await holdAndSave(user);
    await waitFor(() => expect(server.requests).toEqual(['/gone.png']));
    // That nothing happens cannot be waited for, so the failed save gets 50 ms to settle before
    // the checks.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(library.__added).toEqual([]);
    expect(fileSystem.__files.size).toBe(0);
    // `SaveImage.save` swallows the error, so the user sees no message.
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('explains a refusal for good with the system alert 300 ms after the answer', async () => {
    withFakeTimers();
    let answeredAt = 0;
    // A denied check leads on to the request, whose `blocked` answer is the final refusal.
    checkMock.mockResolvedValue('denied');
    requestMock.mockImplementation(async () => {
      answeredAt = Date.now();
      return 'blocked';
    });
    let alertedAt = 0;
    jest.mocked(Alert.alert).mockImplementation(() => {
      alertedAt = Date.now();
    });
    const user = await openPreview();
    await holdAndSave(user);
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    // The fake clock moves only when timers are advanced, and both times are taken inside the
    // callbacks, so the difference is exact.
    expect(alertedAt - answeredAt).toBe(300);
    expect(Alert.alert).toHaveBeenCalledWith(
      env.DOCTOR_APP_NAME,
      '请在手机的“设置”选项中,允许APP访问您的相册/存储',
    );
    // Without permission no download is started.
    expect(server.requests).toEqual([]);
  });

  it('does nothing at all when the permission gets no answer', async () => {
    withFakeTimers();
    checkMock.mockResolvedValue('denied');
    // Denied but not blocked: neither the save nor the refusal message may follow.
    requestMock.mockResolvedValue('denied');
    const user = await openPreview();
    await holdAndSave(user);
    await waitFor(() => expect(requestMock).toHaveBeenCalledTimes(1));
    // Well beyond the 300 ms after which a refusal would have raised the alert.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(server.requests).toEqual([]);
    expect(library.__added).toEqual([]);
  });

  it('opens again on the new request, keeping nothing of the last one', async () => {
    // Two requests of different length and starting index, so that anything left from the first
    // would show in the second.
    function TwoOpeners() {
      const open = useImagePreview();
      return (
        <>
          <Pressable
            onPress={() =>
              open({
                images: [{ uri: server.url('/a.png') }, { uri: server.url('/b.png') }],
                imageIndex: 1,
              })
            }
          >
            <Text>两张</Text>
          </Pressable>
          <Pressable
            onPress={() => open.open({ images: [{ uri: server.url('/c.png') }], imageIndex: 0 })}
          >
            <Text>一张</Text>
          </Pressable>
        </>
      );
    }
    const user = userEvent.setup();
    render(
      <ActionSheetProvider>
        <ImagePreviewProvider>
          <TwoOpeners />
        </ImagePreviewProvider>
      </ActionSheetProvider>,
    );
    await user.press(screen.getByText('两张'));
    // The counter is one-based: index 1 of two pictures.
    expect(screen.getByText('2 / 2')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '关闭' }));
    await user.press(screen.getByText('一张'));
    expect(screen.getByTestId('image-preview-0')).toBeTruthy();
    // A second page here would mean the list still held the earlier pictures.
    expect(screen.queryByTestId('image-preview-1')).toBeNull();
  });
});
