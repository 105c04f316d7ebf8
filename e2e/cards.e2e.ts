import type { Page } from 'playwright-core';

import { closeBrowser, openAs, resetService, service } from './support';

afterAll(closeBrowser);
beforeEach(resetService);

const requests = (path: string) => service<unknown[]>(`/__dev/requests?path=${path}`);
const eventCodes = async () =>
  (await service<{ params: Record<string, string> }[]>('/__dev/log')).map(
    (e) => e.params.eventCode,
  );

/** From the rights screen through the information check, as the member does. */
async function throughRightsAndCheck(page: Page, amount: string) {
  await page.getByTestId('rights-screen').waitFor();
  await page.getByText('继续认证').click();
  await page.getByTestId('check-info-screen').waitFor();
  await page.getByText(amount, { exact: true }).waitFor();
  await page.getByText('下一步').click();
}

async function tickAgreement(page: Page) {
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
    expect(await confirm.isDisabled()).toBe(true);
    await tickAgreement(page);
    // two different passwords: the press only shows the mismatch
    await confirm.click();
    await page.getByText('两次密码输入不一致').waitFor();
    expect(await requests('/user/jijin/activeBind')).toHaveLength(0);

    await page.getByTestId('card-input-confirmPassword').fill('258013');
    await confirm.click();
    await page.getByTestId('navigator-Main').waitFor();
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
    await page.getByTestId('card-input-password').fill('123456');
    await page.getByTestId('card-input-confirmPassword').fill('123456');
    await tickAgreement(page);
    await page.getByTestId('card-confirm').click();
    await page.getByText('支付密码不能是相同或连续的数字，请重新设置').waitFor();
    expect(await eventCodes()).toContain('FqUyhy'); // BIND_CARD_FAIL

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
    expect(await page.getByTestId('card-input-cardNo').inputValue()).toBe('VX6200000005');
    await tickAgreement(page);
    await page.getByTestId('card-input-password').fill('111111');
    await page.getByTestId('card-confirm').click();
    await page.getByText('密码错误，请重新输入').waitFor();
    await page.getByTestId('card-input-password').fill('258036');
    await page.getByTestId('card-confirm').click();
    await page.getByTestId('navigator-Main').waitFor();
    await context.close();
  });
});
