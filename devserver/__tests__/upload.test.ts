/*
 * Uploads files to the dev server's file service and checks how they are named, typed, stored and
 * served back, and which uploads and download paths are refused. The server picks the stored name
 * and the type from the content, so the tests send misleading names and types on purpose. State is
 * not reset between tests, as stored files live on disk and not in the state.
 */
import { readdirSync } from 'node:fs';

import { startDevServer, type DevServer } from '..';
import { uploadDir } from '../routes/upload';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/**
 * A string is appended as a plain form field without a file name, which gives the case of a
 * missing file. No Content-Type is set, because fetch must write it itself with the multipart
 * boundary.
 */
function upload(part: Blob | string, name = 'IMG_1.png') {
  const form = new FormData();
  if (typeof part === 'string') form.append('file', part);
  else form.append('file', part, name);
  return fetch(`${server.url}/files/fileserver/upload.do`, {
    method: 'POST',
    headers: { 'User-Token': '' },
    body: form,
  });
}

describe('file server', () => {
  it('keeps an upload on disk and serves it back at its address', async () => {
    const res = await upload(new Blob([PNG], { type: 'image/png' }));
    expect(res.status).toBe(200);
    const answer = await res.json();
    expect(answer).toMatchObject({ fileName: 'IMG_1.png', fileSize: PNG.length });
    expect(answer.fileId).toMatch(/^[0-9a-f]{24}\.png$/);
    expect(answer.fileUrl).toBe(`${server.url}/files/uploads/${answer.fileId}`);
    expect(readdirSync(uploadDir())).toContain(answer.fileId);
    // by its address, and by its id
    for (const url of [
      answer.fileUrl,
      `${server.url}/files/fileserver/download.do?fileId=${answer.fileId}`,
    ]) {
      const back = await fetch(url);
      expect(back.headers.get('content-type')).toBe('image/png');
      expect(new Uint8Array(await back.arrayBuffer())).toEqual(PNG);
    }
    // kept on disk: a reset of the service does not lose it
    server.state.reset();
    // The file must still be found after the reset, which shows that serving it does not depend on
    // the server's state.
    expect((await fetch(answer.fileUrl)).status).toBe(200);
  });

  it.each(['../../escape.png', '/etc/passwd', 'a\\..\\b.png', '..%2f..%2fx.png'])(
    'a file named %s is stored under a name of its own',
    async (name) => {
      const answer = await (await upload(new Blob([PNG], { type: 'image/png' }), name)).json();
      // The pattern leaves no room for a slash or a dot pair, so no part of the sent name can
      // reach the stored one.
      expect(answer.fileId).toMatch(/^[0-9a-f]{24}\.png$/);
    },
  );

  it('labels what it keeps by its content, not by the name sent', async () => {
    const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
    // Both the declared type and the file name are wrong here; the leading bytes alone must lead
    // to .jpg and image/jpeg.
    const answer = await (await upload(new Blob([JPEG], { type: 'image/png' }), 'x.html')).json();
    expect(answer.fileId).toMatch(/\.jpg$/);
    const back = await fetch(answer.fileUrl);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
  });

  // Each case is a function because the table is built before beforeAll runs, when server.url does
  // not exist yet. The large picture is 5 * 1024 * 1024 + 1 = 5242881 bytes, one over the limit.
  // Its bytes are all zero, so the expected 413 also means that size is judged before content.
  it.each([
    ['a text part instead of a file', () => upload('not a file'), 400],
    ['an empty file', () => upload(new Blob([], { type: 'image/png' })), 400],
    ['a file that is no picture', () => upload(new Blob(['hello'], { type: 'text/plain' })), 400],
    [
      'a body that is not multipart',
      () =>
        fetch(`${server.url}/files/fileserver/upload.do`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{}',
        }),
      400,
    ],
    [
      'a picture over 5 MB',
      () => upload(new Blob([new Uint8Array(5 * 1024 * 1024 + 1)], { type: 'image/png' })),
      413,
    ],
  ])('refuses %s', async (_n, call, status) => {
    expect((await call()).status).toBe(status);
  });

  // Covers both ways to fetch a file, by address and by id, with encoded slashes that fetch passes
  // on unchanged.
  it.each([
    '/files/uploads/..%2f..%2fetc%2fpasswd',
    '/files/fileserver/download.do?fileId=..%2f..%2fetc%2fpasswd',
    '/files/fileserver/download.do?fileId=%2Fetc%2Fpasswd',
  ])('serves nothing outside the upload folder: %s', async (path) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(404);
  });
});
