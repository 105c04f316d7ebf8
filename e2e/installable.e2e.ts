/*
 * Checks in a browser that the web build can be installed and can start from what its service
 * worker has kept. Both worker tests begin with a signed-in visit online, which lets the worker
 * take over and fill its cache; the reload after it shows what the worker makes of that. Results
 * are read from the page, the cache and the service's request log.
 */
import { appUrl, closeBrowser, openAs, resetService, service, serviceUrl } from './support';

afterAll(closeBrowser);
beforeEach(resetService);

/**
 * Has to be the name the worker itself uses: caches.open creates an empty cache for an unknown
 * name instead of failing, so a mismatch would show only as missing entries.
 */
const SHELL_CACHE = 'portal-shell-v1';

describe('the browser app', () => {
  it('can be installed: a manifest with name, icons, theme colour and standalone display', async () => {
    const { page, context } = await openAs('demo-token-main');
    await page.getByTestId('navigator-Main').waitFor();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // This fetch runs in Node, so the manifest comes from the server and not from the worker's
    // cache.
    const manifest = await (await fetch(new URL(href!, appUrl()))).json();
    expect(manifest).toMatchObject({
      name: 'Portal',
      display: 'standalone',
      start_url: '/',
      theme_color: '#ff9800',
    });
    for (const icon of manifest.icons) {
      const res = await fetch(new URL(icon.src, appUrl()));
      expect([icon.src, res.status, res.headers.get('content-type')]).toEqual([
        icon.src,
        200,
        'image/png',
      ]);
    }
    // Expo writes it from the theme colour of app.config.ts
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#ff9800');
    const touch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect((await fetch(new URL(touch!, appUrl()))).status).toBe(200);
    await context.close();
  });

  it('after one visit online, an offline start shows the app and its network page, never an answer of the service', async () => {
    const { page, context, errors } = await openAs('demo-token-main');
    await page.getByTestId('tab-消息').waitFor();
    // the worker has taken the page over and kept the shell with the member's script
    await page.waitForFunction(
      `navigator.serviceWorker.controller !== null &&
       caches.open(${JSON.stringify(SHELL_CACHE)}).then((c) => c.keys())
         .then((keys) => { window.__kept = keys.map((k) => k.url); })`,
    );
    await page.waitForFunction(
      `caches.open(${JSON.stringify(SHELL_CACHE)}).then((c) => c.keys()).then((keys) =>
         (window.__kept = keys.map((k) => k.url)).some((u) => /\\/member-[^/]*\\.js$/.test(u)))`,
    );

    await context.setOffline(true);
    await page.reload();
    await page.getByText('网络连接失败').waitFor();
    expect(await page.getByRole('button', { name: '重新连接' }).count()).toBe(1);

    const kept = (await page.evaluate(
      `caches.open(${JSON.stringify(SHELL_CACHE)}).then((c) => c.keys()).then((k) => k.map((r) => r.url))`,
    )) as string[];
    const app = new URL(appUrl()).origin;
    // The slash closes the origin: without it, an origin on port 808 would also accept an address
    // on port 8081.
    expect(kept.filter((u) => !u.startsWith(app + '/'))).toEqual([]);
    expect(kept.filter((u) => u.startsWith(serviceUrl()))).toEqual([]);
    // Keeps the paths that are not part of the shell: /icon.png matches the pattern and is
    // dropped, while /user/isLogin matches no branch and would fail the test. The last branch
    // allows no slash, so it covers top-level files only.
    expect(
      kept
        .map((u) => new URL(u).pathname)
        .filter((p) => !/^\/($|_expo\/static\/|assets\/|[\w-]+\.(png|json|ico)$)/.test(p)),
    ).toEqual([]);

    await context.setOffline(false);
    await page.getByRole('button', { name: '重新连接' }).click();
    await page.getByTestId('tab-消息').waitFor();
    expect(await page.getByText('网络连接失败').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a returning start is the kept page at once, and the worker sends the token check with it, before the page's scripts run", async () => {
    const checks = () => service<{ time: number }[]>('/__dev/requests?path=/user/isLogin');
    const { page, context, errors } = await openAs('demo-token-main');
    await page.getByTestId('tab-消息').waitFor();
    await page.waitForFunction(
      `navigator.serviceWorker.controller !== null &&
       caches.open(${JSON.stringify(SHELL_CACHE)}).then((c) => c.match('/')).then((hit) => !!hit)`,
    );
    // The log also holds the first visit's checks; with 1 before the reload and 2 after it,
    // slice(1) leaves the one to examine.
    const before = (await checks()).length;
    // the page's own scripts are held back: whatever they send leaves after this
    await page.addInitScript(
      `(() => { const until = Date.now() + 400; while (Date.now() < until); window.__scriptsFrom = Date.now(); })()`,
    );
    // The init script takes effect from this navigation on. Its 400 ms loop blocks the page's main
    // thread, while the worker runs on a thread of its own and can still send.
    await page.reload();
    await page.getByTestId('session-kf-m-demo').waitFor();

    expect(await page.evaluate(`performance.getEntriesByType('navigation')[0].deliveryType`)).toBe(
      'cache-storage',
    );
    const sent = (await checks()).slice(before);
    // one check, the page's own answered with it
    expect(sent).toHaveLength(1);
    // Compares a time from the service's log with Date.now of the page, so service and browser
    // must run on the same clock.
    expect(sent[0].time).toBeLessThan((await page.evaluate('window.__scriptsFrom')) as number);
    expect(errors).toEqual([]);
    await context.close();
  });
});
