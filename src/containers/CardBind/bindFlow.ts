import { activeBind, completeUser, identityNoVerify } from '@/api';
import { mergePolicy, type UserInfo } from '@/domain/userInfo';
import type { Http } from '@/kit/http';
import { isRecord } from '@/utils/isRecord';

import { boundIdentityNo } from './rules';

export interface BindCalls {
  /** The bind with the screen's body. */
  bind(body: Record<string, unknown>): Promise<unknown>;
  /** The policy record. */
  policy(name: unknown, identityNo: unknown): Promise<UserInfo | null>;
  /** Opens the health-rights account. */
  completeHealthAccount(name: unknown, idNo: unknown, mobile: unknown): Promise<unknown>;
}

export function bindCalls(doctor: Http): BindCalls {
  return {
    bind: (body) => activeBind(doctor, body),
    policy: (name, identityNo) => identityNoVerify(doctor, { name, identityNo }),
    completeHealthAccount: (name, idNo, mobile) => completeUser(doctor, { name, idNo, mobile }),
  };
}

export type BindResult =
  | { bound: false; error: unknown }
  /** `policy` is the last policy record, absent when a call after the bind failed. */
  | { bound: true; policy?: UserInfo };

/**
 * Binds the card, then reads the policy again; a policy whose health rights
 * wait for their account gets it opened and is read once more. A failure after
 * the bind gives no policy, so the member's record stays as it was.
 */
export async function bindAndRefresh(
  calls: BindCalls,
  body: Record<string, unknown>,
  name: unknown,
  currentMobile: unknown,
): Promise<BindResult> {
  try {
    await calls.bind(body);
  } catch (error) {
    return { bound: false, error };
  }
  const identityNo = boundIdentityNo(body);
  try {
    let policy: unknown = await calls.policy(name, identityNo);
    if (isRecord(policy) && String(policy.yijianFlag ?? '') === '1') {
      await calls.completeHealthAccount(name, identityNo, currentMobile);
      policy = await calls.policy(name, identityNo);
    }
    return { bound: true, policy: isRecord(policy) ? (policy as UserInfo) : undefined };
  } catch {
    return { bound: true };
  }
}

/** The member's record after a bind: every field of the policy record over it, `mobile` included. */
export function userinfoAfterBind(current: UserInfo | undefined, policy: UserInfo | undefined) {
  return mergePolicy(current, policy, { keepLoginMobile: false });
}

/**
 * A bind whose answer did not come in time may still have been done: the
 * policy record is read again, and the member's record takes it, so the root
 * router moves on when the card is bound. Undefined when that read fails too.
 */
export async function policyAfterUnknownBind(
  calls: BindCalls,
  body: Record<string, unknown>,
  name: unknown,
): Promise<UserInfo | undefined> {
  try {
    const policy = await calls.policy(name, boundIdentityNo(body));
    return isRecord(policy) ? (policy as UserInfo) : undefined;
  } catch {
    return undefined;
  }
}
