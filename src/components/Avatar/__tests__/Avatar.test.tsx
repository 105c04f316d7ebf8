import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Text } from 'react-native';

import type { DevServer } from '../../../../devserver';
import { renderScreen, requestsTo, settle, startService, until } from '../../../../jest/harness';

import { Avatar, OPEN_DELAY_MS, type AvatarProps } from '..';
import { withPhoneFormData } from './phoneForm';

const album = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const netState = NetInfo.fetch as jest.Mock;

let service: DevServer;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
beforeEach(() => {
  service.state.reset();
  album.mockClear();
  camera.mockClear();
});
afterEach(() => settle());
withPhoneFormData();

const member = { token: 'demo-token-main', customerId: 'C10001', jijinFlag: '3' };

function photo(uri: string, size = 200) {
  return {
    canceled: false as const,
    assets: [{ uri, width: size, height: size, mimeType: 'image/jpeg', fileSize: 2048 }],
  };
}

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

const uploads = () => requestsTo(service, '/files/fileserver/upload.do');
const stored = () =>
  [...service.state.slice<Map<string, { name: string }>>('files', () => new Map()).values()].map(
    (f) => f.name,
  );

describe('Avatar', () => {
  it('"Camera" opens the camera 320 ms after the press, without a sheet', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const onChange = jest.fn();
      await showAvatar({ type: 'Camera', onChange });
      camera.mockResolvedValueOnce(photo('file:///data/cache/Camera/IMG_7.jpg'));
      fireEvent.press(screen.getByTestId('avatar'));
      await act(() => jest.advanceTimersByTimeAsync(OPEN_DELAY_MS - 1));
      expect(camera).not.toHaveBeenCalled();
      expect(screen.queryByText('拍照')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(camera).toHaveBeenCalledTimes(1);
      // a square photo of 200 by 200, cropped
      expect(camera.mock.calls[0][0]).toMatchObject({ allowsEditing: true, aspect: [200, 200] });
      expect(album).not.toHaveBeenCalled();
      await until(() => expect(onChange).toHaveBeenCalledTimes(1));
      expect(onChange.mock.calls[0][0]).toMatchObject({ fileName: 'IMG_7.jpg' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('uploads the photo under the last part of its address, with an empty User-Token while logged in', async () => {
    const onChange = jest.fn();
    await showAvatar({ type: 'Picker', onChange });
    album.mockResolvedValueOnce(photo('file:///var/mobile/Media/DCIM/100APPLE/IMG_1.jpg'));
    fireEvent.press(screen.getByTestId('avatar'));
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(album.mock.calls[0][0]).toMatchObject({ allowsEditing: true, aspect: [1, 1] });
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

  it.each([
    [
      'no network',
      () => netState.mockResolvedValueOnce({ isConnected: false }),
      '网络不可用，请检查网络',
    ],
    [
      'a refused upload',
      () =>
        album.mockResolvedValueOnce({
          canceled: false,
          assets: [{ uri: 'file:///x/notes.txt', width: 200, height: 200, mimeType: 'text/plain' }],
        }),
      '只能上传图片',
    ],
  ])('%s: a toast, and onChange is not called', async (_n, arrange, message) => {
    const onChange = jest.fn();
    await showAvatar({ type: 'Picker', onChange });
    arrange();
    fireEvent.press(screen.getByTestId('avatar'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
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
    await settle(OPEN_DELAY_MS + 100);
    expect(album).toHaveBeenCalledTimes(1);
  });
});
