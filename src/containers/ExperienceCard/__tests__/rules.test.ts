/*
 * Pins the rules that both experience card screens rely on, using plain values without rendering.
 * They decide when activation is enabled, which empty fields are named, when a policy needs its
 * number proven and when added rights are shown.
 */
import {
  activationComplete,
  mergeMobile,
  needsMerge,
  showsAddedRights,
  validateActivation,
  validateCompletion,
} from '../rules';

describe('"激活"', () => {
  // Twelve and six characters enable the button; 11 or 5, or a missing field, keep it disabled.
  it.each([
    [{ cardNo: '880000000001', passwd: '135246' }, true],
    [{ cardNo: '88000000000', passwd: '135246' }, false],
    [{ cardNo: '880000000001', passwd: '13524' }, false],
    [{ cardNo: '880000000001' }, false],
    [{}, false],
  ])('%p → %p', (values, enabled) => {
    expect(activationComplete(values)).toBe(enabled);
  });

  it('names the empty fields', () => {
    expect(validateActivation({})).toEqual({ cardNo: '卡号不能为空', passwd: '密码不能为空' });
    // Validation asks only for some text: '1' and '2' pass here, and it is `activationComplete`
    // that holds to the lengths.
    expect(validateActivation({ cardNo: '1', passwd: '2' })).toEqual({});
  });
});

describe('information completion', () => {
  it('names the empty fields', () => {
    expect(validateCompletion({ name: '' })).toEqual({
      name: '姓名不能为空',
      idNo: '证件号不能为空',
    });
    expect(validateCompletion({ name: '钱进', idNo: '3201' })).toEqual({});
  });

  const login = '13800000003';
  // A merge needs both a customer id and a number other than the login number. The number to prove
  // is worked out even when no merge follows.
  it.each([
    [
      'a policy under another number',
      { customerId: 'C1', mobile: '13900000051' },
      true,
      '13900000051',
    ],
    ['a policy without number', { customerId: 'C1' }, true, login],
    ['a policy under the login number', { customerId: 'C1', mobile: login }, false, login],
    ['no policy, another number', { mobile: '13900000051' }, false, '13900000051'],
    ['an empty customer id', { customerId: '', mobile: '13900000051' }, false, '13900000051'],
    ['nothing', {}, false, login],
  ])('%s: merge %p, proving %s', (_n, answer, merge, proven) => {
    expect(needsMerge(answer, login)).toBe(merge);
    expect(mergeMobile(answer, login)).toBe(proven);
  });

  it('a policy without number differs even from a missing login number', () => {
    // Two missing numbers do not count as equal, so this policy still has to be merged.
    expect(needsMerge({ customerId: 'C1' }, undefined)).toBe(true);
  });

  // The text '0' counts as a balance while the number 0 and empty text do not; a non-empty
  // privilege list is enough by itself.
  it.each([
    [{ balance: 0, privilegeList: [] }, false],
    [{ balance: '', privilegeList: [] }, false],
    [{}, false],
    [{ balance: '0', privilegeList: [] }, true],
    [{ balance: 2000 }, true],
    [{ balance: 0, privilegeList: ['SHIFENHAOYI'] }, true],
  ])('added %p: the modal shows %p', (answer, shown) => {
    expect(showsAddedRights(answer)).toBe(shown);
  });
});
