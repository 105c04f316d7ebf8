/*
 * Covers how a balance is judged and worded, and how a member's code list is matched against the
 * rights table.
 */
import { balanceText, isBalanceGiven, isBalanceShown } from '../balance';
import { RIGHTS_LIST, holdsRight, rightsHeld } from '../rights';

describe('balance tests', () => {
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
    // The two tests differ only for the text "0", which counts as given but is not shown.
    expect(isBalanceGiven(balance)).toBe(given);
    expect(isBalanceShown(balance)).toBe(shown);
  });
});

describe('balance text', () => {
  it.each([
    [12.5, '12.50'],
    [0, '0'],
    [undefined, '0'],
    ['7', '7.00'],
  ])('balance %p shows %p', (b, shown) => {
    expect(balanceText(b)).toBe(shown);
  });
});

describe('rights codes', () => {
  it('lists the held rights in the table order, not the list order; unknown codes show nothing', () => {
    // ZJ_XHTXPZ comes first in the list but last in RIGHTS_LIST, so its label must come second.
    expect(
      rightsHeld(RIGHTS_LIST, ['ZJ_XHTXPZ', 'NOPE', 'SHIFENHAOYI']).map((r) => r.label),
    ).toEqual(['三甲电话医生', '小护贴心陪诊']);
  });

  it.each([
    [['SHIFENHAOYI'], true],
    [['SHIFENHAOYI_VIDEO'], false],
    [['shifenhaoyi'], false],
    ['SHIFENHAOYI', false],
    [undefined, false],
  ])('%j holds SHIFENHAOYI: %s', (list, held) => {
    // Whole elements are compared, case included, so the longer SHIFENHAOYI_VIDEO does not count;
    // a bare string equal to the code fails because it is no array.
    expect(holdsRight(list, 'SHIFENHAOYI')).toBe(held);
  });
});
