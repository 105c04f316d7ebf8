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
    // every count of bubbles the conversation draws, in order
    await page.evaluate(`window.__drawnCounts = [];
      new MutationObserver(() => {
        const n = document.querySelectorAll('[data-testid="chat-messages"] [data-testid^="chat-bubble-"]').length;
        const seen = window.__drawnCounts;
        if (n && seen[seen.length - 1] !== n) seen.push(n);
      }).observe(document, { childList: true, subtree: true });`);
    await openSession(page, 'VIP专属客服');
    const list = page.getByTestId('chat-messages');
    await list.waitFor();
    // the last 10 are drawn first; a list shorter than its view then brings in a page by itself
    await expectCount(
      async () => ((await page.evaluate('window.__drawnCounts')) as number[])[0],
      10,
    );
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

describe('a conversation whose fetch hangs', () => {
  it('shows a sent message within 5 s while one fetch hangs for 60 s, and its late answer once', async () => {
    const { page, errors } = await member('demo-token-main');
    await openSession(page, 'VIP专属客服');
    const list = page.getByTestId('chat-messages');
    await list.getByText('您本月还有 2 次免费咨询机会。').waitFor();
    // a reply that the normal polls bring in
    const known = '您的复诊已为您预约好。';
    const { messageId } = await service<{ messageId: string }>(
      '/__dev/chat/message',
      json({ sessionId: 'kf-m-demo', content: { type: 'TEXT', text: known } }),
    );
    await list.getByText(known).waitFor({ timeout: 6_000 });

    // the next fetch hangs for 60 s, then answers that reply again and one more
    const late = '这条回复来得很迟。';
    const message = (id: string, text: string) => ({
      messageId: id,
      sender: 'staff-kefu',
      senderProfilePhoto: '',
      sendTime: Date.now(),
      content: JSON.stringify({ type: 'TEXT', text }),
    });
    await service(
      '/__dev/answer',
      json({
        path: '/user/getUserMessage',
        body: [message(messageId, known), message('late-1', late)],
        delayMs: 60_000,
      }),
    );
    const hung = Date.now();
    await waitForFetch(hung);

    await page.getByTestId('chat-input').fill('请问今天能到吗？');
    const sent = Date.now();
    await page.getByText('发送').click();
    await list.getByText('请问今天能到吗？', { exact: true }).waitFor({ timeout: 5_000 });
    expect(Date.now() - sent).toBeLessThan(5_000);

    await list.getByText(late).waitFor({ timeout: 70_000 - (Date.now() - hung) });
    await page.waitForTimeout(500);
    expect(await list.getByText(known).count()).toBe(1);
    expect(await list.getByText(late).count()).toBe(1);
    expect(errors).toEqual([]);
  }, 120_000);
});

describe('a poll answer of 5,000 messages', () => {
  it('brings the newest on screen within 10 s', async () => {
    const { page, errors } = await member('demo-token-main');
    await openSession(page, 'VIP专属客服');
    const list = page.getByTestId('chat-messages');
    await list.getByText('您本月还有 2 次免费咨询机会。').waitFor();
    const now = Date.now();
    const many = Array.from({ length: 5_000 }, (_, i) => ({
      messageId: `bulk-${i}`,
      sender: 'staff-kefu',
      senderProfilePhoto: '',
      sendTime: now + i,
      content: JSON.stringify({ type: 'TEXT', text: `第${i + 1}条通知` }),
    }));
    await service('/__dev/answer', json({ path: '/user/getUserMessage', body: many }));
    const asked = Date.now();
    await list.getByText('第5000条通知', { exact: true }).waitFor({ timeout: 10_000 });
    expect(await settledNewest(page)).toEqual({ text: '第5000条通知', inView: true });
    expect(Date.now() - asked).toBeLessThan(10_000);
    expect(errors).toEqual([]);
  });
});

describe('paging earlier messages keeps the former top message in its place', () => {
  it.each([
    [414, 860],
    [414, 600],
    [320, 568],
  ])('at %d×%d', async (width, height) => {
    const { page, errors } = await member('demo-token-main');
    await page.setViewportSize({ width, height });
    await openSession(page, 'VIP专属客服');
    const list = page.getByTestId('chat-messages');
    const bubbles = list.getByTestId(/^chat-bubble-/);
    await list.getByText('您本月还有 2 次免费咨询机会。').waitFor();
    // settled: a list shorter than its view has brought in a page by itself
    await page.waitForTimeout(1_500);
    const shown = await bubbles.count();
    const top = await bubbles.first().getAttribute('data-testid');
    const place = () =>
      page.evaluate(`(() => {
        const list = document.querySelector('[data-testid="chat-messages"]');
        const el = list.querySelector('[data-testid="${top}"]');
        return el.getBoundingClientRect().top - list.getBoundingClientRect().top;
      })()`) as Promise<number>;

    // to the top: the former top message stands where the list's top puts it
    await list.hover();
    await page.mouse.wheel(0, -20_000);
    const before = 8; // the list's top padding, at offset 0
    await expectCount(() => bubbles.count(), shown + 5);
    await page.waitForTimeout(1_500); // the new rows measured and drawn
    expect(Math.abs((await place()) - before)).toBeLessThanOrEqual(20);
    expect(errors).toEqual([]);
  });
});

/** Waits for a message fetch sent after `since`. */
async function waitForFetch(since: number) {
  for (let i = 0; i < 50; i++) {
    const sent = await service<{ time: number }[]>('/__dev/requests?path=/user/getUserMessage');
    if (sent.some((r) => r.time >= since)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no message fetch');
}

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
