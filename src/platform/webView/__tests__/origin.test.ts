/*
 * Checks that addresses reduce to an exact origin, and that an allow list compares those origins
 * rather than text prefixes.
 */
import { isAllowedOrigin, originOf } from '@/platform/webView';

describe('exact origins', () => {
  it.each([
    ['https://h5.partner.com/jijin?path=x', 'https://h5.partner.com'],
    ['https://H5.Partner.com:443/', 'https://h5.partner.com'],
    ['http://localhost:8790/h5/a.html', 'http://localhost:8790'],
    ['about:blank', null],
    ['data:text/html,<p>', null],
    ['not a url', null],
    ['', null],
  ])('origin of %j is %j', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it.each([
    ['https://h5.partner.com/any/page', true],
    ['https://h5.partner.com.evil.net/', false],
    ['https://h5.partner.com@evil.net/', false],
    ['http://h5.partner.com/', false],
    ['https://evil.net/?https://h5.partner.com', false],
    ['https://sso.other.cn/login', true],
  ])('%j is allowed: %j', (url, allowed) => {
    // Paths of list entries do not count: `/jijin` also admits `/any/page`.
    expect(
      isAllowedOrigin(url, ['https://h5.partner.com/jijin', 'https://sso.other.cn', null]),
    ).toBe(allowed);
  });
});
