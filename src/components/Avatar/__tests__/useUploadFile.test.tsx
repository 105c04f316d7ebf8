/*
 * Exercises the upload hook over real HTTP against a development server started for the file. The
 * hook runs inside the alert, toast, auth and HTTP providers, its returned function is called with
 * a file, and both the outcome and the hook's state are checked. One test follows a picture to the
 * server and back; the other has an upload refused.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startDevServer, type DevServer } from '../../../../devserver';
import { AlertProvider } from '@/components/Alert';
import { ToastProvider } from '@/components/Toast';
import { env } from '@/config/env';
import { AuthProvider } from '@/providers/Auth';
import { HttpProvider, httpConfigs } from '@/providers/Http';
import { tokenStorage } from '@/storage';

import { useUploadFile } from '../useUploadFile';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
  // The server's address is known only once it has started, so the base addresses are filled in
  // here, before any test mounts the providers.
  httpConfigs.doctor.baseURL = `${server.url}/`;
  (env as Record<string, string>).IMAGES_BASEURL = `${server.url}/files/`;
});
afterAll(() => server.close());
// A token left in storage would carry over into the next test.
afterEach(() => tokenStorage.remove());

const wrapper = ({ children }: { children: ReactNode }) => (
  <AlertProvider>
    <ToastProvider>
      <AuthProvider>
        <HttpProvider>{children}</HttpProvider>
      </AuthProvider>
    </ToastProvider>
  </AlertProvider>
);

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);

describe('useUploadFile', () => {
  it('posts one "file" part to the file server without the member token, and yields its answer', async () => {
    // With a member token in storage, the blank header checked below shows that the upload leaves
    // it out, not that there was none to send.
    await tokenStorage.set('demo-token-main');
    const { result } = renderHook(() => useUploadFile(), { wrapper });
    const file = {
      uri: 'blob:local/1',
      type: 'image/jpeg',
      name: 'IMG_1.jpg',
      file: new Blob([JPEG], { type: 'image/jpeg' }),
    };
    const outcome = await act(() => result.current[1]({ file }));
    expect(outcome.isError).toBe(false);
    const answer = (outcome as { value: { fileUrl: string; fileId: string } }).value;
    expect(answer.fileId).toMatch(/^[0-9a-f]{24}\.jpg$/);
    expect(result.current[0].value).toEqual(answer);

    const [sent] = server.requests.filter((r) => r.path === '/files/fileserver/upload.do');
    expect(sent.headers['user-token']).toBe('');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Fetching the returned address proves that the stored bytes equal the ones sent.
    const back = await fetch(answer.fileUrl);
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(JPEG);
  });

  it('holds the failure of a refused upload', async () => {
    const { result } = renderHook(() => useUploadFile(), { wrapper });
    // A file of zero bytes is what gets this upload refused.
    const empty = { uri: 'blob:local/2', type: 'image/png', name: 'a.png', file: new Blob([]) };
    const outcome = await act(() => result.current[1]({ file: empty }));
    expect(outcome.isError).toBe(true);
    expect(result.current[0].error?.message).toBe('请选择要上传的图片');
  });
});
