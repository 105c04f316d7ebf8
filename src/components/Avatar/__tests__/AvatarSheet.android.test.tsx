/*
 * Runs the avatar with no source type through its action sheet and checks which image source each
 * choice opens. A real service is started once for the file, and a small screen around the avatar
 * is rendered afresh in each test. The tests press the avatar, pick a sheet label through a shared
 * helper, then count calls on the mocked album and camera launchers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Text } from 'react-native';

import type { DevServer } from '../../../../devserver';
import { renderScreen, startService } from '../../../../jest/harness';

import { Avatar } from '..';

// Android draws the sheet in the tree, so the real one is pressed here.
const album = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);

let service: DevServer;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function choose(label: string) {
  const option = await screen.findByText(label);
  await settle(500); // the sheet ignores presses while it slides in
  fireEvent.press(option);
  // Outlasts the 320 ms the avatar waits after a choice, so the launcher has been called by the
  // time this returns.
  await settle(500);
}

function Screen() {
  return (
    <Avatar testID="avatar">
      <Text>头像图片</Text>
    </Avatar>
  );
}

describe('Avatar without a type', () => {
  it.each([
    ['拍照', camera, album],
    ['从手机相册选择', album, camera],
  ])('asks first: "%s" opens its source', async (label, opened, other) => {
    // Earlier cases use the same two mocks, so their calls must not be counted here.
    opened.mockClear();
    other.mockClear();
    await renderScreen(service, Screen, { userinfo: { customerId: 'C10001' } });
    fireEvent.press(screen.getByTestId('avatar'));
    expect(await screen.findByText('拍照')).toBeTruthy();
    expect(screen.getByText('从手机相册选择')).toBeTruthy();
    await choose(label);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('"取消" opens nothing', async () => {
    album.mockClear();
    camera.mockClear();
    await renderScreen(service, Screen, { userinfo: { customerId: 'C10001' } });
    fireEvent.press(screen.getByTestId('avatar'));
    await choose('取消');
    // Together with the wait in the helper this leaves about 900 ms after the press, far beyond
    // the 320 ms delay, so a late launch would be seen.
    await settle(400);
    expect(album).not.toHaveBeenCalled();
    expect(camera).not.toHaveBeenCalled();
  });
});
