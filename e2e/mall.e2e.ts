/*
 * Covers the mall tab: switching between its two views, and the partner pages opened from it
 * inside an iframe. Both tests sign in with the same token and enter through `openMall`. The views
 * stay in the DOM together, so which one is showing is read from its style, while the partner page
 * is checked by the parameters it prints.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, openAs, service } from './support';
import { openTab } from './tabs';

afterAll(closeBrowser);
// No service reset: the suites share one service.

const TOKEN = 'demo-token-user';
const OPEN_KAD = '2wpTvp';

/**
 * Reads the element's own `display` once, without retrying, so callers first wait for something
 * inside the view they expect.
 */
const isShown = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).display !== 'none');

async function openMall(page: Page) {
  await openTab(page, '发现');
  await page.getByTestId('mall-list').waitFor();
}

describe('the mall in the browser', () => {
  it('switches between its two views, and the choice survives a restart', async () => {
    const { page, context, errors } = await openAs(TOKEN);
    await openMall(page);
    await page.getByTestId('mall-banner-0').waitFor();
    await page.getByText('精选热品').waitFor();
    await page.getByText('¥9.90').waitFor();
    expect(await isShown(page, 'mall-view-1')).toBe(false);

    await page.getByText('网点查询').click();
    await page.getByTestId('network-card-hospital').waitFor();
    expect(await isShown(page, 'mall-view-0')).toBe(false);

    await page.reload();
    await openMall(page);
    // 网点查询 is not clicked again after the reload, so this card appears only if the choice was
    // restored.
    await page.getByTestId('network-card-chemist').waitFor();
    expect(await isShown(page, 'mall-view-1')).toBe(true);
    expect(await isShown(page, 'mall-view-0')).toBe(false);

    await page.getByTestId('network-card-dentistry').click();
    await page.getByTestId('web-view-page-frame').waitFor();
    expect(await page.getByTestId('web-view-page-frame').getAttribute('src')).toContain(
      '/h5/dentistry.html',
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a product and a shop on their partner pages', async () => {
    const { page, context, errors } = await openAs(TOKEN);
    await openMall(page);
    await page.getByText('惠选商城').click();
    await page.getByTestId('product-P1001').click();
    // A frame locator is looked up anew at each use, so the same one serves the second partner
    // page below.
    const partner = page.frameLocator('[data-testid="web-view-page-frame"]');
    await partner.locator('#param-productId').waitFor();
    expect(await partner.locator('#param-productId').textContent()).toBe('P1001');
    expect(await partner.locator('#param-commodityZoneId').textContent()).toBe('Z01');

    await page.getByTestId('header-close-image').click();
    // Waiting for the first page to go keeps the locator from reading its iframe instead of the
    // next one.
    await page.getByTestId('web-view-page').waitFor({ state: 'detached' });
    await page.getByTestId('mall-banner-3').click();
    await partner.locator('#param-mall').waitFor();
    expect(await partner.locator('#param-mall').textContent()).toBe('KAD');
    const log = await service<{ params: Record<string, string> }[]>('/__dev/log');
    // Looks for one matching entry, as the shared log may hold others.
    expect(log.some((e) => e.params.eventCode === OPEN_KAD)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
