/*
 * Opens a partner's page in a frame inside the app and follows the messages between the two. The
 * tests share openPayCode, which starts from the home screen of a signed-in member. The partner
 * page writes its own log, where → marks what it sent and ← what it received, so a test can wait
 * for a message to pass before judging how the app reacted.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, openAs, resetService, service, serviceUrl } from './support';

afterAll(closeBrowser);
beforeEach(resetService);

const TOKEN = 'demo-token-main';

/** From the member's home, the pay-code page of the fund-card partner. */
async function openPayCode(page: Page) {
  await page.getByRole('button', { name: '支付码' }).click();
  // A frame locator is looked up again at each use, so it can be returned and reused; the wait
  // below makes sure the page inside has drawn its parameters.
  const partner = page.frameLocator('[data-testid="web-view-page-frame"]');
  await partner.locator('#param-portalToken').waitFor();
  return partner;
}

describe('a partner page opened with the member token', () => {
  it('gets the address and token, guards its exit and lets the member out', async () => {
    const { page, context, errors } = await openAs(TOKEN);
    const partner = await openPayCode(page);
    expect(await partner.locator('#param-path').textContent()).toBe('paycode');
    expect(await partner.locator('#param-portalToken').textContent()).toBe(TOKEN);

    await partner.locator('#register').click();
    await partner.getByText('→ REGISTER_WEBVIEW_QUIT').waitFor();
    // Pressed only after the registration shows in the log; an earlier press could find the app
    // with nothing registered to ask.
    await page.getByTestId('header-close-image').click();
    // the app stays and asks the page, which shows its own question
    await partner.getByText('← WILL_WEBVIEW_QUIT').waitFor();
    await partner.locator('#leave-box').waitFor();
    expect(await page.getByTestId('web-view-page').count()).toBe(1);

    await partner.locator('#leave').click();
    await page.getByTestId('web-view-page').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '支付码' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('loads its address with the token exactly once', async () => {
    const { page, context } = await openAs(TOKEN);
    // Listening starts before the page is opened, so the first load is counted. The filter leaves
    // out the query, so a load without the token would be collected too and break the comparison.
    const asked: string[] = [];
    context.on('request', (r) => {
      if (r.url().startsWith(`${serviceUrl()}/h5/jijin`)) asked.push(r.url());
    });
    await openPayCode(page);
    // A second load that never comes cannot be awaited, so it is given 1.5 seconds to appear.
    await page.waitForTimeout(1500);
    expect(asked).toEqual([`${serviceUrl()}/h5/jijin?path=paycode&portalToken=${TOKEN}`]);
    await context.close();
  });

  it('asks the member to confirm a purchase, buys it and closes', async () => {
    const { page, context } = await openAs(TOKEN);
    const partner = await openPayCode(page);
    await partner.locator('#amount').fill('66.6');
    await partner.locator('#buy').click();
    await page.getByText('您确定要购买66.6元的服务吗？').waitFor();
    await page.getByText('确认购买').click();
    await page.getByTestId('web-view-page').waitFor({ state: 'detached' });
    const bought = await service<{ purchaseType: string; memberId: string }[]>('/__dev/purchases');
    expect(bought.filter((p) => p.purchaseType === '66.6')).toEqual([
      expect.objectContaining({ memberId: 'm-demo' }),
    ]);
    await context.close();
  });

  it('shows no dialog for a text that is no amount', async () => {
    const { page, context } = await openAs(TOKEN);
    const partner = await openPayCode(page);
    await partner.locator('#amount').fill('abc');
    await partner.locator('#buy').click();
    // Proves that the text left the page; otherwise a missing dialog could just mean that nothing
    // was sent.
    await partner.getByText('→ abc').waitFor();
    await page.waitForTimeout(800);
    expect(await page.getByText(/您确定要购买/).count()).toBe(0);
    await context.close();
  });
});
