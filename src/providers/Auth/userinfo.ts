import { experienceCardVerify, getBottomList, isLogin } from '@/api';
import { mergePolicy, type UserInfo } from '@/domain/userInfo';
import type { Http } from '@/kit/http';
import { isRecord } from '@/utils/isRecord';

import { checkPolicy } from './policyCheck';

/**
 * The policy check of a refresh got no answer of the service (no network, a
 * time-out, something else answering): the member's rights are unknown. The
 * login screens offer the reconnect page rather than a toast.
 */
export class PolicyCheckFailed extends Error {
  constructor(readonly failure: unknown) {
    super('');
    this.name = 'PolicyCheckFailed';
  }
}

/**
 * Rebuilds the user info record after a login or a card step: the current
 * record, the base record over it, then the service's answers. A failing token
 * check, card check or policy check rejects (the caller then sets no session):
 * a policy check without the service's answer with PolicyCheckFailed, a
 * refusal with its own failure. The tab bar list is optional.
 *
 * `token` is sent with the calls for the moment right after a login, before
 * the session store has stored it.
 */
export async function refreshUserinfo(
  http: Http,
  current: UserInfo | undefined,
  base: UserInfo,
  token?: string,
): Promise<UserInfo> {
  let record: UserInfo = { ...(current ?? {}), ...(base ?? {}) };

  const check = await isLogin(http, { token });
  const cards = await experienceCardVerify(http, { token });
  const data = isRecord(check) && isRecord(check.data) ? check.data : {};
  record = { ...record, ...data, ...(isRecord(cards) ? cards : {}) };

  if (record.identityNo && record.name) {
    const checked = await checkPolicy(http, {
      name: record.name,
      identityNo: record.identityNo,
      token,
    });
    // a refusal fails the refresh with the service's words; no answer asks for a retry
    if (!checked.ok) throw checked.transport ? new PolicyCheckFailed(checked.error) : checked.error;
    // as in the automatic login: `mobile` stays the login number, the policy's is `policyMobile`
    record = mergePolicy(record, checked.policy, { keepLoginMobile: true });
  }

  if (typeof data.mobile === 'string' && data.mobile) {
    try {
      const list = await getBottomList(http, { mobile: data.mobile, token });
      if (Array.isArray(list)) record.bottomList = list;
    } catch {
      // the tab bar then shows its default tabs
    }
  }
  return record;
}
