/*
 * Checks the pure tab rules with tables of cases: which tabs a `bottomList` gives, which one opens
 * first, and what the header shows for the focused one. Nothing is rendered, and the colours are
 * written out so that a theme change shows up here.
 */
import { buildTabs, focusedTabName, initialTab, tabHeader } from '../tabs';

const FIND = { data: 'FIND', label: '发现' };
const MESSAGE = { data: 'MESSAGE', label: '消息' };
const MY = { data: 'MY', label: '我的' };

describe('tab bar from bottomList', () => {
  // Each row holds a title, the raw list, the expected tabs in order and the tab opened first. The
  // last row falls back to the defaults because its entries give no tab at all.
  it.each<[string, unknown, string[], string]>([
    ['an empty list', [], ['发现', '消息', '我的'], '消息'],
    ['no list', undefined, ['发现', '消息', '我的'], '消息'],
    ['a list that is not a list', { data: 'MY' }, ['发现', '消息', '我的'], '消息'],
    ['[MY, MESSAGE]', [MY, MESSAGE], ['我的', '消息'], '消息'],
    ['no MESSAGE', [MY, FIND], ['我的', '发现'], '我的'],
    ['an unknown code between known ones', [FIND, { data: 'VIP' }, MY], ['发现', '我的'], '发现'],
    ['a code listed twice', [MESSAGE, MY, MESSAGE], ['消息', '我的'], '消息'],
    ['only unknown codes', [{ data: 'VIP' }, null], ['发现', '消息', '我的'], '消息'],
  ])('%s', (_n, bottomList, tabs, initial) => {
    const built = buildTabs(bottomList);
    expect(built).toEqual(tabs);
    expect(initialTab(built)).toBe(initial);
  });
});

describe('header of the tab bar', () => {
  it.each([
    ['the focused route', '我的', [FIND], '我的'],
    ['the first entry before the bar reports', undefined, [MY, MESSAGE], '我的'],
    ['"消息" without entries', undefined, [], '消息'],
    ['"消息" when the first entry has no label', undefined, [{ data: 'MY' }], '消息'],
  ])('focused name is %s', (_n, route, bottomList, name) => {
    expect(focusedTabName(route, bottomList)).toBe(name);
  });

  // the pay-code button per tab, for each fund-card flag
  it.each([
    ['消息', '3', true],
    ['我的', '3', true],
    ['发现', '3', false],
    ['消息', 3, true],
    ['消息', '2', false],
    ['我的', '0', false],
    ['发现', undefined, false],
    ['消息', undefined, false],
  ])('tab %s with jijinFlag %p: pay-code button %p', (tab, flag, payCode) => {
    // The flag is compared as a string, so 3 and "3" both count. "发现" stays without the button
    // even with "3", because its case overrides the base value.
    expect(tabHeader(tab, flag).payCode).toBe(payCode);
  });

  it.each([
    ['消息', { title: '消息 ', headerTitle: '消息' }],
    ['发现', { title: '消息 ', headerTintColor: '#ffffff', mallTitle: true }],
    [
      '我的',
      {
        title: '消息 ',
        headerTitle: '我的',
        headerTintColor: '#ffffff',
        gradient: ['#ff9800', '#ffc900'],
      },
    ],
    ['a label of the service', { title: '消息 ' }],
  ])('tab %s', (tab, header) => {
    // With flag "3" the button is expected everywhere but on "发现"; a label unknown to the switch
    // gets just the base header.
    expect(tabHeader(tab, '3')).toEqual({ payCode: tab !== '发现', ...header });
  });
});
