import type { UserInfoAnswer } from '@/api/schemas/user';
import { isRecord } from '@/utils/isRecord';

/**
 * The member's record, merged from several answers (later sources win).
 * Fields the app reads are named; the answers merged into it carry more, and
 * those travel on unchanged (into the rights flow's route parameters).
 */
export interface UserInfo {
  token?: string;
  name?: string;
  /** The number the member logged in with. */
  mobile?: string;
  /** The number reserved with the member's policy, when it came with the policy record. */
  policyMobile?: string;
  identityNo?: string;
  jijinFlag?: string | number | boolean;
  yijianFlag?: string | number | boolean;
  privilegeList?: unknown[];
  bottomList?: unknown[];
  /** The experience card shown by the user centre. */
  cardNo?: string;
  jijinExperienceCard?: string;
  yijianExperienceCard?: string;
  headImg?: string;
  head?: string;
  customerId?: string | number;
  [key: string]: unknown;
}

/** Compiles only while every answer that carries the member's record fits the record. */
type FitsUserInfo<T extends UserInfo> = T;
export type MemberAnswer = FitsUserInfo<UserInfoAnswer>;

/**
 * Merges the policy record over the member's record. With `keepLoginMobile`
 * (automatic login and the refresh after a login) `mobile` stays the number
 * the member logged in with and the policy's own number becomes
 * `policyMobile`; without it every field of the policy record wins, `mobile`
 * included (after a card bind or an opened health account). An answer that is
 * no record adds nothing.
 */
export function mergePolicy(
  record: UserInfo | undefined,
  policy: unknown,
  { keepLoginMobile }: { keepLoginMobile: boolean },
): UserInfo {
  const current = record ?? {};
  const fields: UserInfo = isRecord(policy) ? policy : {};
  if (!keepLoginMobile) return { ...current, ...fields };
  return {
    ...current,
    ...fields,
    mobile: current.mobile,
    policyMobile: isRecord(policy) ? (fields.mobile as string | undefined) : undefined,
  };
}
