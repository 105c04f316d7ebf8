import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';

import { closeBrowser, openAs, resetService, service } from './support';
import { openTab } from './tabs';

afterAll(closeBrowser);
beforeEach(resetService);

// a member of the main stack whose tab bar is [MESSAGE, MY]
const MEMBER = 'm-yijian-done';
const TOKEN = 'demo-token-yijian-done';
const KF = `kf-${MEMBER}`;
const YH = `yh-${MEMBER}`;
const DR = `dr-${MEMBER}`;
const HC = `hc-${MEMBER}`;

const post = (path: string, body: unknown) =>
  service(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
const setUnread = (counts: Record<string, number>) =>
  Promise.all(
    Object.entries(counts).map(([sessionId, count]) =>
      post('/__dev/chat/unread', { memberId: MEMBER, sessionId, count }),
    ),
  );

/** Codes of the analytics events this member's app sent (the log names the member by a token digest). */
async function eventCodes(token: string): Promise<string[]> {
  const userId = createHash('sha256').update(token, 'utf8').digest('hex');
  const log = await service<{ params: Record<string, string> }[]>('/__dev/log');
  return log.filter((e) => e.params.userId === userId).map((e) => e.params.eventCode);
}

async function untilLogged(token: string, code: string) {
  for (let i = 0; i < 50 && !(await eventCodes(token)).includes(code); i++)
    await new Promise((r) => setTimeout(r, 100));
  expect(await eventCodes(token)).toContain(code);
}

/** Drags a row sideways with the mouse by `dx`, from near its right end. */
async function swipe(page: Page, testId: string, dx: number) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width - 120;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

/** Whether the middle of the element is the element itself, not the row drawn over it. */
const uncovered = (page: Page, testId: string) =>
  page.evaluate(`(() => {
    const el = document.querySelector('[data-testid="${testId}"]');
    const b = el.getBoundingClientRect();
    const hit = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2);
    return !!hit && el.contains(hit);
  })()`) as Promise<boolean>;

async function until(check: () => Promise<boolean>) {
  for (let i = 0; i < 30 && !(await check()); i++) await new Promise((r) => setTimeout(r, 100));
  expect(await check()).toBe(true);
}

const MESSAGE = 'gR3e5H';
const OPEN_BXKF = 'CXVwHH';

/** Sets the unread counts; a poll brings them to the rows and the tab within a second. */
async function showUnread(page: Page, counts: Record<string, number>, total: string) {
  await setUnread(counts);
  await page.getByTestId('tab-消息').getByText(total, { exact: true }).waitFor();
}

describe('the chat session list in the browser', () => {
  it('shows the sessions with their badges and the tab total, and follows the poll', async () => {
    const { page, context, errors } = await openAs(TOKEN);
    await page.getByTestId('chat-list').waitFor();
    await page.getByTestId(`session-${HC}`).waitFor();
    await showUnread(page, { [KF]: 3, [YH]: 120, [DR]: 0, [HC]: 0 }, '123');
    expect(await page.getByTestId(`unread-${KF}`).textContent()).toBe('3');
    expect(await page.getByTestId(`unread-${YH}`).textContent()).toBe('...');
    expect(await page.getByTestId(`unread-${DR}`).count()).toBe(0);
    // the row forms' lines
    await page.getByTestId(`session-${KF}`).getByText('陈志强，您好！我是您的专属客服').waitFor();
    await page.getByTestId(`session-${DR}`).getByText('上海市第一人民医院').waitFor();
    await page.getByTestId(`session-${HC}`).getByText('睡眠不好？试试这五个小方法').waitFor();
    // this member's bar is [MESSAGE, MY]: no mall tab
    expect(await page.getByTestId('tab-发现').count()).toBe(0);

    // a message arrives: the next poll brings it to the row and the tab
    await showUnread(page, { [KF]: 3, [YH]: 120, [DR]: 2, [HC]: 0 }, '125');
    expect(await page.getByTestId(`unread-${DR}`).textContent()).toBe('2');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a session with its event and comes back to the list', async () => {
    const { page, context } = await openAs(TOKEN);
    await page.getByTestId(`session-${KF}`).click();
    await page.getByTestId('chat-messages').waitFor();
    await untilLogged(TOKEN, OPEN_BXKF);
    await page.getByTestId('header-back-image').click();
    // the list records MESSAGE again as it regains focus
    await untilLogged(TOKEN, MESSAGE);
    await page.getByTestId(`session-${KF}`).waitFor();
    // "删除" lies behind the doctor and information rows only
    expect(await page.getByTestId(`close-${DR}`).count()).toBe(1);
    expect(await page.getByTestId(`close-${HC}`).count()).toBe(1);
    expect(await page.getByTestId(`close-${KF}`).count()).toBe(0);
    expect(await page.getByTestId(`close-${YH}`).count()).toBe(0);
    await context.close();
  });

  it('swipes a doctor row left to uncover "删除", which closes the session', async () => {
    const { page, context, errors } = await openAs(TOKEN);
    await page.getByTestId(`session-${DR}`).waitFor();
    expect(await uncovered(page, `close-${DR}`)).toBe(false);
    // a short drag springs back, a drag to the right opens nothing
    for (const dx of [-30, 120]) {
      await swipe(page, `session-${DR}`, dx);
      await page.waitForTimeout(400);
      expect(await uncovered(page, `close-${DR}`)).toBe(false);
    }
    // past half the action's width the row opens, and the drag opened no conversation
    await swipe(page, `session-${DR}`, -80);
    // it comes to rest at the action's width
    const list = (await page.getByTestId('chat-list').boundingBox())!;
    const opened = async () => {
      const row = (await page.getByTestId(`session-${DR}`).boundingBox())!;
      return Math.round(list.x + list.width - (row.x + row.width)) === 100;
    };
    await until(opened);
    expect(await uncovered(page, `close-${DR}`)).toBe(true);
    expect(await page.getByTestId('chat-messages').count()).toBe(0);
    // "删除" closes the session; the next list no longer has it
    await page.getByTestId(`close-${DR}`).click();
    await page.getByTestId(`session-${DR}`).waitFor({ state: 'detached' });
    await page.getByTestId(`session-${HC}`).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the pay-code button on "消息" and "我的" only, with the gradient on "我的"', async () => {
    const { page, context } = await openAs('demo-token-main');
    await page.getByTestId('chat-list').waitFor();
    await page.getByTestId('pay-code-button').waitFor();
    await openTab(page, '我的');
    await page.getByTestId('home-header-gradient').first().waitFor();
    await page.getByTestId('pay-code-button').waitFor();
    await openTab(page, '发现');
    await page.getByTestId('pay-code-button').waitFor({ state: 'detached' });
    await openTab(page, '我的');
    await page.getByTestId('pay-code-button').click();
    await page.getByTestId('web-view-page').waitFor();
    await context.close();
  });
});
