/*
 * Exercises the address functions directly with a fixed configuration, without rendering a screen.
 * The cases follow how an address is chosen, when the token goes in, which schemes count as web
 * pages and when the back swipe is turned off. Partner shops are shared module state, so a test
 * that adds them has to clear them again.
 */
import { addPartnerShops, clearPartnerShops, isWebAddress } from '@/config/partners';

import { backGestureEnabled, webViewPageAddress } from '../address';

/**
 * `DENTISTRY_URL` is not reachable through any `type`; it only makes its origin a partner. `ENV`
 * is "local" so that the rewrite to HTTPS stays out of the main table.
 */
const config = {
  ENV: 'local',
  JIJIN_H5_URL: 'https://jj.example.com/h5',
  YIJIAN_H5_URL: 'https://yj.example.com/app',
  DENTISTRY_URL: 'https://dent.example.com/index.html',
};
const TOKEN = 'tk-1';

describe('the partner page address', () => {
  // A given `url` decides alone, and `type`, `path` and `code` are then ignored. On a partner
  // origin the first place holder takes the token and a second stays as text; elsewhere all are
  // removed. An empty `url` still counts as given, so it yields '' and does not fall back to the
  // default type.
  it.each([
    [
      'default type is jijin',
      { path: 'paycode' },
      'https://jj.example.com/h5?path=paycode&portalToken=tk-1',
    ],
    [
      'jijin',
      { type: 'jijin', path: 'consumeRecord' },
      'https://jj.example.com/h5?path=consumeRecord&portalToken=tk-1',
    ],
    [
      'yijian carries the rights code',
      { type: 'yijian', path: 'user/rights-center', code: 'ZHONGJILVTONG' },
      'https://yj.example.com/app?path=user/rights-center&portalToken=tk-1&code=ZHONGJILVTONG',
    ],
    [
      'values go in without URL encoding',
      { type: 'yijian', path: 'a b/ç?x=1&y', code: '甲' },
      'https://yj.example.com/app?path=a b/ç?x=1&y&portalToken=tk-1&code=甲',
    ],
    [
      'missing path and code are empty',
      { type: 'yijian' },
      'https://yj.example.com/app?path=&portalToken=tk-1&code=',
    ],
    ['an unknown type opens nothing', { type: 'mall', path: 'x' }, ''],
    [
      'url wins over type and path; only the first place holder takes the token',
      {
        type: 'yijian',
        path: 'x',
        url: 'https://jj.example.com/p?t=$PORTALTOKEN&again=$PORTALTOKEN',
      },
      'https://jj.example.com/p?t=tk-1&again=$PORTALTOKEN',
    ],
    [
      'another site gets no token: its place holders are removed',
      { url: 'https://m.example.com/p?t=$PORTALTOKEN&again=$PORTALTOKEN' },
      'https://m.example.com/p?t=&again=',
    ],
    [
      'a look-alike host is another site',
      { url: 'https://jj.example.com.evil.net/p?t=$PORTALTOKEN' },
      'https://jj.example.com.evil.net/p?t=',
    ],
    [
      'a user part before the host does not make a partner address',
      { url: 'https://jj.example.com@evil.net/p?t=$PORTALTOKEN' },
      'https://jj.example.com@evil.net/p?t=',
    ],
    [
      'another page setting is a partner site',
      { url: 'https://dent.example.com/x?t=$PORTALTOKEN' },
      'https://dent.example.com/x?t=tk-1',
    ],
    [
      'url without a place holder is kept',
      { url: 'https://m.example.com/p?id=1' },
      'https://m.example.com/p?id=1',
    ],
    ['an empty url opens nothing', { url: '' }, ''],
  ])('%s', (_label, params, expected) => {
    expect(webViewPageAddress(params, TOKEN, config)).toBe(expected);
  });

  // `String.replace` would read "$&" as the matched text and give `a$PORTALTOKENb$1`; cutting the
  // string by index keeps the token as it is.
  it('puts a token with "$" patterns in literally', () => {
    expect(
      webViewPageAddress({ url: 'https://jj.example.com/?t=$PORTALTOKEN' }, 'a$&b$1', config),
    ).toBe('https://jj.example.com/?t=a$&b$1');
  });

  it('a shop the mall list named is a partner site; a number for an address opens nothing', () => {
    const url = 'https://shop.example.com/home?t=$PORTALTOKEN';
    expect(webViewPageAddress({ url }, TOKEN, config)).toBe('https://shop.example.com/home?t=');
    // The null and the number must be skipped without stopping the shop after them. The shop is
    // listed with `/index` but `/home` gets the token too, as the origin is what counts.
    addPartnerShops([null, 7, 'https://shop.example.com/index']);
    expect(webViewPageAddress({ url }, TOKEN, config)).toBe('https://shop.example.com/home?t=tk-1');
    // Without this the shop would remain a partner for whatever runs later in this file.
    clearPartnerShops();
    // A non-string is turned away before the partner check, so the result is '' and nothing is
    // parsed.
    expect(webViewPageAddress({ url: 5 as never }, TOKEN, config)).toBe('');
  });

  // The page screen uses this check to refuse an address: http and https pass, while other schemes
  // and text without a scheme do not.
  it.each([
    ['https://a.example.com/', true],
    ['http://a.example.com/', true],
    ['javascript:alert(1)', false],
    ['tel:10086', false],
    ['vexa://open', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s opens in a web view: %s', (url, yes) => {
    expect(isWebAddress(url)).toBe(yes);
  });

  // The rewrite changes the first occurrence of each host, so the copy inside the query keeps
  // `http:` even in dev.
  it.each([
    ['dev', 'https://test-files.x.local/a.png?p=http://test-files.x.local/b'],
    ['local', 'http://test-files.x.local/a.png?p=http://test-files.x.local/b'],
  ])(
    'with ENV %s the first test file-server address is made secure only in dev',
    (ENV, expected) => {
      // The fourth argument stands in for the hosts from `settings`, which keeps the test
      // independent of them.
      const address = webViewPageAddress(
        { url: 'http://test-files.x.local/a.png?p=http://test-files.x.local/b' },
        TOKEN,
        { ...config, ENV },
        ['http://test-files.x.local/'],
      );
      expect(address).toBe(expected);
    },
  );
});

describe('the back swipe', () => {
  // The swipe is off only if the address has the plan code and "path" appears nowhere in it. The
  // second case has the code but also `?path=`, so the swipe stays on.
  it.each([
    ['https://yj.example.com/solutions?code=CUSTOMIZED_EXAM_PLAN', false],
    ['https://yj.example.com/app?path=solutions&portalToken=t&code=CUSTOMIZED_EXAM_PLAN', true],
    ['https://jj.example.com/h5?path=paycode', true],
    ['', true],
  ])('%s → %s', (address, enabled) => {
    expect(backGestureEnabled(address)).toBe(enabled);
  });
});
