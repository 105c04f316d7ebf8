/*
 * Checks the decisions of the rights flow as plain functions. The flags and rights codes decide
 * what is shown; the policy answer is first renamed and then laid over the route parameters, and
 * its flag and reserved number choose the next step. The last group covers the pictures handed on
 * after a face check.
 */
import {
  continueStep,
  faceImageList,
  faceImagesText,
  handOverRecord,
  healthRightsShown,
  renamePolicyMobile,
  rightsFlags,
} from '../rules';

describe('rights flags', () => {
  // Absent, null, empty and zero all mean no right, whether zero is a number or text; other values
  // such as '3' or 2 count as a right.
  it.each([
    [{}, { fund: false, health: false, any: false }],
    [
      { jijinFlag: '0', yijianFlag: '0' },
      { fund: false, health: false, any: false },
    ],
    [
      { jijinFlag: '', yijianFlag: null },
      { fund: false, health: false, any: false },
    ],
    [
      { jijinFlag: '1', yijianFlag: '1' },
      { fund: true, health: true, any: true },
    ],
    [{ jijinFlag: '3' }, { fund: true, health: false, any: true }],
    [{ yijianFlag: 2 }, { fund: false, health: true, any: true }],
    [
      { jijinFlag: 0, yijianFlag: '2' },
      { fund: false, health: true, any: true },
    ],
  ])('%j → %j', (params, flags) => {
    // The cast lets rows hold null and numbers, which the parameter type may not admit.
    expect(rightsFlags(params as never)).toEqual(flags);
  });
});

describe('health rights of the rights screen', () => {
  it('shows its own subset in its own order, with MY_MYGH and not ZJ_MYGH', () => {
    expect(healthRightsShown(['SHIFENHAOYI_VIDEO', 'ZJ_MYGH']).map((r) => r.label)).toEqual([
      '三甲医生视频',
    ]);
    // The input is in the reverse of the expected order, so the result shows that the screen's own
    // list sets the order; OTHER is dropped.
    expect(
      healthRightsShown(['ZJ_ZYSSZX', 'MY_MYGH', 'SHIFENHAOYI', 'OTHER']).map((r) => r.label),
    ).toEqual(['三甲医生电话', '预约专家门诊', '住院手术安排']);
    expect(healthRightsShown(undefined)).toEqual([]);
  });
});

// Both records can have a mobile with different meanings. The policy's must be renamed before the
// merge, or it would overwrite the login number.
describe('the hand-over record', () => {
  const params = {
    name: '李文静',
    identityNo: '320102198805052345',
    mobile: '13800000004',
    jijinFlag: '1',
    // the automatic login put the reserved number of an earlier check here
    policyMobile: '13911111111',
    token: 't',
  };

  it('moves the reserved number to policyMobile, keeps the login number in mobile', () => {
    const policy = renamePolicyMobile({ mobile: '13900000004', jijinFlag: '1', balance: 3000 });
    expect(policy).toEqual({ policyMobile: '13900000004', jijinFlag: '1', balance: 3000 });
    expect(handOverRecord(params, policy)).toEqual({
      ...params,
      balance: 3000,
      mobile: '13800000004',
      policyMobile: '13900000004',
    });
  });

  // The parameters still hold 13911111111 from before. The merge must drop it when the policy
  // brings no number, or continueStep's missing-number case would be hidden by an old value.
  it.each([
    ['without mobile', { jijinFlag: '1', cardNo: 'VX1' }],
    ['with an empty mobile', { jijinFlag: '1', cardNo: 'VX1', mobile: '' }],
    ['with a stale policyMobile of its own', { jijinFlag: '1', cardNo: 'VX1', policyMobile: 'x' }],
  ])('a policy %s: no policyMobile, no policy mobile; mobile is the login number', (_n, raw) => {
    const out = handOverRecord(params, renamePolicyMobile(raw));
    expect(out).not.toHaveProperty('policyMobile');
    expect(out.mobile).toBe('13800000004');
    expect(out.cardNo).toBe('VX1');
  });

  it('the policy overlays the route parameters, flags and names included', () => {
    const out = handOverRecord(
      params,
      renamePolicyMobile({ jijinFlag: '2', name: '李文静*', isVirtualCard: true }),
    );
    expect(out).toMatchObject({ jijinFlag: '2', name: '李文静*', isVirtualCard: true });
  });
});

describe('where "继续认证" leads', () => {
  // A bound card, '2' or 2, goes to CheckInfo before numbers are compared. Otherwise a missing
  // number leads to Face, an equal one to CheckInfo and a different one to CheckPhone.
  it.each([
    [
      'fund card bound, other reserved number',
      { jijinFlag: '2', policyMobile: '139' },
      'CheckInfo',
    ],
    ['fund card bound, no reserved number', { jijinFlag: 2 }, 'CheckInfo'],
    [
      'reserved number differs from the login number',
      { jijinFlag: '1', policyMobile: '139' },
      'CheckPhone',
    ],
    ['reserved number is the login number', { jijinFlag: '1', policyMobile: '138' }, 'CheckInfo'],
    ['no reserved number', { jijinFlag: '1' }, 'Face'],
  ])('%s → %s', (_n, policy, step) => {
    // '138' is the login number in every row.
    expect(continueStep(policy, '138')).toBe(step);
  });
});

describe('the pictures of a passed face check', () => {
  // The list has two places: bestImage, then one action picture. The rows fix part of the
  // preference: yawLeft wins over yawRight, and yawRight over pitchUp and liveMouth. A missing
  // bestImage leaves null in front, so the action picture does not move up.
  it.each([
    [{ bestImage: 'b', pitchDown: 'p' }, ['b', 'p']],
    [{ bestImage: 'b' }, ['b', null]],
    [{ bestImage: 'b', liveMouth: 'm', yawRight: 'r', pitchUp: 'u' }, ['b', 'r']],
    [{ bestImage: 'b', yawLeft: 'l', yawRight: 'r' }, ['b', 'l']],
    [{ liveEye: 'e' }, [null, 'e']],
  ])('%j → %j', (images, list) => {
    expect(faceImageList(images)).toEqual(list);
  });

  it('is sent as JSON text, a missing second picture as a JSON null', () => {
    expect(faceImagesText({ bestImage: 'b' })).toBe('["b",null]');
  });
});
