/*
 * Drives a browser through binding a fund card and through activating and completing an experience
 * card. Each test picks its starting point by the demo token given to openAs, then follows the
 * screens by test id and visible text, waiting for one screen before touching the next. What the
 * member sees is checked on the page; what the app sent is checked through the request and event
 * logs of the local service. Those logs are shared state, so the service is reset before each
 * test, while the browser itself lives until the last one.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, openAs, resetService, service } from './support';

afterAll(closeBrowser);
// The exact request counts below, such as one activeBind, hold only if no earlier test's requests
// are still in the log.
beforeEach(resetService);

/**
 * The path goes into the query unescaped, so it must not contain characters such as & or #.
 */
const requests = (path: string) => service<unknown[]>(`/__dev/requests?path=${path}`);
/**
 * Reads the log once, without retrying, so call it only after waiting for a screen or message that
 * follows the event.
 */
const eventCodes = async () =>
  (await service<{ params: Record<string, string> }[]>('/__dev/log')).map(
    (e) => e.params.eventCode,
  );

/** From the rights screen through the information check, as the member does. */
async function throughRightsAndCheck(page: Page, amount: string) {
  await page.getByTestId('rights-screen').waitFor();
  await page.getByText('继续认证').click();
  await page.getByTestId('check-info-screen').waitFor();
  // With exact matching the amount must be the element's whole text: '800.00' does not match an
  // element that reads '1800.00' or has a currency sign in front.
  await page.getByText(amount, { exact: true }).waitFor();
  await page.getByText('下一步').click();
}

/** The "我的" tab, once the home stack has made its own first tab choice. */
async function openUserCentre(page: Page) {
  await page.getByTestId('navigator-Main').waitFor();
  // The home selects its messages tab again during its first half second, which would undo an
  // earlier tap; 800 ms outlasts that.
  await page.waitForTimeout(800);
  // The caption can occur more than once on the page, and a click on several matches throws, so
  // the last one in document order is taken.
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByTestId('user-name-block').waitFor();
}

async function tickAgreement(page: Page) {
  // Called once per card screen: the tick survives a refused confirmation, so the retries below
  // press confirm again without it.
  await page.getByTestId('card-agreement-checkbox-box').click();
}

describe('fund card binding in the browser', () => {
  it('a fund member binds a physical card, gets the health account too, and lands in Main', async () => {
    const { page, context, errors } = await openAs('demo-token-card-physical');
    await page.getByTestId('navigator-JiJinActiveBind').waitFor();
    await throughRightsAndCheck(page, '1234.50');
    await page.getByTestId('bind-e-card-screen').waitFor();
    await page.getByTestId('card-input-cardNo').fill('6200000000000041');
    await page.getByTestId('card-input-password').fill('258013');
    await page.getByTestId('card-input-confirmPassword').fill('258014');
    const confirm = page.getByTestId('card-confirm');
    // All three fields are filled, so the missing agreement is what keeps the button disabled.
    // Differing passwords do not: after the tick the same button can be pressed.
    expect(await confirm.isDisabled()).toBe(true);
    await tickAgreement(page);
    // two different passwords: the press only shows the mismatch
    await confirm.click();
    await page.getByText('两次密码输入不一致').waitFor();
    // No request went out, so the mismatch is caught in the app before the service is asked.
    expect(await requests('/user/jijin/activeBind')).toHaveLength(0);

    await page.getByTestId('card-input-confirmPassword').fill('258013');
    await confirm.click();
    await page.getByTestId('navigator-Main').waitFor();
    // Confirm was pressed twice, but the mismatched press sent nothing, so the total is one. The
    // completeUser call follows from the same press, with no further step by the member.
    expect(await requests('/user/jijin/activeBind')).toHaveLength(1);
    expect(await requests('/user/yijian/completeUser')).toHaveLength(1);
    expect(await eventCodes()).toContain('FyuxBr'); // BIND_CARD_SUCCESS
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a virtual-card member sets a payment password; a weak one is refused first', async () => {
    const { page, context } = await openAs('demo-token-card-virtual');
    await page.getByTestId('navigator-JiJinActiveBind').waitFor();
    await throughRightsAndCheck(page, '800.00');
    await page.getByTestId('bind-virtual-card-screen').waitFor();
    await page.getByText('请设置用于支付的密码').waitFor();
    // 123456 is a run of consecutive digits. In 470258, used for the retry, no neighbouring digits
    // are equal or consecutive, so it passes the rule.
    await page.getByTestId('card-input-password').fill('123456');
    await page.getByTestId('card-input-confirmPassword').fill('123456');
    await tickAgreement(page);
    await page.getByTestId('card-confirm').click();
    await page.getByText('支付密码不能是相同或连续的数字，请重新设置').waitFor();
    expect(await eventCodes()).toContain('FqUyhy'); // BIND_CARD_FAIL

    // fill replaces the old value rather than appending to it, so both fields can be set again
    // without clearing them.
    await page.getByTestId('card-input-password').fill('470258');
    await page.getByTestId('card-input-confirmPassword').fill('470258');
    await page.getByTestId('card-confirm').click();
    await page.getByTestId('navigator-Main').waitFor();
    await context.close();
  });

  it('an already-bound member confirms the card password and lands in Main', async () => {
    const { page, context } = await openAs('demo-token-jijin-bind');
    await page.getByTestId('navigator-JiJinBind').waitFor();
    await throughRightsAndCheck(page, '2000.00');
    await page.getByTestId('check-card-password-screen').waitFor();
    // The card number is already in the field and the test never types it. It is an input's value,
    // which text matching would not find.
    expect(await page.getByTestId('card-input-cardNo').inputValue()).toBe('VX6200000005');
    await tickAgreement(page);
    await page.getByTestId('card-input-password').fill('111111');
    await page.getByTestId('card-confirm').click();
    await page.getByText('密码错误，请重新输入').waitFor();
    // The refusal leaves the member on the same screen with the agreement still ticked, so a new
    // password and a second press are enough.
    await page.getByTestId('card-input-password').fill('258036');
    await page.getByTestId('card-confirm').click();
    await page.getByTestId('navigator-Main').waitFor();
    await context.close();
  });
});

describe('experience card in the browser', () => {
  it('a member without identity activates a card, lands in Main, then completes the information', async () => {
    const { page, context, errors } = await openAs('demo-token-exp-new');
    await page.getByTestId('navigator-ProfectInfo').waitFor();
    await page.getByText('体验客户').click();
    await page.getByTestId('active-experience-card-screen').waitFor();
    const activate = page.getByTestId('experience-activate');
    // This number has 11 digits and the later one 12. The password is filled in before the button
    // is checked, so the card number alone decides whether it is enabled.
    await page.getByTestId('experience-input-cardNo').fill('88000000000');
    await page.getByTestId('experience-input-passwd').fill('135246');
    expect(await activate.isDisabled()).toBe(true);
    await page.getByTestId('experience-input-cardNo').fill('880000000001');
    // click waits for the button to become enabled, so the change from disabled needs no check of
    // its own.
    await activate.click();
    await page.getByText('激活成功').waitFor();
    await page.getByText('开启Lumora之旅').click();
    await page.getByTestId('navigator-Main').waitFor();

    // the user centre's name block opens the completion of an experience card holder
    await openUserCentre(page);
    await page.getByTestId('user-name-block').click();
    await page.getByTestId('experience-perfect-info-screen').waitFor();
    await page.getByTestId('experience-input-name').fill('李四');
    await page.getByTestId('experience-input-idNo').fill('110101199507071234');
    // Submitting first raises a warning that the data cannot be changed; the second press confirms
    // it. The two presses together give the single experienceCardInfoAdd request counted below.
    await page.getByTestId('experience-submit').click();
    await page.getByText('提交后不可修改，请谨慎提交').waitFor();
    await page.getByText('确认提交').click();
    // nothing to merge and nothing added: straight to the messages tab
    await page.getByTestId('experience-perfect-info-screen').waitFor({ state: 'detached' });
    expect(await requests('/user/experienceCardInfoAdd')).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a holder whose earlier policy has its own number proves it before the rights are merged', async () => {
    const { page, context } = await openAs('demo-token-exp');
    await page.getByTestId('navigator-Main').waitFor();
    await openUserCentre(page);
    await page.getByTestId('user-name-block').click();
    await page.getByTestId('experience-input-name').fill('钱进');
    await page.getByTestId('experience-input-idNo').fill('320106198402023456');
    await page.getByTestId('experience-submit').click();
    await page.getByText('确认提交').click();
    await page.getByText('系统检测到您原本的权益，请您进行身份验证以便合并权益').waitFor();
    await page.getByText('信息验证').click();
    await page.getByTestId('check-phone-screen').waitFor();
    await page.getByText('139****0051').waitFor();
    await page.getByTestId('check-phone-send').click();
    await page.getByText('验证码发送成功').waitFor();
    // The digits are typed one key at a time, 30 ms apart, so the input handles each as it comes.
    // No button follows: the fourth digit itself starts the check that leads to the merged rights.
    await page.getByTestId('check-phone-input').pressSequentially('1234', { delay: 30 });
    await page.getByTestId('rights-amount').waitFor();
    await page.getByText('开启Lumora之旅').click();
    // back on the messages tab, the completion and the phone check closed
    await page.getByTestId('rights-modal').waitFor({ state: 'detached' });
    await page.getByTestId('check-phone-screen').waitFor({ state: 'detached' });
    await page.getByTestId('experience-perfect-info-screen').waitFor({ state: 'detached' });
    // The phone check in between does not submit the information a second time.
    expect(await requests('/user/experienceCardInfoAdd')).toHaveLength(1);
    await context.close();
  });

  it('the prompt in a conversation opens the completion; the member comes back to the messages tab', async () => {
    // Posted before the app opens, so the prompt is waiting in the conversation. $0 stands for the
    // first entry of urlText, so the member reads "请完善体验卡信息，以便使用体验卡权益。" with that entry as the
    // link. urlText is itself a JSON string, hence the inner stringify.
    await service('/__dev/chat/message', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        memberId: 'm-exp',
        sessionId: 'kf-m-exp',
        content: {
          type: 'PROMPT',
          text: '请$0，以便使用体验卡权益。',
          urlText: JSON.stringify([{ text: '完善体验卡信息', url: 'EXPERIENCE_CARD_INFO_ADD' }]),
        },
      }),
    });
    const { page, context } = await openAs('demo-token-exp');
    await page.getByTestId('navigator-Main').waitFor();
    await page.waitForTimeout(800);
    await page.getByText('VIP专属客服').first().click();
    await page.getByTestId('chat-messages').waitFor();
    await page.getByText('完善体验卡信息').click();
    await page.getByTestId('experience-perfect-info-screen').waitFor();
    await page.getByTestId('experience-input-name').fill('李四');
    await page.getByTestId('experience-input-idNo').fill('110101199507071234');
    await page.getByTestId('experience-submit').click();
    await page.getByText('确认提交').click();
    // The completion was opened from the conversation, so both screens have to close before the
    // messages tab is in view again.
    await page.getByTestId('experience-perfect-info-screen').waitFor({ state: 'detached' });
    await page.getByTestId('chat-messages').waitFor({ state: 'detached' });
    await page.getByTestId('tab-icon-消息-selected').waitFor();
    await context.close();
  });
});
