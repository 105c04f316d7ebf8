import { readdirSync } from 'node:fs';

import { startDevServer, type DevServer } from '..';
import { uploadDir } from '../routes/upload';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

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
    expect(answer.fileId).toMatch(/^uploads\/[0-9a-f]{24}\.png$/);
    expect(answer.fileUrl).toBe(`${server.url}/files/${answer.fileId}`);
    const back = await fetch(answer.fileUrl);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(PNG);
    expect(readdirSync(uploadDir())).toContain(answer.fileId.slice('uploads/'.length));
  });

  it.each(['../../escape.png', '/etc/passwd', 'a\\..\\b.png', '..%2f..%2fx.png'])(
    'a file named %s is stored under a name of its own',
    async (name) => {
      const answer = await (await upload(new Blob([PNG]), name)).json();
      expect(answer.fileId).toMatch(/^uploads\/[0-9a-f]{24}\.png$/);
    },
  );

  it('labels what it keeps by its content, not by the name sent', async () => {
    const answer = await (await upload(new Blob(['<script>1</script>']), 'x.html')).json();
    expect(answer.fileId).toMatch(/\.bin$/);
    const back = await fetch(answer.fileUrl);
    expect(back.headers.get('content-type')).toBe('application/octet-stream');
  });

  it.each([
    ['a text part instead of a file', () => upload('not a file'), 400],
    ['an empty file', () => upload(new Blob([])), 400],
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
    ['a file over 10 MB', () => upload(new Blob([new Uint8Array(10 * 1024 * 1024 + 1)])), 413],
  ])('refuses %s', async (_n, call, status) => {
    expect((await call()).status).toBe(status);
  });

  it('serves nothing outside the upload folder', async () => {
    expect((await fetch(`${server.url}/files/uploads/..%2f..%2fetc%2fpasswd`)).status).toBe(404);
  });
});
