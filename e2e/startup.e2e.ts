import type { BrowserContextOptions, Request } from 'playwright-core';

import {
  appUrl,
  closeBrowser,
  openApp,
  openAs,
  readStored,
  resetService,
  writeStored,
} from './support';

afterAll(closeBrowser);
beforeEach(resetService);

describe('the web build comes up', () => {
  it('hides the splash and draws its first screen, the phone number login, with no login page before it', async () => {
    const { page, errors, context } = await openApp('/', async (ctx) => {
      // every text the app puts on the page, from the first one
      await ctx.addInitScript(`window.__drawn = [];
        new MutationObserver((records) => {
          for (const r of records) for (const n of r.addedNodes) window.__drawn.push(n.textContent || '');
        }).observe(document, { childList: true, subtree: true });`);
    });
    await page.getByTestId('phone-number-screen').waitFor();
    await page.locator('#splash').waitFor({ state: 'detached' });
    await page.getByText('温馨提示').waitFor();
    // The list still holds the text of nodes that have since been removed, so a "登录中..." that only
    // flashed by is caught here, where a look at the finished page would miss it.
    const drawn = (await page.evaluate('window.__drawn')) as string[];
    expect(drawn.some((t) => t.includes('获取验证码'))).toBe(true);
    expect(drawn.filter((t) => t.includes('登录中...'))).toEqual([]);
    // Chinese is drawn with a named system font, not one searched for character by character
    const fonts = await page
      .getByText('温馨提示', { exact: true })
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(fonts).toMatch(/Arial, "PingFang SC", .*"Microsoft YaHei", .*sans-serif$/);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a signed-in start', () => {
  it("draws the member's list as its first screen, each start-up call made once and the token check first", async () => {
    const { page: first, context } = await openAs('demo-token-main');
    await first.locator('[data-testid^="session-"]').first().waitFor();
    await first.close();
    // a start of its own, in a page that has not run the app yet
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const calls: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (r.method() !== 'OPTIONS' && path.startsWith('/user/')) calls.push(path);
    });
    await page.addInitScript(`window.__drawn = [];
      new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) window.__drawn.push(n.textContent || '');
      }).observe(document, { childList: true, subtree: true });`);
    await page.goto(first.url());
    await page.locator('[data-testid^="session-"]').first().waitFor();
    expect(calls[0]).toBe('/user/isLogin');
    // the list screen's own calls (its rights offer) may be out by now; the start's are once each
    for (const path of [
      '/user/isLogin',
      '/user/identityNoVerify',
      '/user/experienceCardVerify',
      '/user/getBottomList',
      '/user/getUserSessionList',
    ])
      expect(calls.filter((c) => c === path)).toEqual([path]);
    const drawn = (await page.evaluate('window.__drawn')) as string[];
    expect(drawn.filter((t) => t.includes('登录中...'))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("sends the token check from the page while the app's scripts are on their way, and not again", async () => {
    // no offline shell: each script of the start comes from the network, where it can be held
    const { context, page } = await storedStart(
      { 'Doctor-Token': 'demo-token-main' },
      { serviceWorkers: 'block' },
    );
    const order: string[] = [];
    let checkSeen: () => void = () => {};
    const check = new Promise<void>((resolve) => (checkSeen = resolve));
    page.on('request', (r) => {
      if (!isTokenCheck(r)) return;
      order.push('check');
      checkSeen();
    });
    // the app's entry is held back until the check is out (5 s at most)
    await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
      await Promise.race([check, new Promise((r) => setTimeout(r, 5000))]);
      order.push('entry');
      await route.continue();
    });
    await page.goto(appUrl());
    await page.locator('[data-testid^="session-"]').first().waitFor();
    expect(order).toEqual(['check', 'entry']);
    await context.close();
  });

  it("takes a refusal through the page's check: the stored session is cleared and sign-in drawn", async () => {
    const { context, page } = await storedStart({
      'Doctor-Token': 'a-token-the-service-forgot',
      'Warm-Tips': true,
    });
    const checks: string[] = [];
    page.on('request', (r) => {
      if (isTokenCheck(r)) checks.push(r.headers()['user-token'] ?? '');
    });
    await page.goto(appUrl());
    await page.getByTestId('phone-input').waitFor();
    expect(checks).toEqual(['a-token-the-service-forgot']);
    expect(await readStored(page, 'Doctor-Token')).toBeNull();
    await context.close();
  });
});

const isTokenCheck = (r: Request) =>
  r.method() === 'POST' && new URL(r.url()).pathname === '/user/isLogin';

/** A browser whose store holds `stored`, and a page of its own that has not run the app yet. */
async function storedStart(stored: Record<string, unknown>, options?: BrowserContextOptions) {
  const { page: first, context } = await openApp('/', undefined, options);
  for (const [key, value] of Object.entries(stored)) await writeStored(first, key, value);
  await first.close();
  return { context, page: await context.newPage() };
}

describe('browser key-value store', () => {
  it('keeps what the test writes across a reload', async () => {
    const { page, context } = await openAs('demo-token-main');
    expect(await readStored(page, 'Doctor-Token')).toBe('demo-token-main');
    await context.close();
  });
});

describe("the member's script", () => {
  const MEMBER_SCRIPT = /\/_expo\/static\/js\/web\/member-[^/]*\.js$/;

  it('is not fetched for the sign-in screen, and while it cannot be fetched the member gets the reconnect page, then the home screen', async () => {
    // The route handler reads this variable on each request, so setting it to false later lets the
    // retry through without registering the route again.
    let offline = true;
    const fetched: string[] = [];
    let firstFetch = () => {};
    // The Promise constructor runs its callback at once, so firstFetch is already the real
    // resolver when the route is registered. Later calls to it do nothing.
    const fetchedOnce = new Promise<void>((resolve) => (firstFetch = resolve));
    const { page, context, errors } = await openApp('/', async (ctx) => {
      await ctx.route(MEMBER_SCRIPT, (route) => {
        fetched.push(route.request().url());
        firstFetch();
        return offline ? route.abort('internetdisconnected') : route.continue();
      });
    });
    await page.getByTestId('phone-number-screen').waitFor();
    await page.locator('#splash').waitFor({ state: 'detached' });
    expect(fetched).toEqual([]);
    // fetched ahead a moment later (and failing here, quietly)
    await fetchedOnce;
    expect(await page.getByText('网络连接失败').count()).toBe(0);

    // a stored session: the member's navigator cannot come yet
    await writeStored(page, 'Doctor-Token', 'demo-token-main');
    await page.reload();
    await page.getByTestId('navigator-Main').waitFor();
    await page.getByText('网络连接失败').waitFor();

    offline = false;
    await page.getByRole('button', { name: '重新连接' }).click();
    await page.getByTestId('tab-消息').waitFor();
    expect(await page.getByText('网络连接失败').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("comes after the member's loading screen: the list is drawn as soon as it is there, not held back", async () => {
    // React holds content that resolves under a suspended fallback back until
    // 300 ms after the fallback went up; the script is let through the moment
    // the loading screen is drawn, so a hold-back would show as a gap of 300 ms
    let release = () => {};
    const loadingDrawn = new Promise<void>((resolve) => (release = resolve));
    const held: string[] = [];
    const { page, context, errors } = await openApp(
      '/',
      async (ctx) => {
        await ctx.route(MEMBER_SCRIPT, async (route) => {
          held.push(route.request().url());
          await loadingDrawn;
          await route.continue().catch(() => {}); // a fetch of the page before the reload
        });
        await ctx.exposeBinding('__memberLoadingDrawn', () => release());
        await ctx.addInitScript(() => {
          const w = window as unknown as Record<string, unknown> & { __memberLoadingDrawn(): void };
          const seen = new MutationObserver(() => {
            const row = document.querySelector('[data-testid^="session-"]');
            if (
              !w.__loadingAt &&
              document.querySelector('[data-testid="navigator-Main"]') &&
              !row
            ) {
              w.__loadingAt = performance.now();
              w.__memberLoadingDrawn();
            }
            if (row && !w.__rowAt) w.__rowAt = performance.now();
          });
          seen.observe(document, { childList: true, subtree: true });
        });
      },
      { serviceWorkers: 'block' },
    );
    await writeStored(page, 'Doctor-Token', 'demo-token-main');
    await page.reload();
    await page.locator('[data-testid^="session-"]').first().waitFor();
    const { loadingAt, rowAt } = (await page.evaluate(
      '({ loadingAt: window.__loadingAt, rowAt: window.__rowAt })',
    )) as { loadingAt?: number; rowAt: number };
    expect(held.length).toBeGreaterThan(0);
    expect(loadingAt).toEqual(expect.any(Number));
    expect(rowAt - loadingAt!).toBeLessThan(250);
    expect(errors).toEqual([]);
    await context.close();
  });
});
