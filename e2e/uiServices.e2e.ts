import { closeBrowser, openApp, resetService, service } from './support';

afterAll(closeBrowser);
beforeEach(resetService);

const post = (path: string, body: unknown) =>
  service(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('app-wide UI services over a screen', () => {
  it('shows a toast, then the loading overlay while a slow login runs', async () => {
    const { page, context, errors } = await openApp();
    // the first start asks for consent before the login screen can be used
    const consent = page.getByTestId('warm-tips');
    await consent.getByText('同意', { exact: true }).click();
    await consent.waitFor({ state: 'detached' });
    await page.getByTestId('phone-input').fill('13800000001');
    await page.getByTestId('get-code-button').click();
    await page.getByTestId('toast').getByText('请确认勾选服务协议').waitFor();

    await page.getByTestId('agreement-checkbox-box').click();
    await page.waitForTimeout(2100); // the code button's throttle window
    await page.getByTestId('get-code-button').click();
    await page.getByTestId('verify-code-screen').waitFor();
    await post('/__dev/delay', { path: '/user/login', ms: 1500 });
    await page.getByTestId('verify-code-input').pressSequentially('1234', { delay: 30 });
    const overlay = page.getByTestId('loading-overlay');
    await overlay.getByText('登录中...').waitFor();
    await overlay.waitFor({ state: 'detached', timeout: 10000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
