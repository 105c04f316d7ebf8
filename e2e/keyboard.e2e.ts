import type { Page } from 'playwright-core';

import { activeStop, type TabStop } from './a11y';
import { closeBrowser, openApp, resetService, service } from './support';

afterAll(closeBrowser);
beforeEach(resetService);

/**
 * Presses Tab (Shift+Tab with `back`) until the focused element matches
 * `label`, checking at every stop that the member can see what has focus.
 */
async function tabTo(page: Page, label: RegExp, seen: TabStop[], back = false, max = 40) {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    let stop = await activeStop(page);
    if (!stop) continue;
    if (!stop.visible) {
      // the conversation scrolls as messages arrive: judge the stop once it has settled
      await page.waitForTimeout(300);
      stop = (await activeStop(page)) ?? stop;
    }
    seen.push(stop);
    if (label.test(stop.label)) return stop;
  }
  throw new Error(`no Tab stop named ${label} (stops: ${seen.map((s) => s.label).join(' | ')})`);
}

describe('the app by keyboard alone', () => {
  it('consent, phone, tick, code, login, a conversation, a message, the user centre; every stop visible and marked', async () => {
    const { page, context, errors } = await openApp();
    const seen: TabStop[] = [];

    // the consent dialog takes focus: its buttons are the only stops
    await page.getByTestId('warm-tips').waitFor();
    await page.waitForTimeout(400);
    await tabTo(page, /^同意$/, seen);
    expect(seen.every((s) => /隐私保护政策|用户服务协议|同意/.test(s.label))).toBe(true);
    await page.keyboard.press('Enter');
    await page.getByTestId('warm-tips').waitFor({ state: 'detached' });

    // the one-key login fails in the browser; then the phone form
    await page.getByText('一键登录失败, 请手动登录').waitFor();
    await tabTo(page, /手机号/, seen);
    await page.keyboard.type('13800000001');
    await tabTo(page, /我已认真阅读/, seen);
    await page.keyboard.press('Space');
    expect(await page.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    // both agreement links are stops of their own
    const links = [];
    links.push(await tabTo(page, /《用户服务协议》/, seen));
    links.push(await tabTo(page, /《隐私政策条款》/, seen));
    expect(links).toHaveLength(2);
    await tabTo(page, /^获取验证码$/, seen, true);
    await page.keyboard.press('Enter');

    // the code screen focuses its input, which is drawn as the boxes (the one to
    // type next is framed): the boxes are what the member sees of the focus
    await page.getByTestId('verify-code-screen').waitFor();
    expect(await page.evaluate('document.activeElement.dataset.testid')).toBe('verify-code-input');
    expect(await page.getByTestId('verify-code-boxes').isVisible()).toBe(true);
    await page.keyboard.type('1234', { delay: 30 });
    await page.getByTestId('navigator-Main').waitFor();

    // the session list: a row by Tab and Enter opens the conversation
    await page.getByText('VIP专属客服').first().waitFor();
    await page.waitForTimeout(800);
    await tabTo(page, /VIP专属客服/, seen);
    await page.keyboard.press('Enter');
    await page.getByTestId('chat-messages').waitFor();
    await page.getByTestId('chat-messages').getByText('您本月还有 2 次免费咨询机会。').waitFor();
    // the opening rows have been drawn
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="chat-bubble-"]').length >= 10,
    );
    await page.waitForTimeout(800);
    // from the top down to the input, through the controls of the bubbles: one
    // above the shown messages (a tall picture or article too) comes into view
    const inConversation: TabStop[] = [];
    await tabTo(page, /输入消息/, inConversation);
    seen.push(...inConversation);
    const inBubbles = inConversation.filter((s) => !/^(返回|输入消息|[1-5]星)$/.test(s.label));
    expect(inBubbles.length).toBeGreaterThan(0);
    await page.keyboard.type('键盘发来的消息');
    await page.keyboard.press('Enter');
    await page.getByTestId('chat-messages').getByText('键盘发来的消息').waitFor();
    const sends = await service<{ body: { message?: string } }[]>(
      '/__dev/requests?path=/user/sendUserMessage',
    );
    expect(sends.map((s) => s.body.message)).toEqual(['键盘发来的消息']);

    // back to the tabs, then the user centre
    await tabTo(page, /^返回$/, seen, true);
    await page.keyboard.press('Enter');
    await page.getByTestId('chat-messages').waitFor({ state: 'detached' });
    await tabTo(page, /(^|\s)我的$/, seen);
    await page.keyboard.press('Enter');
    await page.getByTestId('user-name-block').waitFor();
    // the centre draws its blocks as their answers arrive; tab through it once
    // it has settled, so a block drawn late cannot move a focused cell away
    await page.getByTestId('user-block-orders').waitFor();
    // a toast of the conversation may still be on its way out over the cells
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="toast"]')).every((t) => {
        const r = t.getBoundingClientRect();
        return (
          r.height === 0 ||
          r.bottom <= 0 ||
          r.top >= innerHeight ||
          getComputedStyle(t).opacity === '0'
        );
      }),
    );
    await tabTo(page, /^设置$/, seen);

    const unseen = seen.filter((s) => !s.visible || !s.indicated);
    expect(unseen).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
