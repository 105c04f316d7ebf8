/*
 * Runs the ChatDetail screen against a local development server and follows one picture from the
 * picker through a failed upload to a retry that sends it. The server is shared by the whole file,
 * while its state, the throttle and the storage are reset before each test. Results are checked on
 * both sides: what the screen shows, and which requests reached the server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { tokenStorage } from '@/storage';
import { resetThrottleForTests } from '@/utils/throttle';

import type { DevServer } from '../../../../devserver';
import { chatState, sessionsOf } from '../../../../devserver/data/chat';
import { renderApp, session as auth, settle, startService } from '../../../../jest/harness';
import { withPhoneFormData } from '../../../components/Avatar/__tests__/phoneForm';
import { ChatDetail } from '..';

// Connection checks answer yes, so the failure in the test comes from the upload itself.
jest.mock('@/platform/network', () => ({ isConnected: jest.fn(async () => true) }));

let server: DevServer;
beforeAll(async () => {
  server = await startService();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.state.reset();
  chatState(server.state).replyDelayMs = 60_000;
  resetThrottleForTests();
  await AsyncStorage.clear();
  // Comes after the clear, so that the token is in place when the screen starts.
  await tokenStorage.set('demo-token-main');
});
afterEach(() => settle());
withPhoneFormData();

const Stack = createNativeStackNavigator();
/**
 * Filters anew on each call, so it can be polled inside waitFor.
 */
const requests = (path: string) => server.requests.filter((r) => r.path === path);

async function openCustomerService() {
  const demo = server.state.members.find((m) => m.id === 'm-demo')!;
  const kf = sessionsOf(server.state, demo).find((x) => x.info.customerType === 'KE_FU')!.info;
  renderApp(server, {
    children: (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ChatDetail" component={ChatDetail} initialParams={{ Session: kf }} />
      </Stack.Navigator>
    ),
  });
  await act(() => auth.current!.setAll('demo-token-main', { privilegeList: [] }));
  // The picture is chosen through this button, so the test goes on only once it is on screen.
  await waitFor(() => expect(screen.getByText('功能+')).toBeTruthy());
  return kf;
}

describe('a picture sent in the conversation', () => {
  it('that fails to upload shows its failure with "重试", sends no message, and goes once retried', async () => {
    const kf = await openCustomerService();
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: 'file:///DCIM/IMG_9.jpg',
          width: 3000,
          height: 1500,
          mimeType: 'image/jpeg',
          fileSize: 4096,
        },
      ],
    } as ImagePicker.ImagePickerResult);
    // the connection drops under the upload
    const drop = jest.spyOn(XMLHttpRequest.prototype, 'send').mockImplementationOnce(function (
      this: XMLHttpRequest,
    ) {
      setTimeout(() => this.onerror?.({} as ProgressEvent));
    });
    fireEvent.press(screen.getByText('功能+'));
    fireEvent.press(screen.getByLabelText('相册'));

    const retry = await screen.findByTestId('pending-picture-upload-retry', {}, { timeout: 3000 });
    expect(screen.getByText('上传失败')).toBeTruthy();
    expect(screen.getByTestId('pending-picture')).toBeTruthy();
    // Gives a message sent by mistake time to reach the server before the check that there is
    // none.
    await settle(300);
    expect(requests('/user/sendUserMessage')).toHaveLength(0);
    drop.mockRestore();

    fireEvent.press(retry);
    await waitFor(() => expect(requests('/user/sendUserMessage')).toHaveLength(1));
    // The reply goes to the session's sender. The size keeps the picture's 2:1 shape: 3000 by 1500
    // scaled to a width of 414 gives a height of 207.
    expect(requests('/user/sendUserMessage')[0].body).toEqual({
      recipient: kf.sender,
      sessionId: kf.sessionId,
      type: 'IMAGE',
      message: expect.stringContaining('/files/uploads/'),
      // the picture as scaled for the chat, 414 wide
      width: 414,
      height: 207,
    });
    await waitFor(() => expect(screen.queryByTestId('pending-picture')).toBeNull());
    // The failed attempt never left the mocked send, so only the retry counts.
    expect(requests('/files/fileserver/upload.do')).toHaveLength(1);
  });
});
