import type { Page } from 'playwright-core';

/**
 * Opens a tab of the member's home. Home selects "消息" at once and again up
 * to 500 ms later; a tab chosen before that would be taken back, so the
 * member's choice comes after.
 */
export async function openTab(page: Page, tab: '发现' | '消息' | '我的') {
  await page.getByTestId('tab-icon-消息-selected').waitFor();
  await page.waitForTimeout(600);
  await page.getByTestId(`tab-${tab}`).click();
  await page.getByTestId(`tab-icon-${tab}-selected`).waitFor();
}
