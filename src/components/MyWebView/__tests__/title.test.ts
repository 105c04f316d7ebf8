/*
 * Checks page titles against the header title expected, where `undefined` means the header is left
 * alone.
 */
import { pageHeaderTitle } from '../title';

describe('page title in the header', () => {
  // The edges: exactly 17 characters stay uncut, 龥 is the last character accepted first, and 〇
  // lies outside the range.
  it.each([
    ['基金卡服务', '基金卡服务'],
    ['一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六七'],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七...'],
    ['VexaLumora 权益中心', undefined],
    ['https://jj.example.com/h5?path=paycode', undefined],
    ['【活动】', undefined],
    ['', undefined],
    [undefined, undefined],
    ['龥字', '龥字'],
    ['〇号', undefined],
  ])('%p → %p', (title, expected) => {
    expect(pageHeaderTitle(title)).toBe(expected);
  });
});
