/*
 * Pins the pure rules behind the card binding screens with tables of inputs and expected results.
 * The cases follow a member's path: the amount shown, the screen that comes next, when the confirm
 * button enables, which errors the values give and what body is sent. One `route` record stands
 * for the parameters handed from screen to screen, and the body built from it is read back for the
 * identity number it carries.
 */
import type { HandOverParams } from '@/domain/routes';

import {
  bindBody,
  boundIdentityNo,
  cardNoInitial,
  formatBalance,
  nextBindRoute,
  passwordsComplete,
  validateBindECard,
  validateCheckCardPassword,
  validatePasswords,
} from '../rules';

/**
 * `mobile` and `policyMobile` differ on purpose, so an expected body shows which of the two was
 * picked.
 */
const route: HandOverParams = {
  name: '周明',
  identityNo: '330102199106061234',
  customerId: 'C10041',
  cardNo: '6200000000000041',
  mobile: '13800000041',
  policyMobile: '13900000041',
  balance: 1234.5,
};
/**
 * Leaves the key out altogether; the case with an empty string is a separate one below.
 */
const { policyMobile: _dropped, ...withoutPolicyMobile } = route;

describe('insurance amount', () => {
  // 1.005 is stored slightly below its decimal value, so a bare `toFixed(2)` would give 1.00 and
  // fail the 1.01 case. Empty text and null both convert to 0 in JavaScript, so they must be
  // caught before conversion to show as "--" and not as 0.00, which is kept for a real zero.
  it.each([
    [1234.5, '1234.50'],
    [0, '0.00'],
    [5000, '5000.00'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    ['88.8', '88.80'],
    [-3.456, '-3.46'],
    [undefined, '--'],
    ['', '--'],
    ['abc', '--'],
    [null, '--'],
  ])('%p shows as %p', (balance, shown) => {
    expect(formatBalance(balance)).toBe(shown);
  });
});

describe('"下一步" of the information check', () => {
  // Flag 2, as text or number, decides alone; the virtual card mark counts only for flag 1. That
  // mark can't be tested by plain truthiness: the strings "false" and "0" are truthy in JavaScript
  // yet lead to `BindECard`, while "Y" and 2 lead to `BindVirtualCard`.
  it.each([
    [{ jijinFlag: '2', isVirtualCard: true }, 'CheckCardPassword'],
    [{ jijinFlag: 2, isVirtualCard: false }, 'CheckCardPassword'],
    [{ jijinFlag: '1', isVirtualCard: true }, 'BindVirtualCard'],
    [{ jijinFlag: '1', isVirtualCard: '1' }, 'BindVirtualCard'],
    [{ jijinFlag: '1', isVirtualCard: false }, 'BindECard'],
    [{ jijinFlag: '1', isVirtualCard: 'false' }, 'BindECard'],
    [{ jijinFlag: '1', isVirtualCard: 0 }, 'BindECard'],
    [{ jijinFlag: '1', isVirtualCard: 'Y' }, 'BindVirtualCard'],
    [{ jijinFlag: '1', isVirtualCard: 2 }, 'BindVirtualCard'],
    [{ jijinFlag: '1', isVirtualCard: '' }, 'BindECard'],
    [{ jijinFlag: '1', isVirtualCard: '0' }, 'BindECard'],
    [{ jijinFlag: '1', isVirtualCard: null }, 'BindECard'],
    [{ jijinFlag: '1' }, 'BindECard'],
  ])('%p → %s', (params, next) => {
    expect(nextBindRoute(params)).toBe(next);
  });
});

describe('bind body per screen', () => {
  const passwords = { password: '258013', confirmPassword: '258013' };
  // For `BindECard` and `CheckCardPassword` the reserved number wins and the login number fills in
  // when it is absent or empty, so a `??` fallback would not be enough: it keeps the empty string.
  // `BindVirtualCard` takes the login number even though 13900000041 is there, and its card number
  // comes from the route, as the screen's values hold only passwords.
  it.each([
    [
      'BindECard with the reserved number',
      'BindECard',
      { cardNo: '6200000000000041', ...passwords },
      route,
      {
        cardNo: '6200000000000041',
        ...passwords,
        idNo: '330102199106061234',
        mobile: '13900000041',
        customerId: 'C10041',
      },
    ],
    [
      'BindECard without policyMobile',
      'BindECard',
      { cardNo: '6200000000000099', ...passwords },
      withoutPolicyMobile,
      {
        cardNo: '6200000000000099',
        ...passwords,
        idNo: '330102199106061234',
        mobile: '13800000041',
        customerId: 'C10041',
      },
    ],
    [
      'BindECard with an empty policyMobile',
      'BindECard',
      { cardNo: '6200000000000041', ...passwords },
      { ...route, policyMobile: '' },
      expect.objectContaining({ mobile: '13800000041' }),
    ],
    [
      'BindVirtualCard: identityNo and the login number even with policyMobile',
      'BindVirtualCard',
      passwords,
      route,
      {
        ...passwords,
        customerId: 'C10041',
        cardNo: '6200000000000041',
        mobile: '13800000041',
        identityNo: '330102199106061234',
      },
    ],
    [
      'CheckCardPassword with the reserved number',
      'CheckCardPassword',
      { cardNo: '6200000000000041', password: '258013' },
      route,
      {
        cardNo: '6200000000000041',
        password: '258013',
        idNo: '330102199106061234',
        mobile: '13900000041',
        customerId: 'C10041',
      },
    ],
    [
      'CheckCardPassword without policyMobile',
      'CheckCardPassword',
      { cardNo: '6200000000000041', password: '258013' },
      withoutPolicyMobile,
      expect.objectContaining({ mobile: '13800000041', idNo: '330102199106061234' }),
    ],
  ] as const)('%s', (_n, screen, values, params, body) => {
    const sent = bindBody(screen, values, params);
    expect(sent).toEqual(body);
    // The identity number goes under one key per screen, never both. `toEqual` ignores keys whose
    // value is undefined and `objectContaining` ignores extra ones, so the other key's absence is
    // checked by itself.
    if (screen === 'BindVirtualCard') expect(sent).not.toHaveProperty('idNo');
    else expect(sent).not.toHaveProperty('identityNo');
    // Reads the number back whichever of the two keys holds it.
    expect(boundIdentityNo(sent)).toBe('330102199106061234');
  });
});

describe('enabling "确认" of the password screens', () => {
  // Only the ticked box and the length of both entries count here: 258013 with 258014 still
  // enables the button, and the mismatch is left to validation. Five digits or a missing entry
  // keep it disabled.
  it.each([
    [true, { password: '258013', confirmPassword: '258013' }, true],
    [true, { password: '258013', confirmPassword: '258014' }, true],
    [false, { password: '258013', confirmPassword: '258013' }, false],
    [true, { password: '25801', confirmPassword: '258013' }, false],
    [false, { password: '25801', confirmPassword: '258013' }, false],
    [true, { password: '258013' }, false],
    [true, {}, false],
  ])('box %p, %p → %p', (agreed, values, enabled) => {
    expect(passwordsComplete(agreed, values)).toBe(enabled);
  });
});

describe('validation', () => {
  // Errors are keyed by field, and an empty object means the values pass. With the password
  // missing but the confirmation filled in, both fields get an error, since the two also differ.
  it.each([
    [{}, { cardNo: '卡号不能为空', password: '密码不能为空', confirmPassword: '密码不能为空' }],
    [
      { cardNo: '6200', password: '258013', confirmPassword: '258014' },
      { confirmPassword: '两次密码输入不一致' },
    ],
    // an empty confirmation says so, not that the two differ
    [{ cardNo: '6200', password: '258013' }, { confirmPassword: '密码不能为空' }],
    [
      { cardNo: '6200', confirmPassword: '258013' },
      { password: '密码不能为空', confirmPassword: '两次密码输入不一致' },
    ],
    [{ cardNo: '6200', password: '258013', confirmPassword: '258013' }, {}],
  ])('BindECard %p → %p', (values, errors) => {
    expect(validateBindECard(values)).toEqual(errors);
  });

  it('BindVirtualCard has no card number rule', () => {
    expect(validatePasswords({})).toEqual({
      password: '密码不能为空',
      confirmPassword: '密码不能为空',
    });
    expect(validatePasswords({ password: '258013', confirmPassword: '258013' })).toEqual({});
  });

  // This screen checks only that both fields are filled: a one-digit password and a card number
  // with letters pass.
  it.each([
    [
      { cardNo: '', password: '' },
      { cardNo: '卡号不能为空', password: '密码不能为空' },
    ],
    [{ cardNo: 'VX6200000005', password: '1' }, {}],
  ])('CheckCardPassword %p → %p', (values, errors) => {
    expect(validateCheckCardPassword(values)).toEqual(errors);
  });

  it('the card number starts from the route, or empty', () => {
    expect(cardNoInitial(route)).toEqual({ cardNo: '6200000000000041' });
    // Without a card number in the route the field starts as an empty string, not undefined.
    expect(cardNoInitial({})).toEqual({ cardNo: '' });
  });
});
