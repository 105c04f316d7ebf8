import { closeBrowser, openAs, readStored, resetService, service } from './support';

afterAll(closeBrowser);
beforeEach(async () => {
  await resetService();
  await service('/__dev/chat/replyDelay', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ms: 500 }),
  });
});

const json = (body: unknown) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

describe('a customer-service conversation in the browser', () => {
  it('opens from the list, sends a text that comes back through the poll, and pages older messages', async () => {
    const { page, context, errors } = await openAs('demo-token-main');
    await page.getByText('VIP专属客服').first().click();
    const bubbles = page.getByTestId(/^chat-bubble-/);
    await page.getByTestId('chat-list').waitFor();
    await expectCount(() => bubbles.count(), 10);
    // the last message of the demo session is drawn, the first is not yet
    await page.getByText('您本月还有 2 次免费咨询机会。').waitFor();
    expect(await page.getByText('您好，欢迎使用VexaLumora会员服务！').count()).toBe(0);

    // send: the input empties, the message comes back through the next fetch, then the answer
    await page.getByText('功能+').waitFor();
    await page.getByTestId('chat-input').fill('我想咨询一下体检套餐');
    await page.getByText('发送').click();
    expect(await page.getByTestId('chat-input').inputValue()).toBe('');
    await page.getByText('我想咨询一下体检套餐').waitFor();
    await page.getByText(/收到您的消息：“我想咨询一下体检套餐”/).waitFor();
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

    // the history is kept in the browser store, in the segmented log
    const index = (await readStored(page, 'ChatHistory/kf-m-demo')) as { v: number };
    expect(index.v).toBe(2);

    // scroll to the top: 5 earlier messages at a time, until the first one is there
    const before = await bubbles.count();
    for (
      let i = 0;
      i < 5 && (await page.getByText('您好，欢迎使用VexaLumora会员服务！').count()) === 0;
      i++
    ) {
      await page.getByTestId('chat-list').hover();
      await page.mouse.wheel(0, -20_000);
      await page.waitForTimeout(1_300);
    }
    await page.getByText('您好，欢迎使用VexaLumora会员服务！').waitFor();
    expect(await bubbles.count()).toBeGreaterThan(before);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a counterpart message added on the service arrives through the poll', async () => {
    const { page, context } = await openAs('demo-token-main');
    await page.getByText('VIP专属客服').first().click();
    await page.getByTestId('chat-list').waitFor();
    await page.getByText('您本月还有 2 次免费咨询机会。').waitFor();
    await service(
      '/__dev/chat/message',
      json({ sessionId: 'kf-m-demo', content: { type: 'TEXT', text: '您的理赔已审核通过。' } }),
    );
    await page.getByText('您的理赔已审核通过。').waitFor({ timeout: 6_000 });
    await context.close();
  });
});

async function expectCount(count: () => Promise<number>, expected: number) {
  for (let i = 0; i < 50; i++) {
    if ((await count()) === expected) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  expect(await count()).toBe(expected);
}
