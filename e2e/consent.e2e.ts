/*
 * Checks the consent dialog that a fresh browser shows on the phone-number screen: agreeing,
 * reading the policy, refusing, and its size. The tests use openApp, without a member's token, and
 * so start with no stored answer. The stored 'Warm-Tips' value tells the outcomes apart: true
 * after agreement, null after a refusal or a detour to the policy.
 */
import { closeBrowser, openApp, readStored, resetService } from './support';

afterAll(closeBrowser);
beforeEach(resetService);

describe('privacy consent on the first start', () => {
  it('asks on the phone-number screen; after "同意" and a reload it never asks again', async () => {
    const { page, context, errors } = await openApp();
    await page.getByTestId('phone-number-screen').waitFor();
    const dialog = page.getByTestId('warm-tips');
    await dialog.waitFor();
    expect(await dialog.getByText('温馨提示').isVisible()).toBe(true);
    expect(await readStored(page, 'Warm-Tips')).toBeNull();

    // "同意" is also part of "不同意"; without exact matching the locator would find both buttons.
    await dialog.getByText('同意', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await readStored(page, 'Warm-Tips')).toBe(true);

    await page.reload();
    await page.getByTestId('phone-number-screen').waitFor();
    // Absence cannot be waited for. Checked right after the reload, the count would be 0 even if
    // the dialog were about to appear.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('warm-tips').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the privacy policy from the dialog and asks again on the way back', async () => {
    const { page, context } = await openApp();
    const dialog = page.getByTestId('warm-tips');
    await dialog.waitFor();
    await dialog.getByText('《VexaLumora隐私保护政策》').first().click();
    await dialog.waitFor({ state: 'detached' });
    // the policy page of the local service, in its frame
    const policy = page.frameLocator('iframe');
    await policy.getByText('VexaLumora隐私保护政策').waitFor();

    await page.getByTestId('header-back-image').click();
    await page.getByTestId('warm-tips').waitFor();
    expect(await readStored(page, 'Warm-Tips')).toBeNull();
    await context.close();
  });

  it.each([
    [1280, 800],
    [320, 568],
  ])('on a %d×%d window draws the dialog at 90%% of the app column', async (width, height) => {
    const { page, context } = await openApp();
    await page.setViewportSize({ width, height });
    const dialog = page.getByTestId('warm-tips');
    await dialog.waitFor();
    await page.waitForTimeout(300);
    // toJSON turns each DOMRect into a plain object that can be passed from the page to the test.
    const [box, column] = (await page.evaluate(`[
      document.querySelector('[data-testid="warm-tips"]').getBoundingClientRect().toJSON(),
      document.getElementById('root').getBoundingClientRect().toJSON(),
    ]`)) as DOMRect[];
    // The column stops growing at 480: a 1280 window gives a column of 480 and a dialog of 432, a
    // 320 window gives 320 and 288.
    expect(column.width).toBe(Math.min(width, 480));
    expect(Math.round(box.width)).toBe(Math.round(column.width * 0.9));
    // centred on the column
    expect(Math.round(box.left - column.left)).toBe(Math.round(column.right - box.right));
    await context.close();
  });

  it('keeps asking after "不同意", where a browser tab cannot end itself', async () => {
    const { page, context } = await openApp();
    const dialog = page.getByTestId('warm-tips');
    await dialog.waitFor();
    await dialog.getByText('不同意').click();
    await page.getByText('您需要同意后才能继续使用VexaLumora').waitFor();
    expect(await dialog.isVisible()).toBe(true);
    expect(await readStored(page, 'Warm-Tips')).toBeNull();
    await context.close();
  });
});
