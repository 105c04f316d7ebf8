/*
 * Pins down the rules behind the rights modal: when a balance counts, how codes match, and which
 * buttons and greeting follow from both.
 */
import { isBalanceGiven, isBalanceShown } from '../balance';
import { RIGHTS_LIST, holdsRight, rightsHeld } from '../rightsCodes';
import { headerLine, modalButtons } from '../rules';

describe('balance tests', () => {
  // Given and shown differ for the string "0", which is given but not shown; the number 0 is
  // neither.
  it.each([
    [undefined, false, false],
    [null, false, false],
    [0, false, false],
    ['', false, false],
    ['0', true, false],
    [500, true, true],
    ['500.00', true, true],
    [-1, true, true],
  ])('%j: given %s, shown %s', (balance, given, shown) => {
    expect(isBalanceGiven(balance)).toBe(given);
    expect(isBalanceShown(balance)).toBe(shown);
  });
});

describe('rights codes', () => {
  it('lists the held rights in the table order, not the list order; unknown codes show nothing', () => {
    expect(
      rightsHeld(RIGHTS_LIST, ['ZJ_XHTXPZ', 'NOPE', 'SHIFENHAOYI']).map((r) => r.label),
    ).toEqual(['三甲电话医生', '小护贴心陪诊']);
  });

  // Matching is exact: a longer code, another letter case or a bare string in place of a list does
  // not count.
  it.each([
    [['SHIFENHAOYI'], true],
    [['SHIFENHAOYI_VIDEO'], false],
    [['shifenhaoyi'], false],
    ['SHIFENHAOYI', false],
    [undefined, false],
  ])('%j holds SHIFENHAOYI: %s', (list, held) => {
    expect(holdsRight(list, 'SHIFENHAOYI')).toBe(held);
  });
});

describe('the modal band and greeting', () => {
  // The first two balances look alike but part ways: "0" is given and leads to `start`, while 0 is
  // not and leads to `chat`.
  it.each([
    [{ type: 'Active', privilegeList: [] }, 'start', null],
    [{ type: 'Add' }, 'start', null],
    [{ balance: '0', privilegeList: ['ZJ_MYGH'] }, 'start', '系统检测您还有如下权益。'],
    [
      { balance: 0, privilegeList: ['ZJ_MYGH'] },
      'chat',
      '系统检测您还有如下权益，已在“我的健康权益”内显示。',
    ],
    [
      { privilegeList: ['SIRENYIHUFUWU'] },
      'chat',
      '系统检测您还有如下权益，已在“我的健康权益”内显示。',
    ],
    [{ privilegeList: [] }, 'none', null],
  ])('%j → buttons %s, line %s', (summary, buttons, line) => {
    expect(modalButtons(summary)).toBe(buttons);
    expect(headerLine(summary)).toBe(line);
  });
});
