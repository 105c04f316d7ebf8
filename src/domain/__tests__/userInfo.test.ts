/*
 * Checks how mergePolicy lays a policy record over the member's record, above all which of the two
 * phone numbers ends up in mobile. Each table row merges into the same member constant, so the
 * rows stay independent only as long as the merge never writes to its input.
 */
import { mergePolicy, type UserInfo } from '../userInfo';

const member: UserInfo = { token: 't', name: '张三', mobile: '13800000001', jijinFlag: '1' };

describe('mergePolicy', () => {
  it.each<[string, unknown, boolean, UserInfo]>([
    [
      'login number kept, the policy number moved to policyMobile',
      { mobile: '13900000002', jijinFlag: '2', cardNo: 'V1' },
      true,
      { ...member, jijinFlag: '2', cardNo: 'V1', policyMobile: '13900000002' },
    ],
    [
      'a policy without number clears policyMobile',
      { jijinFlag: '2' },
      true,
      { ...member, jijinFlag: '2', policyMobile: undefined },
    ],
    [
      'after a bind the policy number replaces the login number',
      { mobile: '13900000002', jijinFlag: '2' },
      false,
      { ...member, mobile: '13900000002', jijinFlag: '2' },
    ],
    [
      'an answer that is no record adds nothing',
      'error page',
      true,
      { ...member, policyMobile: undefined },
    ],
    ['a list adds nothing', ['x'], false, member],
    ['null adds nothing', null, false, member],
  ])('%s', (_, policy, keepLoginMobile, expected) => {
    // toEqual treats a key holding undefined like an absent key, so the rows with policyMobile
    // undefined check that no number is there, not that the key exists.
    expect(mergePolicy(member, policy, { keepLoginMobile })).toEqual(expected);
  });

  it('leaves the record it was given as it was', () => {
    // A shallow copy is enough for the comparison, since the fields of member are all strings.
    const before = { ...member };
    mergePolicy(member, { mobile: '139', name: '李四' }, { keepLoginMobile: true });
    expect(member).toEqual(before);
  });

  it('starts from an empty record when there is none', () => {
    expect(mergePolicy(undefined, { cardNo: 'V1' }, { keepLoginMobile: false })).toEqual({
      cardNo: 'V1',
    });
  });
});
