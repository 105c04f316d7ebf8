/*
 * Opens the app's main screens at three window sizes and checks each with axe-core and the Tab
 * key, then measures the tab captions on the two phone sizes. Every entry of `SCREENS` brings a
 * page into the state to be judged and hands it over with its context; `audit` does the judging
 * and the test closes the context. The service is reset before each test, so what one screen did
 * there does not reach the next.
 */
import { appendFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { captionFit, describeViolations, seriousViolations, tabStops } from './a11y';
import { closeBrowser, openApp, openAs, resetService, service, writeStored } from './support';
import { openTab } from './tabs';

afterAll(closeBrowser);
beforeEach(resetService);

const PHONE = { width: 414, height: 860 };
const SMALL = { width: 320, height: 568 };
const DESKTOP = { width: 1280, height: 800 };
type Size = typeof PHONE;

const post = (path: string, body: unknown) =>
  service(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

// With A11Y_REPORT set, each screen's figures are also written there, one JSON line each.
function report(entry: Record<string, unknown>) {
  // Lines are appended, so figures from an earlier run stay in the file until someone removes it.
  if (process.env.A11Y_REPORT)
    appendFileSync(process.env.A11Y_REPORT, JSON.stringify(entry) + '\n');
}

async function audit(page: Page, screen: string, size: Size) {
  // let entering animations and toasts settle
  await page.waitForTimeout(700);
  // Axe goes first because `tabStops` blurs the focused element and moves focus through the page,
  // which can also scroll it.
  const violations = await seriousViolations(page);
  const stops = await tabStops(page);
  // Written before the assertions, so a screen that fails them still leaves its figures.
  report({
    screen,
    size: `${size.width}x${size.height}`,
    violations: violations.map((v) => `${v.id}:${v.nodes.length}`),
    tabStops: stops.length,
    hiddenStops: stops.filter((s) => !s.visible).map((s) => s.label),
  });
  // Screen and size stand on both sides so that the diff of a failure says where it happened; the
  // violations are compared as text to show their details there too.
  expect({ screen, size, violations: describeViolations(violations) }).toEqual({
    screen,
    size,
    violations: '',
  });
  // every Tab stop is something the member can see
  expect({ screen, hidden: stops.filter((s) => !s.visible).map((s) => s.label) }).toEqual({
    screen,
    hidden: [],
  });
}

async function consentScreen(size: Size) {
  const app = await openApp();
  await app.page.setViewportSize(size);
  await app.page.getByTestId('warm-tips').waitFor();
  return app;
}

async function phoneScreen(size: Size) {
  const app = await openApp();
  await app.page.setViewportSize(size);
  // The flag takes effect through the reload below: with it stored, the app comes up at the phone
  // login instead of the consent screen.
  await writeStored(app.page, 'Warm-Tips', true);
  await app.page.reload();
  // The toast has to be seen before the wait for it to go, so that the audit does not start ahead
  // of it.
  await app.page.getByText('一键登录失败, 请手动登录').waitFor();
  await app.page.getByTestId('phone-input').waitFor();
  // the toast has gone: the library keeps it mounted, out of reach
  await app.page.waitForFunction(
    `document.querySelector('[data-testid="toast"]')?.closest('[inert]') != null`,
  );
  return app;
}

/**
 * Suits members who land on the main navigator. Those led to another screen first, such as the
 * form or the rights page, are opened with `openAs` directly, since this wait would time out for
 * them.
 */
async function memberAt(token: string, size: Size) {
  const app = await openAs(token);
  await app.page.setViewportSize(size);
  await app.page.getByTestId('navigator-Main').waitFor();
  return app;
}

/**
 * To add a screen, wait in its opener for something that appears only once the screen is ready;
 * `audit` adds just a short pause for animations.
 */
const SCREENS: [
  string,
  (size: Size) => Promise<{ page: Page; context: { close(): Promise<void> } }>,
][] = [
  ['consent', consentScreen],
  ['phone login', phoneScreen],
  [
    'code login',
    async (size) => {
      const app = await phoneScreen(size);
      await app.page.getByTestId('phone-input').fill('13800000006');
      await app.page.getByTestId('agreement-checkbox-box').click();
      await app.page.getByTestId('get-code-button').click();
      await app.page.getByTestId('verify-code-screen').waitFor();
      return app;
    },
  ],
  [
    '消息 tab',
    async (size) => {
      const app = await memberAt('demo-token-main', size);
      // Playwright refuses to wait on a locator that matches several elements, hence `first()` for
      // a text that may occur more than once.
      await app.page.getByText('VIP专属客服').first().waitFor();
      await app.page.getByTestId('tab-icon-消息-selected').waitFor();
      await app.page.waitForTimeout(600);
      return app;
    },
  ],
  [
    '发现 tab',
    async (size) => {
      const app = await memberAt('demo-token-main', size);
      await openTab(app.page, '发现');
      return app;
    },
  ],
  [
    '我的 tab',
    async (size) => {
      const app = await memberAt('demo-token-main', size);
      await openTab(app.page, '我的');
      await app.page.getByTestId('user-name-block').waitFor();
      return app;
    },
  ],
  [
    'conversation with panel',
    async (size) => {
      const app = await memberAt('demo-token-main', size);
      await app.page.getByText('VIP专属客服').first().waitFor();
      await app.page.waitForTimeout(800);
      await app.page.getByText('VIP专属客服').first().click();
      await app.page.getByTestId('chat-messages').waitFor();
      await app.page.getByText('功能+').click();
      await app.page.getByTestId('chat-panel-相册').waitFor();
      return app;
    },
  ],
  [
    'settings',
    async (size) => {
      const app = await memberAt('demo-token-main', size);
      await openTab(app.page, '我的');
      // By default getByText also matches longer texts that contain the word; `exact` limits it to
      // the entry itself.
      await app.page.getByText('设置', { exact: true }).click();
      await app.page.getByTestId('settings').waitFor();
      return app;
    },
  ],
  [
    'information form',
    async (size) => {
      const app = await openAs('demo-token-new');
      await app.page.setViewportSize(size);
      await app.page.getByTestId('navigator-ProfectInfo').waitFor();
      await app.page.getByText('完善信息', { exact: true }).click();
      await app.page.getByTestId('info-perfect-screen').waitFor();
      // Submitting the untouched form brings up its error message, so the audit covers the form in
      // its error state.
      await app.page.getByTestId('info-submit').click();
      await app.page.getByText('姓名不能为空').waitFor();
      return app;
    },
  ],
  [
    'rights page',
    async (size) => {
      const app = await openAs('demo-token-jijin-active');
      await app.page.setViewportSize(size);
      await app.page.getByTestId('rights-screen').waitFor();
      await app.page.getByText('门诊限额查询').waitFor();
      return app;
    },
  ],
  [
    'card form',
    async (size) => {
      const app = await openAs('demo-token-card-physical');
      await app.page.setViewportSize(size);
      await app.page.getByTestId('rights-screen').waitFor();
      await app.page.getByText('继续认证').click();
      await app.page.getByTestId('check-info-screen').waitFor();
      await app.page.getByText('下一步').click();
      await app.page.getByTestId('bind-e-card-screen').waitFor();
      return app;
    },
  ],
  [
    'call surface',
    async (size) => {
      const app = await memberAt('demo-token-main', size);
      // Granted before the call is placed, so that no permission prompt is pending while the
      // surface is audited.
      await app.context.grantPermissions(['camera', 'microphone']);
      await app.page.getByText('VIP专属客服').first().waitFor();
      // No mobile is given, so `placeCall` falls back to 13800000001; the member opened here has
      // to be the one with that number, or the invitation never shows.
      await post('/__dev/videoCall/place', { doctorName: '李文' });
      await app.page.getByText('邀请您进行视频通话...').waitFor();
      return app;
    },
  ],
];

describe('every main screen with axe-core and the Tab key', () => {
  describe.each([
    ['phone', PHONE],
    ['small phone', SMALL],
    ['desktop', DESKTOP],
  ] as const)('on a %s window', (_, size) => {
    // Twelve screens at three sizes make 36 tests, and the first item of each entry fills the %s
    // in the title.
    it.each(SCREENS)(
      '%s: no serious or critical violation, no hidden Tab stop',
      async (name, open) => {
        const { page, context } = await open(size);
        try {
          await audit(page, name, size);
        } finally {
          // Runs after a failed audit as well, so its page does not live on beside the next test.
          await context.close();
        }
      },
    );
  });
});

describe('the tab bar', () => {
  it.each([
    ['phone', PHONE],
    ['small phone', SMALL],
  ] as const)('draws whole captions on a %s window', async (_, size) => {
    const { page, context } = await memberAt('demo-token-main', size);
    await page.getByTestId('tab-icon-消息-selected').waitFor();
    const captions = await captionFit(page);
    report({ screen: 'captions', size: `${size.width}x${size.height}`, captions });
    // `captionFit` leaves out tabs whose caption it cannot find, so this comparison is what
    // catches a missing one. Both sides are sorted because the order of the tabs is not at issue.
    expect(captions.map((c) => c.text).sort()).toEqual(['我的', '消息', '发现'].sort());
    for (const c of captions) {
      // Content larger than its box is cut off: a scroll height of 20 in a client height of 18
      // gives `fits: false`. The measurements are spread into both sides so that a failure prints
      // them.
      expect({ ...c, fits: c.content <= c.box && c.contentWidth <= c.boxWidth }).toEqual({
        ...c,
        fits: true,
      });
    }
    await context.close();
  });
});
