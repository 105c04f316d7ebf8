/*
 * Holds the decisions of identity matching as pure functions, so they need neither screen nor
 * service. validateIdentity guards the form before sending, matchOutcome sorts the answer into one
 * of four kinds, and matchedUserinfo builds the record to store after a match.
 */
import type { MatchAnswer } from '@/api/rights';
import type { UserInfo } from '@/providers/Auth';

export type { MatchAnswer };

export interface IdentityValues {
  name?: string;
  idNo?: string;
}

export const NAME_REQUIRED = '姓名不能为空';
export const ID_NO_REQUIRED = '证件号不能为空';

export function validateIdentity(
  values: IdentityValues & Record<string, unknown>,
): Record<string, string> {
  const errors: Record<string, string> = {};
  // Only emptiness is checked: '1' passes as a number.
  if (!values.name) errors.name = NAME_REQUIRED;
  if (!values.idNo) errors.idNo = ID_NO_REQUIRED;
  return errors;
}

export type MatchOutcome =
  | { kind: 'retry'; times: number }
  | { kind: 'exhausted' }
  | { kind: 'notice'; message: string }
  | { kind: 'matched' };

export function matchOutcome(answer: MatchAnswer | null | undefined): MatchOutcome {
  const a = answer ?? {};
  // A count that is present, null included, decides before any message: '3' gives retry with 3,
  // while 0 or text that is no number gives exhausted.
  if ('firstUseTimes' in a && a.firstUseTimes !== undefined) {
    const times = a.firstUseTimes === null ? NaN : Number(a.firstUseTimes);
    return times > 0 ? { kind: 'retry', times } : { kind: 'exhausted' };
  }
  if (typeof a.message === 'string' && a.message !== '')
    return { kind: 'notice', message: a.message };
  return { kind: 'matched' };
}

export const retryMessage = (times: number) =>
  `未查询到您的权益信息，请确认信息是否输入正确，您还有${times}次匹配机会`;
export const EXHAUSTED_MESSAGE = '您的匹配机会已用完，明天再来试试吧！';

/**
 * The user info after a match: the current record, the fresh record of the
 * token check, the matching answer's flags, and the number that was sent.
 */
export function matchedUserinfo(
  current: UserInfo | undefined,
  fresh: Record<string, unknown> | null | undefined,
  answer: MatchAnswer,
  idNo: string,
): UserInfo {
  // Later entries win, so the flags and the number come last; a flag absent from the answer
  // replaces the older one with undefined.
  return {
    ...(current ?? {}),
    ...(fresh ?? {}),
    jijinFlag: answer.jijinFlag,
    yijianFlag: answer.yijianFlag,
    identityNo: idNo,
  };
}
