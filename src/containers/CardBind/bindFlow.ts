import type { Http } from '@/kit/http';
import type { UserInfo } from '@/providers/Auth';

import { boundIdentityNo } from './rules';

export interface BindCalls {
  /** POST "/user/jijin/activeBind" with the screen's body. */
  bind(body: Record<string, unknown>): Promise<unknown>;
  /** POST "/user/identityNoVerify": the policy record. */
  policy(name: unknown, identityNo: unknown): Promise<UserInfo>;
  /** POST "/user/yijian/completeUser": opens the health-rights account. */
  completeHealthAccount(name: unknown, idNo: unknown, mobile: unknown): Promise<unknown>;
}

export function bindCalls(doctor: Http): BindCalls {
  return {
    bind: (body) => doctor.post('/user/jijin/activeBind', { body }),
    policy: (name, identityNo) =>
      doctor.post<UserInfo>('/user/identityNoVerify', { query: { name, identityNo } }),
    completeHealthAccount: (name, idNo, mobile) =>
      doctor.post('/user/yijian/completeUser', { body: { name, idNo, mobile } }),
  };
}

export type BindResult =
  | { bound: false; error: unknown }
  /** `policy` is the last policy record, absent when a call after the bind failed. */
  | { bound: true; policy?: UserInfo };

function isRecord(v: unknown): v is UserInfo {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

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
    let policy = await calls.policy(name, identityNo);
    if (isRecord(policy) && String(policy.yijianFlag ?? '') === '1') {
      await calls.completeHealthAccount(name, identityNo, currentMobile);
      policy = await calls.policy(name, identityNo);
    }
    return { bound: true, policy: isRecord(policy) ? policy : undefined };
  } catch {
    return { bound: true };
  }
}

/** The member's record after a bind: every field of the policy record over it, `mobile` included. */
export function userinfoAfterBind(current: UserInfo | undefined, policy: UserInfo | undefined) {
  return { ...(current ?? {}), ...(policy ?? {}) };
}
