import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openAs, readStored, resetService, service } from './support';

const json = (body: unknown) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

// A failed journey leaves no page polling behind for the next one.
let open: BrowserContext | null = null;
async function member(token: string) {
  const app = await openAs(token);
  open = app.context;
  return app;
}

afterAll(closeBrowser);
beforeEach(async () => {
  await resetService();
  await service('/__dev/chat/replyDelay', json({ ms: 500 }));
});
afterEach(async () => {
  await open?.close();
  open = null;
});

describe('a customer-service conversation in the browser', () => {
  it('opens from the list, sends a text that comes back through the poll, and pages older messages', async () => {
    const { page, errors } = await member('demo-token-main');
    await openSession(page, 'VIP专属客服');
    const list = page.getByTestId('chat-messages');
    const bubbles = list.getByTestId(/^chat-bubble-/);
    await list.waitFor();
    await expectCount(() => bubbles.count(), 10);
    // the last message of the demo session is drawn, the first is not yet
    await list.getByText('您本月还有 2 次免费咨询机会。').waitFor();
    expect(await list.getByText('您好，欢迎使用VexaLumora会员服务！').count()).toBe(0);

    // send: the input empties, the message comes back through the next fetch, then the answer
    await page.getByText('功能+').waitFor();
    await page.getByTestId('chat-input').fill('我想咨询一下体检套餐');
    await page.getByText('发送').click();
    expect(await page.getByTestId('chat-input').inputValue()).toBe('');
    await list.getByText('我想咨询一下体检套餐').waitFor();
    await list.getByText(/收到您的消息：“我想咨询一下体检套餐”/).waitFor();
    const sends = await service<{ body: Record<string, unknown> }[]>(
      '/__dev/requests?path=/user/sendUserMessage',
    );
    expect(sends.map((r) => r.body)).toEqual([
      {
        recipient: 'staff-kefu',
        sessionId: 'kf-m-demo',
        type: 'TEXT',
        message: '我想咨询一下体检套餐',
      },
    ]);

    // the history is kept in the browser's history database, not the key-value store
    expect(await readStored(page, 'kf-m-demo')).toBeNull();
    const rows = await page.evaluate(`new Promise((resolve) => {
      const open = indexedDB.open('portal-histories');
      open.onsuccess = () => {
        const req = open.result.transaction('message').objectStore('message').count();
        req.onsuccess = () => { open.result.close(); resolve(req.result); };
      };
    })`);
    expect(rows).toBeGreaterThan(10);

    // scroll to the top: 5 earlier messages at a time, until the first one is there
    const first = list.getByText('您好，欢迎使用VexaLumora会员服务！');
    for (let i = 0; i < 5 && (await first.count()) === 0; i++) {
      await list.hover();
      await page.mouse.wheel(0, -20_000);
      await page.waitForTimeout(1_300);
    }
    await first.waitFor();
    expect(errors).toEqual([]);
  });

  it('a counterpart message added on the service arrives through the poll', async () => {
    const { page } = await member('demo-token-main');
    await openSession(page, 'VIP专属客服');
    const list = page.getByTestId('chat-messages');
    await list.getByText('您本月还有 2 次免费咨询机会。').waitFor();
    await service(
      '/__dev/chat/message',
      json({ sessionId: 'kf-m-demo', content: { type: 'TEXT', text: '您的理赔已审核通过。' } }),
    );
    await list.getByText('您的理赔已审核通过。').waitFor({ timeout: 6_000 });
  });
});

describe('a conversation opens at its newest message', () => {
  it.each([
    ['phone', 414, 860],
    ['small phone', 320, 568],
    ['desktop', 1280, 800],
  ])(
    'on a %s window (%d×%d), with the function panel closed and open',
    async (_, width, height) => {
      const { page, errors } = await member('demo-token-main');
      await page.setViewportSize({ width, height });
      await openSession(page, 'VIP专属客服');
      const newest = '您本月还有 2 次免费咨询机会。';
      await page.getByTestId('chat-messages').getByText(newest).waitFor();
      expect(await settledNewest(page)).toEqual({ text: newest, inView: true });

      await page.getByText('功能+').click();
      await page.getByTestId('chat-panel-相册').waitFor();
      expect(await settledNewest(page)).toEqual({ text: newest, inView: true });
      expect(errors).toEqual([]);
    },
  );
});

/**
 * The last bubble of the conversation and whether the list shows it whole,
 * once it does or after 3 s (rows, pictures and the panel take their time).
 */
async function settledNewest(page: Page) {
  const probe = `(() => {
    const list = document.querySelector('[data-testid="chat-messages"]');
    const bubbles = list ? list.querySelectorAll('[data-testid^="chat-bubble-"]') : [];
    const last = bubbles[bubbles.length - 1];
    if (!last) return { text: null, inView: false };
    const view = list.getBoundingClientRect();
    const r = last.getBoundingClientRect();
    const shown = r.height > 0 && r.top >= view.top - 1 && r.bottom <= view.bottom + 1;
    return { text: last.innerText.trim(), inView: shown };
  })()`;
  let seen = (await page.evaluate(probe)) as { text: string | null; inView: boolean };
  for (let i = 0; i < 30 && !seen.inView; i++) {
    await page.waitForTimeout(100);
    seen = (await page.evaluate(probe)) as typeof seen;
  }
  return seen;
}

/**
 * Opens a session from the list. The home selects its messages tab again
 * during its first half second, which would take a tap of that time back.
 */
async function openSession(page: Page, title: string) {
  await page.getByText(title).first().waitFor();
  await page.waitForTimeout(800);
  await page.getByText(title).first().click();
}

async function expectCount(count: () => Promise<number>, expected: number) {
  for (let i = 0; i < 50; i++) {
    if ((await count()) === expected) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  expect(await count()).toBe(expected);
}
