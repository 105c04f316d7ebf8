/*
 * Runs the client's `upload` against a real HTTP server on the loopback address, so that progress,
 * headers and time-outs are observed on actual traffic. The server counts each request's body
 * bytes and records the request in `seen` once its body has ended; the URL then selects a success,
 * a 413 or no answer. Tests read `seen` to check what was sent, and the time-out test also uses it
 * to know when the body is through. The server is shared by the whole run, while `seen` starts
 * empty for each test.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createHttp, NetworkError, ResponseError, uploadTimeout } from '../http';
import type { UploadProgress } from '../upload';

let server: Server;
let base: string;
let seen: { url: string; headers: IncomingMessage['headers']; bytes: number }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let bytes = 0;
    // a slow link: the body is read a little at a time
    req.on('data', (c: Buffer) => {
      bytes += c.length;
      // Pausing after every chunk and resuming on the next event loop turn holds the sender back,
      // so progress arrives in many steps.
      req.pause();
      setImmediate(() => req.resume());
    });
    req.on('end', () => {
      seen.push({ url: req.url!, headers: req.headers, bytes });
      // The request is already recorded here but gets no response, which leaves the client waiting
      // until its own time-out.
      if (req.url!.startsWith('/hang')) return;
      const status = req.url!.startsWith('/full') ? 413 : 200;
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(
        JSON.stringify(
          status === 200 ? { fileId: 'f1', fileUrl: '/files/up/a.jpg' } : { message: '图片太大' },
        ),
      );
    });
  });
  // Port 0 lets the system pick a free port, so the address can only be read after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, and the unanswered "hang" request could keep one open.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

beforeEach(() => {
  seen = [];
});

const MiB = 1024 * 1024;

function picture(bytes: number): FormData {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'IMG_1.jpg');
  return form;
}

describe('an upload', () => {
  it('reports its progress in order, reaching 1 only with the answer', async () => {
    const http = createHttp({
      baseURL: base,
      transformConfig: (c) => ({ ...c, headers: { ...c.headers, 'User-Token': '' } }),
    });
    const steps: UploadProgress[] = [];
    let answered = false;
    const answer = await http
      .upload({
        url: 'fileserver/upload.do',
        body: picture(MiB / 2),
        // A report arriving after the promise settled is stored as -1, which breaks the rising
        // order checked below.
        onProgress: (p) => steps.push({ ...p, fraction: answered ? -1 : p.fraction }),
      })
      .finally(() => (answered = true));

    expect(answer).toEqual({ fileId: 'f1', fileUrl: '/files/up/a.jpg' });
    const fractions = steps.map((s) => s.fraction);
    expect(fractions[0]).toBe(0);
    expect(fractions.length).toBeGreaterThan(5); // it shows while the body goes out
    for (let i = 1; i < fractions.length; i++) {
      expect(fractions[i]).toBeGreaterThan(fractions[i - 1]);
    }
    expect(fractions.slice(0, -1).every((f) => f < 1)).toBe(true);
    expect(fractions.at(-1)).toBe(1);
    // the multipart body with its own boundary and the headers the client's rule set
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].headers['user-token']).toBe('');
    // The count exceeds the file's own size because the multipart framing travels with it.
    expect(seen[0].bytes).toBeGreaterThan(MiB / 2);
  });

  it('fails with the service message on an error status, through the interceptor', async () => {
    const intercepted: unknown[] = [];
    const http = createHttp({ baseURL: base, errorInterceptor: (e) => intercepted.push(e) });
    const e = await http.upload({ url: 'full', body: picture(1000) }).catch((x) => x);
    expect(e).toBeInstanceOf(ResponseError);
    expect(e).toMatchObject({ status: 413, message: '图片太大' });
    expect(intercepted).toEqual([e]);
  });
});

describe('the upload time-out', () => {
  // The expected values follow 15 s plus 1 s per 32 KiB, up to 600 s: 1 MiB is 32 such steps, so
  // 15 + 32 = 47 s.
  it.each([
    ['no size', undefined, 15000],
    ['an empty file', 0, 15000],
    ['32 KiB', 32 * 1024, 16000],
    ['1 MiB', MiB, 47000],
    ['5 MiB', 5 * MiB, 175000],
    ['a 100 MiB video', 100 * MiB, 600000],
  ])('for %s', (_, bytes, ms) => {
    expect(uploadTimeout(bytes)).toBe(ms);
  });

  afterEach(() => jest.useRealTimers());

  it.each([
    ['the size given', true],
    ['the length the request names', false],
  ])('grows with the file, from %s', async (_, sized) => {
    // `setImmediate` stays real because the server's resume and the waiting loop below depend on
    // it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const http = createHttp({ baseURL: base, timeout: 100 });
    const body = picture(MiB);
    const total = sized ? MiB : MiB + 200; // the multipart framing around the file
    let outcome: unknown = null;
    const steps: number[] = [];
    void http
      .upload({
        url: 'hang',
        body,
        size: sized ? MiB : undefined,
        onProgress: (p) => steps.push(p.sent),
      })
      .catch((e) => (outcome = e));
    // the body goes out in real time; the clock only moves when the test says
    while (!seen.length) await new Promise((r) => setImmediate(r));
    expect(steps.at(-1)).toBeGreaterThanOrEqual(MiB);

    await jest.advanceTimersByTimeAsync(uploadTimeout(MiB) - 1000);
    expect(outcome).toBeNull(); // far past the 15 s of a plain request, and the client's 100 ms
    // Both advances together end 1 s past `uploadTimeout(total)`; with the size given that is 46 s
    // + 2 s = 48 s against a limit of 47 s.
    await jest.advanceTimersByTimeAsync(uploadTimeout(total) - uploadTimeout(MiB) + 2000);
    expect(outcome).toBeInstanceOf(NetworkError);
    expect((outcome as NetworkError).timedOut).toBe(true);
  });
});
