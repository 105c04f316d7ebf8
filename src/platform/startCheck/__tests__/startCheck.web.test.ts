/*
 * Runs the inline script of public/index.html against the app's real storage and start-up HTTP
 * modules, with only `fetch` and IndexedDB faked. A test stores a token, runs the page script,
 * waits for its request and then lets the app ask, so the order of these calls matters. The
 * numbered answers and the call count show whether the app took the page's answer or sent its own
 * request.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IDBFactory } from 'fake-indexeddb';

/** The page's own script (public/index.html), run as the browser runs it at parse time. */
const PAGE = readFileSync(join(__dirname, '../../../../public/index.html'), 'utf8');
/**
 * Only script tags without attributes match; the one wanted is known by the global it mentions.
 */
const PAGE_SCRIPT = [...PAGE.matchAll(/<script>([\s\S]*?)<\/script>/g)]
  .map((m) => m[1])
  .find((s) => s.includes('__portalStartCheck'));

type Fetch = jest.Mock<Promise<{ status: number; text(): Promise<string> }>, [string, RequestInit]>;

/**
 * The nth call answers `answer-n`, so a token in a result names the request that fetched it.
 */
function answering(): Fetch {
  let n = 0;
  return jest.fn(async (_url: string, _init: RequestInit) => {
    n += 1;
    const body = JSON.stringify({ islogin: true, data: { token: `answer-${n}` } });
    return { status: 200, text: async () => body };
  });
}

/**
 * The meta tag has to be in place first, because the script runs as soon as the function is
 * called.
 */
function runPage(address: string) {
  document.head.innerHTML = `<meta name="portal-start-check" content="${address}" />`;
  new Function(PAGE_SCRIPT ?? '')();
}

/** The app's modules afresh, on a browser store of their own. */
function app() {
  const modules = {} as {
    env: typeof import('@/config/env').env;
    tokenStorage: typeof import('@/storage').tokenStorage;
    keyValue: typeof import('@/platform/keyValue').keyValue;
    startupHttp: typeof import('@/providers/Http/startupClient').startupHttp;
  };
  // One isolated registry serves all four, so a token set through `tokenStorage` is the one
  // `startupHttp` sends.
  jest.isolateModules(() => {
    modules.env = require('@/config/env').env;
    modules.tokenStorage = require('@/storage').tokenStorage;
    modules.keyValue = require('@/platform/keyValue').keyValue;
    modules.startupHttp = require('@/providers/Http/startupClient').startupHttp;
  });
  return modules;
}

const isLogin = (http: ReturnType<ReturnType<typeof app>['startupHttp']>) =>
  http.post<{ data: { token: string } }>('/user/isLogin');

let fetch: Fetch;
/**
 * The page sends asynchronously, hence the polling; if nothing is ever sent, this ends only with
 * the test's timeout.
 */
const pageSent = async () => {
  while (fetch.mock.calls.length === 0) await new Promise((r) => setTimeout(r, 5));
};
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  fetch = answering();
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  // A check left by the previous test would otherwise answer this one.
  delete window.__portalStartCheck;
});

describe("the page's token check, begun before the app's scripts", () => {
  it("is the start-up login's token check: sent once, with the app's very headers", async () => {
    const { env, tokenStorage, startupHttp } = app();
    await tokenStorage.set('token-1');
    runPage(env.DOCTOR_API_BASEURL);
    await pageSent();
    const http = startupHttp();

    expect((await isLogin(http)).data.token).toBe('answer-1');
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(`${env.DOCTOR_API_BASEURL.replace(/\/$/, '')}/user/isLogin`);
    expect(init.method).toBe('POST');
    expect(init.headers).toMatchObject({ 'User-Token': 'token-1', 'Client-OS': 'web' });

    // a later check is the app's own
    expect((await isLogin(http)).data.token).toBe('answer-2');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('is not handed to a request unlike it, then or later', async () => {
    const { env, tokenStorage, startupHttp } = app();
    await tokenStorage.set('token-1');
    runPage(env.DOCTOR_API_BASEURL);
    await pageSent();
    // the session changed after the page's check went out, before the app asked
    await tokenStorage.set('token-2');
    const http = startupHttp();

    // The page sent token-1 but this request carries token-2, so the headers differ and a second
    // fetch answers.
    expect((await isLogin(http)).data.token).toBe('answer-2');
    const tokens = fetch.mock.calls.map(
      ([, init]) => (init.headers as Record<string, string>)['User-Token'],
    );
    expect(tokens).toEqual(['token-1', 'token-2']);
    // With token-1 back the request equals the page's again, yet answer-3 shows that the earlier
    // mismatch used up the check.
    await tokenStorage.set('token-1');
    expect((await isLogin(http)).data.token).toBe('answer-3');
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('sends nothing on a first start, and leaves the store the app opens', async () => {
    const { env, keyValue, startupHttp } = app();
    runPage(env.DOCTOR_API_BASEURL);
    // A request that must not happen cannot be awaited, so a short fixed wait stands in.
    await new Promise((r) => setTimeout(r, 20));
    expect(fetch).not.toHaveBeenCalled();
    // A write and a read back prove that the page's earlier look left the store usable.
    await keyValue.setItem('k', 'v');
    expect(await keyValue.getItem('k')).toBe('v');
    await isLogin(startupHttp());
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page built without a service', ''],
    ['an address that is not http(s)', 'javascript:alert(1)'],
  ])('is not begun by %s', async (_name, address) => {
    const { tokenStorage } = app();
    await tokenStorage.set('token-1');
    runPage(address);
    await new Promise((r) => setTimeout(r, 20));
    expect(fetch).not.toHaveBeenCalled();
    expect(window.__portalStartCheck).toBeUndefined();
  });
});
