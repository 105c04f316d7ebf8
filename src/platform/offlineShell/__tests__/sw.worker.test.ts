/**
 * The offline shell's worker (public/sw.js), run in a worker scope of its
 * own: a cache storage held in maps, IndexedDB from fake-indexeddb, the
 * network a fake fetch, and a clock the test turns.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IDBFactory } from 'fake-indexeddb';

/**
 * Kept as source text rather than imported, because `worker` runs it afresh for each test with its
 * own globals; a module would be loaded once and share its state between tests.
 */
const WORKER = readFileSync(join(__dirname, '../../../../public/sw.js'), 'utf8');
const APP = 'http://app.test';
const SERVICE = 'http://service.test';
const CHECK = `${SERVICE}/user/isLogin`;
/**
 * The exact headers the worker's check is expected to carry, and what a page's request must repeat
 * to be given its answer. `User-Token` matches the token `worker` stores by default, and
 * `Phone-Model` matches `userAgentData.platform` in the fake `self`, not the longer
 * `navigator.platform`.
 */
const HEADERS = {
  Accept: 'application/json',
  'Client-OS': 'web',
  'Phone-Model': 'Linux',
  'User-Token': 'tok-1',
};

/**
 * The page names its service in the meta tag and its build in the script address, so two builds
 * differ in text and a test can tell which one was answered. An empty `address` stands for a page
 * without a service.
 */
const page = (build: string, address = SERVICE) =>
  `<!doctype html><html><head><meta name="portal-start-check" content="${address}" /></head>` +
  `<body><script src="/_expo/static/js/web/index-${build}.js" defer></script></body></html>`;
const entry = (build: string) => `/_expo/static/js/web/index-${build}.js`;
const chunk = (build: string) => `/_expo/static/js/web/member-${build}.js`;
/** An entry bundle naming its chunk, as the bundler writes it. */
const entryScript = (build: string) => `__d(0,{"paths":{"7":"${chunk(build)}"}});`;

/**
 * Bodies are held as text and each `match` builds a new Response, since a Response body can be
 * read only once. The status is not stored: a hit is a 200.
 */
class Cache {
  readonly entries = new Map<string, { body: string; headers: [string, string][] }>();
  private key = (r: string | Request) => new URL(typeof r === 'string' ? r : r.url, APP).href;
  async match(r: string | Request) {
    const hit = this.entries.get(this.key(r));
    return hit ? new Response(hit.body, { headers: hit.headers }) : undefined;
  }
  /**
   * Reads the given response to its end, as a real cache does: a caller that also wants to return
   * that response must put a clone.
   */
  async put(r: string | Request, response: Response) {
    const body = await response.text();
    this.entries.set(this.key(r), { body, headers: [...response.headers] });
  }
  async keys() {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
  async delete(r: string | Request) {
    return this.entries.delete(this.key(r));
  }
  /**
   * Sorted, so expectations do not depend on the order in which files were kept.
   */
  paths() {
    return [...this.entries.keys()].map((url) => new URL(url).pathname).sort();
  }
}

class CacheStorage {
  readonly named = new Map<string, Cache>();
  /**
   * The same name gives the same Cache every time, which is how a test sees what the worker stored
   * and the worker sees what a test put there.
   */
  async open(name: string) {
    if (!this.named.has(name)) this.named.set(name, new Cache());
    return this.named.get(name)!;
  }
  async match(r: string | Request) {
    for (const cache of this.named.values()) {
      const hit = await cache.match(r);
      if (hit) return hit;
    }
    return undefined;
  }
  async keys() {
    return [...this.named.keys()];
  }
  async delete(name: string) {
    return this.named.delete(name);
  }
}

/** Timers the test runs by hand. */
function clock() {
  let now = 0;
  let next = 1;
  // Keyed by timer id, with `at` in the clock's own time: 3000 ms set when `now` is 500 falls due
  // at 3500.
  const timers = new Map<number, { at: number; run: () => void }>();
  return {
    setTimeout: (run: () => void, ms: number) => {
      timers.set(next, { at: now + ms, run });
      return next++;
    },
    clearTimeout: (id: number) => void timers.delete(id),
    // Settles first so that work still under way can set its timers before the time moves;
    // otherwise they would count from the later time and miss this turn. Settles again so that
    // what the timers started has run before the test looks.
    async pass(ms: number) {
      await settle();
      now += ms;
      // Walks a copy: a timer set by a callback waits for a later `pass`, even one of 0 ms.
      for (const [id, t] of [...timers]) {
        if (t.at > now) continue;
        timers.delete(id);
        t.run();
      }
      await settle();
    },
  };
}

/** Lets promise chains and fake-indexeddb's callbacks run. */
const settle = async () => {
  // Uses the real `setImmediate`, as the fake clock is handed to the worker only. Each round lets
  // pending promises run, and 20 rounds cover chains of several database and cache steps.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};

type Net = (url: string, init: RequestInit | undefined, request?: Request) => Promise<Response>;

interface Dispatched {
  /** What the worker answered, or undefined when it left the request to the network. */
  answer: Promise<Response> | undefined;
  /** The event's extended work, settled. */
  done: Promise<unknown>;
}

/**
 * Builds one isolated worker: a database with the stored token, empty caches, a stopped clock and
 * the fake network. It resolves once the script has run and added its listeners; nothing is
 * dispatched until the test calls `start` or `request`.
 */
async function worker({
  token = 'tok-1' as string | null,
  net,
}: {
  token?: string | null;
  net: Net;
}) {
  // A factory for each worker, so no token carries over from one test to the next.
  const idb = new IDBFactory();
  await new Promise<void>((resolve, reject) => {
    // Database, store and the `{ value }` wrapping must match what the worker reads; the two names
    // are those the web key-value store uses. The database is new, so the upgrade that creates the
    // store always runs.
    const open = idb.open('portal');
    open.onupgradeneeded = () => open.result.createObjectStore('key-value');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('key-value', 'readwrite');
      if (token) tx.objectStore('key-value').put(JSON.stringify({ value: token }), 'Doctor-Token');
      // Waits for the commit, not just the `put`, so the worker cannot start before the token is
      // readable. With a null token the empty transaction still completes, leaving a store without
      // one.
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
    };
  });
  const caches = new CacheStorage();
  const time = clock();
  // The mock records the arguments as given, string or Request, while `net` gets an absolute
  // address in both cases.
  const fetch = jest.fn((input: string | Request, init?: RequestInit) => {
    const request = typeof input === 'string' ? undefined : input;
    const url = new URL(typeof input === 'string' ? input : input.url, APP).href;
    return net(url, init, request);
  });
  const listeners: Record<string, ((e: unknown) => void)[]> = {};
  const self = {
    location: { origin: APP },
    navigator: { userAgentData: { platform: 'Linux' }, platform: 'Linux x86_64' },
    addEventListener: (type: string, fn: (e: unknown) => void) => (listeners[type] ??= []).push(fn),
    skipWaiting: () => Promise.resolve(),
    clients: { claim: () => Promise.resolve() },
  };
  // The parameters shadow the globals of the same names, so the script meets the fakes; names not
  // listed, such as `Response` and `URL`, are still the test environment's own.
  new Function('self', 'caches', 'indexedDB', 'fetch', 'setTimeout', 'clearTimeout', WORKER)(
    self,
    caches,
    idb,
    fetch,
    time.setTimeout,
    time.clearTimeout,
  );
  // Runs the listeners synchronously, as a browser does. `answer` and `done` are taken when they
  // return, so a `respondWith` or `waitUntil` called after an await is not seen.
  const dispatch = (type: string, fields: object): Dispatched => {
    const waits: Promise<unknown>[] = [];
    let answer: Promise<Response> | undefined;
    const event = {
      ...fields,
      waitUntil: (p: Promise<unknown>) => void waits.push(p),
      respondWith: (p: Response | Promise<Response>) => (answer = Promise.resolve(p)),
    };
    for (const fn of listeners[type] ?? []) fn(event);
    return { answer, done: Promise.all(waits) };
  };
  const shell = () => caches.open('portal-shell-v1');
  return {
    fetch,
    time,
    shell,
    /** A start at the app's address, as the browser navigates. */
    start: () =>
      dispatch('fetch', {
        request: { url: `${APP}/`, method: 'GET', mode: 'navigate', headers: new Headers() },
      }),
    /** A request of the page, with what the browser adds to each. */
    request: (url: string, init: RequestInit = {}) =>
      dispatch('fetch', {
        request: new Request(url, {
          ...init,
          headers: {
            ...(init.headers as Record<string, string>),
            'User-Agent': 'Mozilla/5.0',
            'Accept-Language': 'zh-CN',
            'sec-ch-ua-platform': '"Linux"',
          },
        }),
      }),
    /** Keeps a build's page and entry, as an earlier visit left them. */
    async keep(build: string) {
      const cache = await shell();
      await cache.put('/', new Response(page(build), { headers: { 'content-type': 'text/html' } }));
      await cache.put(entry(build), new Response(entryScript(build)));
    },
  };
}

const checks = (fetch: jest.Mock) =>
  fetch.mock.calls.filter(([input]) => (typeof input === 'string' ? input : input.url) === CHECK);

/** A service that answers the check, and a page server that never answers. */
const online = (build = 'A'): Net => {
  // Numbers the answers: `n: 1` in a page's answer shows that it came from the first check sent,
  // not from a second request.
  let n = 0;
  return async (url) => {
    if (url === CHECK)
      return new Response(JSON.stringify({ islogin: true, data: { n: ++n } }), {
        headers: { 'content-type': 'application/json' },
      });
    if (url === `${APP}/`)
      return new Response(page(build), { headers: { 'content-type': 'text/html' } });
    if (url === `${APP}${entry(build)}`) return new Response(entryScript(build));
    return new Response('', { status: 404 });
  };
};

describe('a start', () => {
  it('is the kept page at once, even while the network does not answer', async () => {
    // A network promise that never settles: an answer that waited for it would time the test out.
    const w = await worker({ net: () => new Promise(() => undefined) });
    await w.keep('A');
    const { answer } = w.start();
    expect(await (await answer!).text()).toBe(page('A'));
  });

  it("sends the stored session's check with the page, and answers the page's own with it, once", async () => {
    const w = await worker({ net: online() });
    await w.keep('A');
    w.start();
    await settle();
    expect(checks(w.fetch)).toEqual([[CHECK, { method: 'POST', headers: HEADERS }]]);

    const own = w.request(CHECK, { method: 'POST', headers: HEADERS });
    expect(await (await own.answer!).json()).toEqual({ islogin: true, data: { n: 1 } });
    // a later check is the app's own: it goes to the network
    expect(w.request(CHECK, { method: 'POST', headers: HEADERS }).answer).toBeUndefined();
    expect(checks(w.fetch)).toHaveLength(1);
  });

  it("waits with a check the page sends before the worker has read the token, and answers it with the worker's", async () => {
    const w = await worker({ net: online() });
    await w.keep('A');
    w.start();
    // no turn of the event loop between the two: the worker's check is not out yet
    const own = w.request(CHECK, { method: 'POST', headers: HEADERS });
    expect(await (await own.answer!).json()).toEqual({ islogin: true, data: { n: 1 } });
    expect(checks(w.fetch)).toHaveLength(1);
  });

  it.each([
    ['another token', { method: 'POST', headers: { ...HEADERS, 'User-Token': 'tok-2' } }],
    ['another header of its own', { method: 'POST', headers: { ...HEADERS, 'X-More': '1' } }],
    ['a body', { method: 'POST', headers: HEADERS, body: '{}' }],
    ['a GET', { method: 'GET', headers: HEADERS }],
  ])('answers a request with %s from the network, and the check is dropped', async (_, init) => {
    // Each row differs from the worker's check in one respect. The exact request that follows goes
    // to the network too, so a mismatch uses up the check instead of leaving it for later.
    const w = await worker({ net: online() });
    await w.keep('A');
    w.start();
    await settle();
    expect(w.request(CHECK, init as RequestInit).answer).toBeUndefined();
    expect(w.request(CHECK, { method: 'POST', headers: HEADERS }).answer).toBeUndefined();
  });

  it.each([
    ['no stored token', null, SERVICE],
    ['a page without a service', 'tok-1', ''],
    ['a page naming a service that is not http(s)', 'tok-1', 'javascript:alert(1)'],
  ])('with %s sends no check', async (_, token, address) => {
    const w = await worker({ token, net: online() });
    await (await w.shell()).put('/', new Response(page('A', address)));
    const { done } = w.start();
    // Lets delayed work fall due and finish, so that the empty list means no check was sent, not
    // that none was sent yet.
    await w.time.pass(3000);
    await done;
    expect(checks(w.fetch)).toEqual([]);
  });

  it('keeps no check past its freshness: a late request of the page goes out itself', async () => {
    const w = await worker({ net: online() });
    await w.keep('A');
    const { done } = w.start();
    await settle();
    await w.time.pass(10_000);
    await done;
    expect(w.request(CHECK, { method: 'POST', headers: HEADERS }).answer).toBeUndefined();
  });

  it("offline: the kept page, and the page's check fails as its own request would", async () => {
    const offline: Net = () => Promise.reject(new TypeError('Failed to fetch'));
    const w = await worker({ net: offline });
    await w.keep('A');
    const { answer } = w.start();
    expect(await (await answer!).text()).toBe(page('A'));
    await settle();
    const own = w.request(CHECK, { method: 'POST', headers: HEADERS });
    await expect(own.answer).rejects.toThrow('Failed to fetch');
    // tried twice: the worker's check, then the page's own request
    expect(checks(w.fetch)).toHaveLength(2);
  });

  it('without a kept page goes to the network, and offline is an error', async () => {
    const w = await worker({ net: () => Promise.reject(new TypeError('Failed to fetch')) });
    const { answer } = w.start();
    // The navigation is answered with a network-error Response, not a rejected promise.
    expect((await answer!).type).toBe('error');
    expect(checks(w.fetch)).toEqual([]);
  });
});

describe('a new build', () => {
  it('is fetched behind a start and shown from the next; the older scripts go only then', async () => {
    // The network knows build B only and answers 404 for A's files, so whatever is shown of A must
    // come from the cache.
    const w = await worker({ net: online('B') });
    await w.keep('A');
    const cache = await w.shell();
    await cache.put(chunk('A'), new Response('member A'));

    const first = w.start();
    expect(await (await first.answer!).text()).toBe(page('A'));
    await w.time.pass(10_000);
    await first.done;
    // B is kept; A's scripts stay for the page of A that is running
    expect(cache.paths()).toEqual(['/', chunk('A'), entry('A'), entry('B')].sort());

    const second = w.start();
    expect(await (await second.answer!).text()).toBe(page('B'));
    // the page of B loads its chunk, named by its entry
    await cache.put(chunk('B'), new Response('member B'));
    await w.time.pass(10_000);
    await second.done;
    // `/` is one entry, overwritten by B's page. B's chunk stays because B's entry script names
    // it; A's entry and chunk, named by neither, are gone.
    expect(cache.paths()).toEqual(['/', chunk('B'), entry('B')].sort());
  });
});
