import type { PolicyLookup } from '@/api/rights';
import type { FieldValues, FormErrors } from '@/components/Form';
import { isBalanceGiven, type Balance } from '@/domain/balance';

export const CARD_NO_LENGTH = 12;
export const PASSWD_LENGTH = 6;

export const CONFIRM_MESSAGE = '提交后不可修改，请谨慎提交';
export const MERGE_MESSAGE = '系统检测到您原本的权益，请您进行身份验证以便合并权益';
/** Pauses of the completion: before the merge alert, before the phone check, before the modal. */
export const MERGE_ALERT_DELAY_MS = 500;
export const CHECK_PHONE_DELAY_MS = 500;
export const ADD_MODAL_DELAY_MS = 200;

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

function text(v: unknown): string {
  return present(v) ? String(v) : '';
}

/** "激活": exactly twelve characters of card number and six of password. */
export function activationComplete(values: FieldValues | undefined): boolean {
  return (
    text(values?.cardNo).length === CARD_NO_LENGTH && text(values?.passwd).length === PASSWD_LENGTH
  );
}

export function validateActivation(values: FieldValues): FormErrors {
  const errors: FormErrors = {};
  if (!present(values.cardNo)) errors.cardNo = '卡号不能为空';
  if (!present(values.passwd)) errors.passwd = '密码不能为空';
  return errors;
}

export function validateCompletion(values: FieldValues): FormErrors {
  const errors: FormErrors = {};
  if (!present(values.name)) errors.name = '姓名不能为空';
  if (!present(values.idNo)) errors.idNo = '证件号不能为空';
  return errors;
}

export type { PolicyLookup };

/**
 * The lookup found an earlier policy under another number: the member proves
 * that number before the rights are merged. An answer without number differs
 * from the login number too.
 */
export function needsMerge(answer: PolicyLookup | undefined, loginMobile: unknown): boolean {
  if (!answer || !present(answer.customerId)) return false;
  return text(answer.mobile) !== text(loginMobile) || !present(answer.mobile);
}

/** The number the phone check proves: the policy's, or the login number when it has none. */
export function mergeMobile(answer: PolicyLookup, loginMobile: unknown): string {
  return present(answer.mobile) ? String(answer.mobile) : text(loginMobile);
}

/** The information add added something to show: an amount, or health rights. */
export function showsAddedRights(answer: Record<string, unknown> | undefined): boolean {
  if (!answer) return false;
  const list = answer.privilegeList;
  return isBalanceGiven(answer.balance as Balance) || (Array.isArray(list) && list.length > 0);
}
