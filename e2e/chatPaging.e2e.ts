import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openAs, resetService, service } from './support';

const json = (body: unknown) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

// A failed journey leaves no page polling behind for the next one.
let open: BrowserContext | null = null;
afterAll(closeBrowser);
beforeEach(resetService);
afterEach(async () => {
  await open?.close();
  open = null;
});

const EXTRA = 30;
const text = (n: number) => `翻页测试第${n}条消息`;

/** The bubbles the list has drawn. */
const listState = (page: Page) =>
  page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="chat-messages"]');
    return { bubbles: list ? list.querySelectorAll('[data-testid^="chat-bubble-"]').length : 0 };
  })()`) as Promise<{ bubbles: number }>;

describe('paging up through a conversation', () => {
  it('the mouse wheel alone, turned up notch by notch, brings 30 earlier messages in, page by page', async () => {
    // 30 messages after those the demo session holds: the list opens with the last 10 of them
    for (let n = 1; n <= EXTRA; n++) {
      await service(
        '/__dev/chat/message',
        json({ sessionId: 'kf-m-demo', content: { type: 'TEXT', text: text(n) } }),
      );
    }
    const app = await openAs('demo-token-main');
    open = app.context;
    const { page, errors } = app;
    await page.getByText('VIP专属客服').first().waitFor();
    await page.waitForTimeout(800); // the home selects its messages tab again meanwhile
    await page.getByText('VIP专属客服').first().click();
    const list = page.getByTestId('chat-messages');
    await list.getByText(text(EXTRA), { exact: true }).waitFor();
    // ten messages may not fill the view: then one page more comes at once
    await page.waitForTimeout(1000);
    const opened = await listState(page);
    expect(opened.bubbles).toBeLessThanOrEqual(15);

    await list.hover();
    const first = list.getByText('您好，欢迎使用VexaLumora会员服务！');
    // a member turns the wheel up, a notch at a time, and never down
    for (let notch = 0; notch < 600 && (await first.count()) === 0; notch++) {
      await page.mouse.wheel(0, -100);
      await page.waitForTimeout(50);
    }
    await first.waitFor({ timeout: 1000 });
    // all came in on the way, page after page, without a turn of the wheel down
    expect(await list.getByText(text(1), { exact: true }).count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
