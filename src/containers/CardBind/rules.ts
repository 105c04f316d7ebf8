import type { HandOverParams } from '@/domain/routes';
import type { FieldValues, FormErrors } from '@/components/Form';

/** Length of the payment password. */
export const PASSWORD_LENGTH = 6;

export const CARD_NO_REQUIRED = '卡号不能为空';
export const PASSWORD_REQUIRED = '密码不能为空';
export const PASSWORDS_DIFFER = '两次密码输入不一致';

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

function text(v: unknown): string {
  return present(v) ? String(v) : '';
}

/**
 * A flag of the policy record is set when it carries a value, in whatever
 * form the service sends it ("Y", 2, true ...); missing, empty, false and 0
 * (or their texts) are not set.
 */
export function isFlagSet(v: unknown): boolean {
  if (v === undefined || v === null || v === false) return false;
  const text = String(v).trim().toLowerCase();
  return text !== '' && text !== '0' && text !== 'false';
}

/**
 * The insurance amount with exactly two decimals, rounded half away from zero
 * on the decimal digits (1.005 → 1.01, which plain `toFixed` gets wrong).
 * A missing or unreadable amount shows as "--".
 */
export function formatBalance(balance: unknown): string {
  if (!present(balance) || typeof balance === 'boolean') return '--';
  const n = Number(balance);
  if (!Number.isFinite(n)) return '--';
  const sign = n < 0 ? -1 : 1;
  const cents = Math.round(Number(`${Math.abs(n)}e2`));
  const value = Number.isFinite(cents) ? (sign * cents) / 100 : n;
  return value.toFixed(2);
}

export type BindScreen = 'BindECard' | 'BindVirtualCard' | 'CheckCardPassword';

/** Where "下一步" of the information check leads: a bound card wins over a virtual one. */
export function nextBindRoute(params: { jijinFlag?: unknown; isVirtualCard?: unknown }) {
  if (text(params.jijinFlag) === '2') return 'CheckCardPassword' as const;
  if (isFlagSet(params.isVirtualCard)) return 'BindVirtualCard' as const;
  return 'BindECard' as const;
}

/** The number the bind call names: the policy's reserved one when known, else the login one. */
function bindMobile(params: HandOverParams): unknown {
  return present(params.policyMobile) ? params.policyMobile : params.mobile;
}

/** The body of the bind call of each screen: the form values, then the screen's entries. */
export function bindBody(
  screen: BindScreen,
  values: FieldValues,
  params: HandOverParams,
): Record<string, unknown> {
  switch (screen) {
    case 'BindECard':
      return {
        cardNo: values.cardNo,
        password: values.password,
        confirmPassword: values.confirmPassword,
        idNo: params.identityNo,
        mobile: bindMobile(params),
        customerId: params.customerId,
      };
    case 'BindVirtualCard':
      // the virtual card's own rule: the login number, and the number as `identityNo`
      return {
        password: values.password,
        confirmPassword: values.confirmPassword,
        customerId: params.customerId,
        cardNo: params.cardNo,
        mobile: params.mobile,
        identityNo: params.identityNo,
      };
    case 'CheckCardPassword':
      return {
        cardNo: values.cardNo,
        password: values.password,
        idNo: params.identityNo,
        mobile: bindMobile(params),
        customerId: params.customerId,
      };
  }
}

/** The identity number a bind body carries, under either of its names. */
export function boundIdentityNo(body: Record<string, unknown>): unknown {
  return 'identityNo' in body ? body.identityNo : body.idNo;
}

/** "确认" of the two password-setting screens: the box ticked and six characters in each. */
export function passwordsComplete(agreed: boolean, values: FieldValues | undefined): boolean {
  return (
    agreed &&
    text(values?.password).length === PASSWORD_LENGTH &&
    text(values?.confirmPassword).length === PASSWORD_LENGTH
  );
}

/** The three password rules; a later rule overwrites an earlier message of its field. */
export function validatePasswords(values: FieldValues): FormErrors {
  const errors: FormErrors = {};
  if (text(values.password) !== text(values.confirmPassword)) {
    errors.confirmPassword = PASSWORDS_DIFFER;
  }
  if (!present(values.password)) errors.password = PASSWORD_REQUIRED;
  if (!present(values.confirmPassword)) errors.confirmPassword = PASSWORD_REQUIRED;
  return errors;
}

export function validateBindECard(values: FieldValues): FormErrors {
  const errors: FormErrors = {};
  if (!present(values.cardNo)) errors.cardNo = CARD_NO_REQUIRED;
  return { ...errors, ...validatePasswords(values) };
}

export function validateCheckCardPassword(values: FieldValues): FormErrors {
  const errors: FormErrors = {};
  if (!present(values.cardNo)) errors.cardNo = CARD_NO_REQUIRED;
  if (!present(values.password)) errors.password = PASSWORD_REQUIRED;
  return errors;
}

/** The initial form values of the screens that show the card number. */
export function cardNoInitial(params: HandOverParams): FieldValues {
  return { cardNo: present(params.cardNo) ? String(params.cardNo) : '' };
}
