/*
 * Pins down the mall helpers with tables of inputs and results, without rendering a screen. They
 * take untyped values, so the tables also feed them missing and odd input.
 */
import { EventCode } from '@/providers/Statistics';

import { mallEventCode, priceText, productDetailUrl } from '../rules';

describe('mall rules', () => {
  // "toString" is listed because every plain object inherits it: a bare lookup would return a
  // function where undefined is expected.
  it.each([
    ['JY', EventCode.OPEN_JYHX],
    ['DD', EventCode.OPEN_DDKY],
    ['TAI_JI', EventCode.OPEN_TJYS],
    ['KAD', EventCode.OPEN_KAD],
    ['OTHER', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('partner %p logs %p', (code, event) => {
    expect(mallEventCode(code)).toBe(event);
  });

  // 1.005 is stored slightly below its written value, so plain toFixed(2) would give 1.00; the row
  // demands 1.01.
  it.each([
    [9.9, '¥9.90'],
    [18, '¥18.00'],
    [88.888, '¥88.89'],
    [1.005, '¥1.01'],
    ['29.5', '¥29.50'],
    [0, '¥0.00'],
    [undefined, '¥0.00'],
  ])('price %p shows %p', (price, shown) => {
    expect(priceText(price)).toBe(shown);
  });

  it('puts the ids in place of the first placeholders, as plain encoded text', () => {
    const template = 'https://m.example/p?id=$PRODUCTID&zone=$COMMODITYZONEID&again=$PRODUCTID';
    expect(productDetailUrl('P1', 'Z9', template)).toBe(
      'https://m.example/p?id=P1&zone=Z9&again=$PRODUCTID',
    );
    // a "$&" or "&" in an id neither repeats the placeholder nor adds a parameter
    expect(productDetailUrl('a$&b', 'x&y=1', template)).toBe(
      'https://m.example/p?id=a%24%26b&zone=x%26y%3D1&again=$PRODUCTID',
    );
  });
});
