/*
 * The offline shell of the browser app: the page and the files of the build
 * are kept, so that a start without network shows the app (and its own
 * network page) instead of the browser's error page.
 *
 * Only this origin's build files are ever cached: the page, the bundles under
 * /_expo/static/, the bundled assets and the icons. Service answers, partner
 * pages and pictures of the file server live on other origins or other paths
 * and always go to the network untouched.
 */
const SHELL_CACHE = 'portal-shell-v1';
const SHELL_URL = '/';
// bundles and assets are named by their content; the public files are not
const HASHED = /^\/(_expo\/static\/|assets\/)/;
const PUBLIC_FILE =
  /^\/(favicon\.ico|splash\.png|manifest\.json|icon-[\w-]+\.png|apple-touch-icon\.png)$/;
const isBuildFile = (path) => HASHED.test(path) || PUBLIC_FILE.test(path);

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

/** Stores the page and the files it names; a new build's page drops the old bundles. */
async function keepShell(response) {
  const cache = await caches.open(SHELL_CACHE);
  const html = await response.clone().text();
  const files = filesOf(html);
  const before = await cache.match(SHELL_URL);
  const earlier = before ? filesOf(await before.text()) : files;
  await cache.put(SHELL_URL, response);
  const missing = [];
  for (const path of files) if (!(await cache.match(path))) missing.push(path);
  await Promise.all(
    missing.map((path) =>
      fetch(path)
        .then((r) => (r.ok ? cache.put(path, r) : undefined))
        .catch(() => undefined),
    ),
  );
  if (earlier.join() === files.join()) return;
  const current = new Set(files);
  for (const request of await cache.keys()) {
    const { pathname } = new URL(request.url);
    if (pathname.startsWith('/_expo/static/js/') && !current.has(pathname)) {
      await cache.delete(request);
    }
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    fetch(SHELL_URL, { cache: 'no-store' })
      .then((r) => (r.ok ? keepShell(r) : undefined))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((n) => n !== SHELL_CACHE).map((n) => caches.delete(n))),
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
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;

  if (request.mode === 'navigate') {
    // the newest page when online (and kept for later); the kept one offline
    event.respondWith(
      fetch(request)
        .then((response) => {
          if (response.ok && (response.headers.get('content-type') ?? '').includes('text/html')) {
            event.waitUntil(keepShell(response.clone()));
          }
          return response;
        })
        .catch(() => caches.match(SHELL_URL).then((kept) => kept ?? Response.error())),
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
