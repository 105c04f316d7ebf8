/*
 * Checks that the global __PORTAL_ONE_KEY__ steers the login answer in the browser: a token, a
 * failure message, or neither.
 */
import { oneKeyLogin, oneKeyLoginControl, tokenOfAnswer } from '@/platform/oneKeyLogin';

describe('one-key login in the browser', () => {
  afterEach(() => {
    globalThis.__PORTAL_ONE_KEY__ = undefined;
    oneKeyLoginControl.reset();
  });

  it('answers without a token unless the page was told otherwise before loading', async () => {
    expect(tokenOfAnswer(await oneKeyLogin.login())).toBeUndefined();
    // Takes effect without loading the service again, so the value is looked up at login.
    globalThis.__PORTAL_ONE_KEY__ = { token: 'browser-token' };
    expect(tokenOfAnswer(await oneKeyLogin.login())).toBe('browser-token');
    globalThis.__PORTAL_ONE_KEY__ = { message: '认证失败' };
    expect(await oneKeyLogin.login()).toEqual({ code: 1023, message: '认证失败' });
  });
});
