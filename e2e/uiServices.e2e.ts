/*
 * Checks the toast, the loading overlay and the alert dialog as they appear over real screens of
 * the web build. The first test walks the sign-in form by hand; the second starts with a stored
 * token and has the service end that session. Both steer the service through its /__dev/ paths to
 * bring about the state they need, and the reset before each test clears what the other set.
 */
import { closeBrowser, openApp, openAs, resetService, service } from './support';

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
    // Holding back only the login answer for 1.5 seconds keeps the overlay up long enough to be
    // seen. It has to be set before the code is typed, since typing the fourth digit starts the
    // login with no button pressed.
    await post('/__dev/delay', { path: '/user/login', ms: 1500 });
    await page.getByTestId('verify-code-input').pressSequentially('1234', { delay: 30 });
    const overlay = page.getByTestId('loading-overlay');
    await overlay.getByText('登录中...').waitFor();
    await overlay.waitFor({ state: 'detached', timeout: 10000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('raises one re-login alert when the session ends on the service, and "确定" signs out', async () => {
    const { page, context, errors } = await openAs('demo-token-main');
    await page.getByTestId('chat-list').waitFor();
    await post('/__dev/revoke', { token: 'demo-token-main' });
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText('未登录或登录超时，请重新登录!').waitFor();
    await page.waitForTimeout(2500); // several polls answer 401 meanwhile
    // The wait above would be met by the first dialog, so the count is taken after more refused
    // polls to show that they did not stack further ones.
    expect(await dialog.count()).toBe(1);
    await dialog.getByText('确定').click();
    await page.getByTestId('phone-number-screen').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
