/*
 * Follows a member through sign-in in the browser: consent, phone number, code, and the navigator
 * the app then chooses. A test either walks through the forms or puts a value into the browser's
 * store and reloads, which makes the app start again from that value. Where a token is stored, its
 * check by the service decides what is drawn, and the last test separates a check that failed from
 * one that was refused.
 */
import {
  closeBrowser,
  openApp,
  openAs,
  readStored,
  resetService,
  service,
  writeStored,
} from './support';

afterAll(closeBrowser);
beforeEach(resetService);

describe('login in the browser', () => {
  it('on a 320 × 568 window the agreement row wraps and shows both links whole', async () => {
    const { page, context, errors } = await openApp();
    await page.setViewportSize({ width: 320, height: 568 });
    await page.getByTestId('navigator-SignIn').waitFor();
    const consent = page.getByTestId('warm-tips');
    // Without exact, longer texts that contain this word would match too, and Playwright refuses
    // to click when a locator finds several elements.
    await consent.getByText('同意', { exact: true }).click();
    await consent.waitFor({ state: 'detached' });
    // Without a Chinese font the browser draws stand-in glyphs a third as wide as a
    // Chinese character; widened to one em each, the row is as long as on a phone.
    await page.addStyleTag({
      content: '[data-testid="phone-number-screen"] * { letter-spacing: 8px }',
    });
    // The link texts are drawn in pieces that can wrap separately, so each piece is measured. One
    // starting at x = 290 with a width of 72 would end at 362, beyond the window's 320, and fail.
    for (const piece of ['《用户', '服务', '协议》', '《隐私', '政策', '条款》']) {
      const box = await page.getByText(piece, { exact: true }).boundingBox();
      expect(box).not.toBeNull();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(320);
      expect(box!.y + box!.height).toBeLessThanOrEqual(568);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('first start → consent → phone → tick → code → four digits → the member navigator; a reload keeps the member in', async () => {
    const { page, context, errors } = await openApp();
    await page.getByTestId('navigator-SignIn').waitFor();
    const consent = page.getByTestId('warm-tips');
    await consent.getByText('同意', { exact: true }).click();
    await consent.waitFor({ state: 'detached' });
    // The number decides which member signs in: this one lands in YiJianBind, the one ending in 1
    // in the next test lands in Main.
    await page.getByTestId('phone-input').fill('13800000006');
    await page.getByTestId('agreement-checkbox-box').click();
    await page.getByTestId('get-code-button').click();
    await page.getByTestId('verify-code-screen').waitFor();
    await page.getByText('验证码发送成功').waitFor();
    // readStored looks once and does not retry, so the success message has to be awaited first.
    expect(await readStored(page, 'LAST_LOGINED_PHONE_NUMBER')).toBe('13800000006');

    // No button follows: the fourth digit itself sends the login, and the log below must show that
    // it was sent once.
    await page.getByTestId('verify-code-input').pressSequentially('1234', { delay: 30 });
    await page.getByTestId('navigator-YiJianBind').waitFor();
    const token = await readStored(page, 'Doctor-Token');
    expect(token).toMatch(/^tk-m-yijian-bind-/);
    const logins = await service<unknown[]>('/__dev/requests?path=/user/login');
    expect(logins).toHaveLength(1);

    await page.reload();
    await page.getByTestId('navigator-YiJianBind').waitFor();
    expect(await readStored(page, 'Doctor-Token')).toBe(token);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a link of the agreement row opens its page without ticking; a wrong code empties the boxes', async () => {
    const { page, context } = await openApp();
    // The app is already running when this is written; the reload makes it start with consent
    // given.
    await writeStored(page, 'Warm-Tips', true);
    await page.reload();
    // with consent given the one-key login runs first; the demo's answers without a number
    await page.getByText('一键登录失败, 请手动登录').waitFor();
    await page.getByText('协议》').click();
    await page.frameLocator('iframe').getByText('VexaLumora用户服务协议').waitFor();
    await page.getByTestId('header-back-image').click();
    await page.getByTestId('phone-input').waitFor();
    expect(await page.getByRole('checkbox').isChecked()).toBe(false);
    await page.getByTestId('phone-input').fill('13800000001');
    await page.getByTestId('agreement-checkbox-box').click();
    await page.getByTestId('get-code-button').click();
    const code = page.getByTestId('verify-code-input');
    await code.pressSequentially('4321', { delay: 30 });
    await page.getByText('验证码错误，请重新输入').waitFor();
    // The right code is typed next without deleting anything, so digits left over from 4321 would
    // run into 1234.
    expect(await code.inputValue()).toBe('');
    await code.pressSequentially('1234', { delay: 30 });
    await page.getByTestId('navigator-Main').waitFor();
    await context.close();
  });
});

describe('routing of a logged-in member in the browser', () => {
  it.each([
    ['demo-token-main', 'Main'],
    ['demo-token-new', 'ProfectInfo'],
    ['demo-token-exp', 'Main'],
    ['demo-token-jijin-active', 'JiJinActiveBind'],
    ['demo-token-jijin-bind', 'JiJinBind'],
    ['demo-token-yijian-bind', 'YiJianBind'],
    ['demo-token-yijian-done', 'Main'],
    ['demo-token-not-user', 'NotUser'],
    ['demo-token-gone', 'SignIn'],
  ])('%s lands in %s', async (token, navigator) => {
    const { page, context } = await openAs(token);
    // The wait is the assertion: a member sent to another navigator ends in a timeout.
    await page.getByTestId(`navigator-${navigator}`).waitFor();
    await context.close();
  });

  it('shows the network page while the service is unreachable, and reconnects', async () => {
    // the service is cut off by routing, which the offline shell's own requests do not pass
    const { page, context } = await openApp('/', undefined, { serviceWorkers: 'block' });
    await page.getByTestId('navigator-SignIn').waitFor();
    // Set only after the first screen is up, and it cuts off the token check alone; other calls
    // still reach the service.
    await page.route('**/user/isLogin', (route) => route.abort('internetdisconnected'));
    await writeStored(page, 'Doctor-Token', 'demo-token-main');
    await page.reload();
    await page.getByText('网络连接失败').waitFor();
    // A check that got no answer must not sign the member out. Only a refusal by the service
    // clears the token, and reconnecting below relies on it still being stored.
    expect(await readStored(page, 'Doctor-Token')).toBe('demo-token-main');
    await page.unroute('**/user/isLogin');
    await page.getByRole('button', { name: '重新连接' }).click();
    await page.getByTestId('navigator-Main').waitFor();
    await context.close();
  });
});
