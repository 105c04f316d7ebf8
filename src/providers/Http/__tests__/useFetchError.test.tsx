/*
 * Checks which failures of a service call reach the user as a toast, and with what text. A small
 * screen joins useHttp, useAsyncState and useFetchError as a real one would, and calls a local dev
 * server. Each test stores the token that leads to the wanted answer, mounts the screen, then
 * presses its button and waits for the run to finish.
 */
import { fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { startDevServer, type DevServer } from '../../../../devserver';
import { AlertProvider } from '@/components/Alert';
import { ToastProvider, useToast } from '@/components/Toast';
import { AuthProvider } from '@/providers/Auth';
import { tokenStorage } from '@/storage';

import { HttpProvider, httpConfigs, useAsyncState, useFetchError, useHttp } from '..';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
  // Set before any mount, as HttpProvider reads the address only when it builds its clients.
  httpConfigs.doctor.baseURL = `${server.url}/`;
});
afterAll(() => server.close());
beforeEach(() => tokenStorage.remove());

// A screen calling one service path; failures reach the member as toasts.
function Screen({ path, override }: { path: string; override?: string }) {
  const { doctor } = useHttp();
  const [state, run] = useAsyncState(() => doctor.post(path));
  const [runs, setRuns] = useState(0);
  useFetchError(state.error, override);
  // run never rejects, so the count goes up after a failure as well and the changed label tells
  // the test that the run is over.
  return (
    <Pressable accessibilityRole="button" onPress={() => run().then(() => setRuns((n) => n + 1))}>
      <Text>{`查询 ${runs}`}</Text>
    </Pressable>
  );
}

function mount(path: string, override?: string) {
  render(
    <AlertProvider>
      <ToastProvider>
        <AuthProvider>
          <HttpProvider>
            <Screen path={path} override={override} />
          </HttpProvider>
        </AuthProvider>
      </ToastProvider>
    </AlertProvider>,
  );
}

/**
 * The test's own copy of the screen's counter, reset along with it because each test mounts a new
 * screen.
 */
let presses = 0;
beforeEach(() => {
  presses = 0;
});
async function press() {
  fireEvent.press(screen.getByRole('button'));
  presses += 1;
  // the answer comes over real HTTP
  await waitFor(() => expect(screen.getByText(`查询 ${presses}`)).toBeTruthy());
}

describe('failures shown as toasts', () => {
  // Columns: case name, stored token, path, override, expected toast text, where null means no
  // toast.
  it.each<[string, string | null, string, string | undefined, string | null]>([
    ['the service message', 'demo-token-gone', '/user/isLogin', undefined, '未查到用户信息'],
    ['the screen text over it', 'demo-token-gone', '/user/isLogin', '查询失败', '查询失败'],
    [
      'the not-found text for a 404',
      null,
      '/user/noSuchPath',
      '查询失败',
      '接请求地址不存在，请核对后重试',
    ],
    ['nothing for a 401', null, '/user/isLogin', '查询失败', null],
  ])('%s', async (_n, token, path, override, text) => {
    if (token) await tokenStorage.set(token);
    mount(path, override);
    await press();
    if (text) expect(screen.getByTestId('toast')).toHaveTextContent(text);
    else expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows the text again when the same failure comes back on the next run', async () => {
    // The spy is set before mounting, so the screen's first render already picks up the watched
    // function.
    const { result } = renderHook(() => useToast());
    const show = jest.spyOn(result.current, 'show');
    await tokenStorage.set('demo-token-gone');
    mount('/user/isLogin');
    await press();
    // A new run first drops the old error, so the text goes from the message to undefined and
    // back. That change is what makes the effect in useFetchError fire a second time.
    await press();
    expect(show.mock.calls).toEqual([['未查到用户信息'], ['未查到用户信息']]);
    show.mockRestore();
  });
});
