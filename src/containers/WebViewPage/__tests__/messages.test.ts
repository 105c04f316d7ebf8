/*
 * Tables for the pure functions behind the page's messages: one sorts a text into a kind, one
 * decides what counts as an amount, and one compares a sender's origin with the trusted addresses.
 */
import { isPurchaseAmount, isTrustedPage, parsePageMessage } from '../messages';

describe('page messages', () => {
  // Matching is exact, including case. `WILL_WEBVIEW_QUIT` travels from app to page, so it means
  // nothing when a page sends it. The number 42 is ignored although the text "42" would be an
  // amount.
  it.each([
    ['REGISTER_WEBVIEW_QUIT', { kind: 'register' }],
    ['CANCEL_WEBVIEW_QUIT', { kind: 'cancel' }],
    ['WEBVIEW_QUIT', { kind: 'quit' }],
    ['99', { kind: 'purchase', amount: '99' }],
    ['0.5', { kind: 'purchase', amount: '0.5' }],
    ['webview_quit', { kind: 'ignored' }],
    ['WILL_WEBVIEW_QUIT', { kind: 'ignored' }],
    [42, { kind: 'ignored' }],
  ])('%p → %p', (data, expected) => {
    expect(parsePageMessage(data)).toEqual(expected);
  });

  // Leading zeros are allowed: "007" fits the pattern and counts as 7.
  it.each(['1', '88', '199.00', '0.01', '007'])('%s is an amount', (text) => {
    expect(isPurchaseAmount(text)).toBe(true);
  });

  // "0" and "0.00" fit the pattern and fail on being above zero; the others already fail the
  // pattern.
  it.each([
    '',
    '0',
    '0.00',
    '-5',
    '+5',
    '1e3',
    ' 10',
    '10 ',
    '1,000',
    '.5',
    '5.',
    'NaN',
    'Infinity',
    '{"a":1}',
    '<b>1</b>',
  ])('%p is no amount', (text) => {
    expect(isPurchaseAmount(text)).toBe(false);
  });
});

describe('trusted pages', () => {
  // Full addresses are fine here, since both sides are reduced to their origin before comparing.
  const trusted = [
    'https://jj.example.com/h5?path=paycode&portalToken=t',
    'https://yj.example.com/app',
  ];

  it.each([
    ['https://jj.example.com/other/page', true],
    ['https://yj.example.com/', true],
    ['https://jj.example.com.evil.net/h5', false],
    ['https://jj.example.com@evil.net/h5', false],
    ['http://jj.example.com/h5', false],
    ['https://jj.example.com:8443/h5', false],
    ['https://evil.net/?u=https://jj.example.com/h5', false],
    ['about:blank', false],
    ['data:text/html,hi', false],
    ['', false],
    [undefined, false],
  ])('%p → %p', (url, expected) => {
    expect(isTrustedPage(url, trusted)).toBe(expected);
  });

  // Neither side has an origin here; two missing origins must not count as equal.
  it('trusts nothing when the address is empty', () => {
    expect(isTrustedPage('null', ['', 'not a url'])).toBe(false);
  });
});
