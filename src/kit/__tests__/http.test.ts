/*
 * Exercises the HTTP client over real sockets against a small local server. The URL prefix picks
 * the server's behaviour: an error status, a foreign page, a late answer or none at all; other
 * paths get a 200 that echoes a JSON body. Each request is recorded in seen once its body has
 * arrived, so a test can check both what the client returned and what went over the wire. The
 * server is shared by the whole file, while seen starts empty for each test.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createHttp, joinURL, NetworkError, ResponseError } from '../http';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let base: string;
let seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // Recorded before the path is looked at, so requests that are never answered appear in seen
      // too.
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
      if (req.url!.startsWith('/hang')) return; // never answers
      if (req.url!.startsWith('/fail')) {
        res.writeHead(500, { 'Content-Type': 'application/json' });
        // The code goes out as a number on purpose; the ResponseError test expects it back as
        // text.
        res.end(JSON.stringify({ code: 2130140008, message: '未查到用户信息' }));
        return;
      }
      if (req.url!.startsWith('/portal')) {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<html><body>请先登录 Wi-Fi</body></html>');
        return;
      }
      if (req.url!.startsWith('/html500')) {
        res.writeHead(500, { 'Content-Type': 'text/html' });
        res.end('<html>Internal Server Error</html>');
        return;
      }
      if (req.url!.startsWith('/nomessage')) {
        res.writeHead(502, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ code: '502' }));
        return;
      }
      if (req.url!.startsWith('/late')) {
        // The 400 ms delay must stay well above the 100 ms client time-out of the test that uses
        // this path.
        setTimeout(() => {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end('[1]');
        }, 400);
        return;
      }
      if (req.url!.startsWith('/bare404')) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Only JSON bodies are parsed for the echo; a multipart body would make JSON.parse throw
      // inside the server.
      const json = (req.headers['content-type'] ?? '').includes('json');
      res.end(JSON.stringify({ ok: true, echo: body && json ? JSON.parse(body) : null }));
    });
  });
  // Port 0 lets the system pick a free port, which is why base can only be built after listening
  // has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections to end, and a request to /hang may still hold one, so they
  // are cut first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

beforeEach(() => {
  seen = [];
});

describe('joinURL', () => {
  // Exactly one slash must join the two parts whichever side brings it, and a full address as path
  // ignores the base.
  it.each([
    ['http://h/api', 'user/isLogin', 'http://h/api/user/isLogin'],
    ['http://h/api/', '/user/isLogin', 'http://h/api/user/isLogin'],
    ['http://h/api/', 'videoCall/getWaitVideoCall', 'http://h/api/videoCall/getWaitVideoCall'],
    ['http://h/api', '/user/isLogin', 'http://h/api/user/isLogin'],
    ['http://h/api', 'http://other/x', 'http://other/x'],
  ])('%s + %s', (b, p, out) => expect(joinURL(b, p)).toBe(out));
});

describe('createHttp against a local server', () => {
  it('joins paths, sends query, JSON body and headers, and parses the answer', async () => {
    const http = createHttp({ baseURL: `${base}/api/` });
    const answer = await http.post('/user/login', {
      query: { mobile: '13800000001', n: 2, skip: undefined },
      body: { code: '1234' },
      headers: { 'X-Extra': 'yes' },
    });
    expect(answer).toEqual({ ok: true, echo: { code: '1234' } });
    expect(seen[0].method).toBe('POST');
    // The undefined skip is left out of the query and the number 2 is written as text; an empty
    // string, by contrast, is kept as "mobile=" in the GET below.
    expect(seen[0].url).toBe('/api/user/login?mobile=13800000001&n=2');
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].headers['x-extra']).toBe('yes');

    await http.get('user/getBottomList', { query: { mobile: '' } });
    expect(seen[1]).toMatchObject({
      method: 'GET',
      url: '/api/user/getBottomList?mobile=',
      body: '',
    });
  });

  it('lets transformConfig change headers before the request goes out', async () => {
    const http = createHttp({
      baseURL: base,
      transformConfig: async (c) => ({ ...c, headers: { ...c.headers, 'User-Token': 'T1' } }),
    });
    await http.get('x');
    expect(seen[0].headers['user-token']).toBe('T1');
  });

  it('sends multipart bodies through fetch without a JSON content type', async () => {
    const http = createHttp({ baseURL: base });
    const form = new FormData();
    form.append('file', 'abc');
    // The caller's content type has to be dropped: the multipart header carries a boundary made
    // together with the body, and without it the server could not split the parts.
    await http.fetch({
      url: 'upload',
      method: 'post',
      body: form,
      headers: { 'Content-Type': 'x' },
    });
    expect(seen[0].method).toBe('POST');
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('fails with ResponseError holding status, data.code, config.url and message', async () => {
    const intercepted: unknown[] = [];
    const http = createHttp({ baseURL: base, errorInterceptor: (e) => intercepted.push(e) });
    // The catch turns the rejection into a value; if the call succeeded instead, its answer would
    // reach the instanceof check and fail there.
    const e = (await http.post('/fail/user').catch((x) => x)) as ResponseError;
    expect(e).toBeInstanceOf(ResponseError);
    expect(e.status).toBe(500);
    expect(e.data.code).toBe('2130140008');
    expect(e.config.url).toBe('/fail/user');
    expect(e.message).toBe('未查到用户信息');
    // The interceptor ran exactly once, with the error the caller also receives.
    expect(intercepted).toEqual([e]);

    const bare = (await http.get('bare404').catch((x) => x)) as ResponseError;
    expect(bare).toBeInstanceOf(ResponseError);
    expect(bare.status).toBe(404);
    // An answer without a body still gives an object, so reading data.code needs no guard.
    expect(bare.data).toEqual({});
  });

  it.each([
    ['a 200 page that is not JSON', '/portal', 200],
    ['a 500 page', '/html500', 500],
    ['an error answer without a message', '/nomessage', 502],
  ])(
    '%s fails with a ResponseError whose message is empty, never the page',
    async (_n, path, status) => {
      const http = createHttp({ baseURL: base });
      const e = (await http.get(path).catch((x) => x)) as ResponseError;
      expect(e).toBeInstanceOf(ResponseError);
      expect(e.status).toBe(status);
      // An empty message makes failureMessage and responseErrorMessage fall back to the generic
      // text, so the member never sees raw HTML.
      expect(e.message).toBe('');
    },
  );

  it('keeps the token off the error: its config shows the header hidden', async () => {
    const http = createHttp({
      baseURL: base,
      transformConfig: (c) => ({ ...c, headers: { ...c.headers, 'User-Token': 'secret-tk' } }),
      timeout: 100,
    });
    // Covers both error classes: /fail answers with a 500, and /hang runs into the 100 ms
    // time-out.
    const failures = await Promise.all([
      http.get('/fail').catch((x) => x),
      http.get('/hang').catch((x) => x),
    ]);
    for (const e of failures as ResponseError[]) {
      expect(e.config.headers['User-Token']).toBe('[hidden]');
      // The token is searched for in the error's JSON, its string form and its config, since any
      // of these may be logged.
      expect(JSON.stringify(e) + String(e) + JSON.stringify(e.config)).not.toContain('secret-tk');
    }
    expect(seen[0].headers['user-token']).toBe('secret-tk'); // the request itself carried it
  });

  it('waits past the client time-out for a request that asks for no time-out', async () => {
    const http = createHttp({ baseURL: base, timeout: 100 });
    // The answer comes after 400 ms, so it arrives only because timeout 0 overrides the client's
    // 100 ms; the same call without it must fail.
    expect(await http.post('/late', { timeout: 0 })).toEqual([1]);
    await expect(http.post('/late')).rejects.toBeInstanceOf(NetworkError);
  });

  it('fails with NetworkError on a refused connection', async () => {
    // Listening briefly and closing again yields a port that was just free, so connecting to it is
    // refused.
    const probe = createServer();
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
    const port = (probe.address() as AddressInfo).port;
    await new Promise((r) => probe.close(r));
    const intercepted: unknown[] = [];
    const http = createHttp({
      baseURL: `http://127.0.0.1:${port}`,
      errorInterceptor: (e) => intercepted.push(e),
    });
    const e = (await http.get('x').catch((x) => x)) as NetworkError;
    expect(e).toBeInstanceOf(NetworkError);
    expect(intercepted).toEqual([e]);
  });

  it('fails with NetworkError when the answer does not come in time', async () => {
    const http = createHttp({ baseURL: base, timeout: 150 });
    const started = Date.now();
    const e = (await http.get('hang').catch((x) => x)) as NetworkError;
    expect(e).toBeInstanceOf(NetworkError);
    // A refused connection gives the same class, so this flag is what tells a time-out apart.
    expect(e.timedOut).toBe(true);
    // The bound is far above 150 ms so that a slow machine doesn't fail the test, yet it still
    // shows the wait was cut short.
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
