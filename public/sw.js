/*
 * The offline shell of the browser app: the page and the files of the build
 * are kept, so that a start shows the app at once, and without network the
 * app's own network page instead of the browser's error page.
 *
 * Only this origin's build files are ever cached: the page, the bundles under
 * /_expo/static/, the bundled assets and the icons. Service answers, partner
 * pages and pictures of the file server live on other origins or other paths
 * and always go to the network untouched, but for one: the token check below.
 *
 * A start at the app's address is served the kept page at once; the newest
 * page is fetched behind it and kept with its files for the next start, so a
 * new build shows from the start after the one that fetched it. Scripts of
 * other builds go once a start has been served a page of the newer build: a
 * page of the older build still running finds all of its scripts until then.
 *
 * With the kept page the worker sends a stored session's token check, which
 * would otherwise wait until the page is parsed. The page sends the very same
 * request (public/index.html) and is answered with it, once; any other
 * request goes to the network.
 */
const SHELL_CACHE = 'portal-shell-v1';
/** The worker's own notes: the page whose build was served last. */
const NOTES_CACHE = 'portal-shell-notes-v1';
const SERVED_NOTE = '/served';
const SHELL_URL = '/';
// bundles and assets are named by their content; the public files are not
const HASHED = /^\/(_expo\/static\/|assets\/)/;
const PUBLIC_FILE =
  /^\/(favicon\.ico|splash\.png|manifest\.json|icon-[\w-]+\.png|apple-touch-icon\.png)$/;
const SCRIPTS = '/_expo/static/js/';
/** A script path as the bundles name the chunks they load. */
const SCRIPT_PATH = /\/_expo\/static\/js\/[\w/.-]+?\.js/g;
/** The newest page is fetched once the start's own requests have gone out. */
const REFRESH_AFTER_MS = 3000;
const isBuildFile = (path) => HASHED.test(path) || PUBLIC_FILE.test(path);
const isPage = (response) =>
  response.ok && (response.headers.get('content-type') ?? '').includes('text/html');

/** The same-origin build files a page names in its script and link tags. */
function filesOf(html) {
  const out = new Set();
  for (const m of html.matchAll(/\s(?:src|href)="([^"]+)"/g)) {
    const url = new URL(m[1], self.location.origin);
    if (url.origin === self.location.origin && isBuildFile(url.pathname)) {
      out.add(url.pathname);
    }
  }
  return [...out];
}

/** Stores the page and the files it names. */
async function keepShell(response) {
  const cache = await caches.open(SHELL_CACHE);
  const html = await response.clone().text();
  await cache.put(SHELL_URL, response);
  const missing = [];
  for (const path of filesOf(html)) if (!(await cache.match(path))) missing.push(path);
  await Promise.all(
    missing.map((path) =>
      fetch(path)
        .then((r) => (r.ok ? cache.put(path, r) : undefined))
        .catch(() => undefined),
    ),
  );
}

/** The scripts of a page's build: those it names, and the chunks they name, as far as kept. */
async function scriptsOfBuild(cache, html) {
  const named = new Set(filesOf(html).filter((path) => path.startsWith(SCRIPTS)));
  const queue = [...named];
  while (queue.length) {
    const hit = await cache.match(queue.pop());
    if (!hit) continue;
    for (const [path] of (await hit.text()).matchAll(SCRIPT_PATH)) {
      if (!named.has(path)) {
        named.add(path);
        queue.push(path);
      }
    }
  }
  return named;
}

/** After a start served this page: the scripts of every other build go (once per build). */
async function dropOtherBuilds(html) {
  const notes = await caches.open(NOTES_CACHE);
  const files = filesOf(html).join(' ');
  const served = await notes.match(SERVED_NOTE);
  if (served && (await served.text()) === files) return;
  const cache = await caches.open(SHELL_CACHE);
  const current = await scriptsOfBuild(cache, html);
  for (const request of await cache.keys()) {
    const { pathname } = new URL(request.url);
    if (pathname.startsWith(SCRIPTS) && !current.has(pathname)) await cache.delete(request);
  }
  await notes.put(SERVED_NOTE, new Response(files));
}

/** The newest page from the network, kept for later; the kept one when offline. */
function pageFromNetwork(event) {
  return fetch(event.request)
    .then((response) => {
      if (isPage(response)) event.waitUntil(keepShell(response.clone()));
      return response;
    })
    .catch(() => caches.match(SHELL_URL).then((kept) => kept ?? Response.error()));
}

// ---------------------------------------------------------------- the token check

/** Fresher than this, a check sent with the page answers the page's own. */
const CHECK_FRESH_MS = 10000;
const BROWSER_HEADER = /^(user-agent|accept-language|sec-[\w-]+)$/;
/** The check sent with the last start, until a request to its address takes it or drops it. */
let check = null;
/**
 * While a start's token is read, before its check is sent: a token check the
 * page sends meanwhile waits for it (at most ARMING_MS), so the service never
 * gets both.
 */
let arming = null;
const ARMING_MS = 1000;
const isCheckPath = (url) => new URL(url).pathname.endsWith('/user/isLogin');

/** The check's address, from the service the page names (scripts/web-start-check.js). */
function checkUrl(html) {
  const m = /<meta name="portal-start-check" content="([^"]*)"/.exec(html);
  const base = (m ? m[1] : '')
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
  return /^https?:\/\//i.test(base) ? base.replace(/\/+$/, '') + '/user/isLogin' : null;
}

/** The stored token, read as the page reads it; null when there is none or the read fails. */
function storedToken() {
  return new Promise((resolve) => {
    let open;
    try {
      open = indexedDB.open('portal');
    } catch {
      return resolve(null);
    }
    // as the app's store opens it, so a first start leaves the same store behind
    open.onupgradeneeded = () => open.result.createObjectStore('key-value');
    open.onerror = () => resolve(null);
    open.onsuccess = () => {
      const db = open.result;
      try {
        const read = db
          .transaction('key-value', 'readonly')
          .objectStore('key-value')
          .get('Doctor-Token');
        read.onsuccess = () => {
          db.close();
          try {
            const token = JSON.parse(read.result).value;
            resolve(typeof token === 'string' && token ? token : null);
          } catch {
            resolve(null);
          }
        };
        read.onerror = () => {
          db.close();
          resolve(null);
        };
      } catch {
        db.close();
        resolve(null);
      }
    };
  });
}

/**
 * Sends the check for the stored session, the very request the page sends:
 * the same address, POST, no body, the same four headers. Gives, once it is
 * sent, `settled`: what settles when a request has taken it or it is no
 * longer fresh (the worker is kept for it); null when there is nothing to
 * check.
 */
async function sendCheck(html, stored) {
  const url = checkUrl(html);
  const token = await stored;
  if (!url || !token) return null;
  const nav = self.navigator;
  const headers = {
    Accept: 'application/json',
    'Client-OS': 'web',
    'Phone-Model': (nav.userAgentData && nav.userAgentData.platform) || nav.platform || '',
    'User-Token': token,
  };
  const answer = fetch(url, { method: 'POST', headers });
  // a failure nobody takes is not an error of the worker
  answer.catch(() => undefined);
  const settled = new Promise((done) => {
    const timer = setTimeout(() => {
      if (check === sent) check = null;
      done();
    }, CHECK_FRESH_MS);
    const sent = {
      url,
      headers,
      answer,
      done: () => {
        clearTimeout(timer);
        done();
      },
    };
    check = sent;
  });
  return { settled };
}

/** For a request to the check's address: the check's answer if it is the same request; once. */
function takeCheck(request) {
  const sent = check;
  if (!sent || request.url !== sent.url) return null;
  check = null;
  sent.done();
  const names = Object.keys(sent.headers).map((name) => name.toLowerCase());
  // beside the page's own headers the worker sees those the browser adds to every request
  const others = [...request.headers.keys()].filter((name) => !names.includes(name));
  const same =
    request.method === 'POST' &&
    others.every((name) => BROWSER_HEADER.test(name)) &&
    Object.entries(sent.headers).every(([name, value]) => request.headers.get(name) === value);
  // the worker's check failing, the page's request goes out as it is
  return same ? sent.answer.catch(() => fetch(request)) : null;
}

// ---------------------------------------------------------------- events

self.addEventListener('install', (event) => {
  event.waitUntil(
    fetch(SHELL_URL, { cache: 'no-store' })
      .then((r) => (r.ok ? keepShell(r) : undefined))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  const own = [SHELL_CACHE, NOTES_CACHE];
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((n) => !own.includes(n)).map((n) => caches.delete(n))),
      )
      .then(() => self.clients.claim()),
  );
});

// the page names the build files it loaded before this worker took over
self.addEventListener('message', (event) => {
  const urls = Array.isArray(event.data?.keep) ? event.data.keep : [];
  const paths = urls
    .map((u) => {
      try {
        return new URL(u);
      } catch {
        return null;
      }
    })
    .filter((url) => url && url.origin === self.location.origin && HASHED.test(url.pathname))
    .map((url) => url.pathname);
  event.waitUntil(
    caches.open(SHELL_CACHE).then((cache) =>
      Promise.all(
        paths.map(async (path) => {
          if (await cache.match(path)) return;
          const r = await fetch(path).catch(() => null);
          if (r && r.ok) await cache.put(path, r);
        }),
      ),
    ),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (arming && request.method === 'POST' && isCheckPath(request.url)) {
    const armed = Promise.race([arming, new Promise((r) => setTimeout(r, ARMING_MS))]);
    event.respondWith(armed.then(() => takeCheck(request) ?? fetch(request)));
    return;
  }
  if (check && request.url === check.url) {
    const answer = takeCheck(request);
    if (answer) event.respondWith(answer);
    return;
  }
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;

  if (request.mode === 'navigate') {
    if (url.pathname !== SHELL_URL) {
      event.respondWith(pageFromNetwork(event));
      return;
    }
    // a start: the token is read while the kept page is looked up
    const stored = storedToken();
    const kept = caches.match(SHELL_URL);
    event.respondWith(kept.then((hit) => (hit ? hit.clone() : pageFromNetwork(event))));
    const started = kept.then(async (hit) => {
      if (!hit) return null;
      const html = await hit.text();
      return { html, sent: await sendCheck(html, stored) };
    });
    const armed = started.then(
      () => undefined,
      () => undefined,
    );
    arming = armed;
    armed.then(() => {
      if (arming === armed) arming = null;
    });
    event.waitUntil(
      started.then(async (start) => {
        if (!start) return;
        const refresh = new Promise((r) => setTimeout(r, REFRESH_AFTER_MS))
          .then(() => fetch(SHELL_URL, { cache: 'no-cache' }))
          .then((r) => (isPage(r) ? keepShell(r) : undefined))
          .catch(() => undefined);
        await Promise.all([start.sent?.settled, dropOtherBuilds(start.html), refresh]);
      }),
    );
    return;
  }

  if (!isBuildFile(url.pathname)) return;
  const keep = (response) => {
    if (response.ok && response.type === 'basic') {
      const copy = response.clone();
      event.waitUntil(caches.open(SHELL_CACHE).then((c) => c.put(url.pathname, copy)));
    }
    return response;
  };
  const kept = () => caches.match(url.pathname);
  event.respondWith(
    HASHED.test(url.pathname)
      ? // a kept bundle is current: its name changes with its content
        kept().then((hit) => hit ?? fetch(request).then(keep))
      : fetch(request)
          .then(keep)
          .catch(() => kept().then((hit) => hit ?? Response.error())),
  );
});
