import { decodeIdentityNoVerify } from '@/api/schemas';
import type { Http } from '@/kit/http';

import type { UserInfo } from './types';

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The policy check of a refresh failed (no answer, an error, or an answer
 * that is not a policy record): the member's rights are unknown. The login
 * screens offer the reconnect page rather than a toast.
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
 * check, card check or policy check rejects (the caller then sets no session);
 * the tab bar list is optional.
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
  const headers = token ? { 'User-Token': token } : undefined;
  let record: UserInfo = { ...(current ?? {}), ...(base ?? {}) };

  const check = await http.post<{ data?: UserInfo }>('/user/isLogin', { headers });
  const cards = await http.post<UserInfo>('/user/experienceCardVerify', { headers });
  const data = isRecord(check) && isRecord(check.data) ? check.data : {};
  record = { ...record, ...data, ...(isRecord(cards) ? cards : {}) };

  if (record.identityNo && record.name) {
    // an answer that is not a policy record fails the refresh, as a failed call does
    let policy: UserInfo;
    try {
      policy = decodeIdentityNoVerify(
        await http.post<unknown>('/user/identityNoVerify', {
          query: { name: record.name, identityNo: record.identityNo },
          headers,
        }),
      );
    } catch (e) {
      throw new PolicyCheckFailed(e);
    }
    const own = record.mobile;
    record = { ...record, ...policy };
    // as in the automatic login: `mobile` stays the login number, the policy's is `policyMobile`
    record.mobile = own;
    record.policyMobile = typeof policy.mobile === 'string' ? policy.mobile : undefined;
  }

  if (typeof data.mobile === 'string' && data.mobile) {
    try {
      const list = await http.get<unknown[]>('/user/getBottomList', {
        query: { mobile: data.mobile },
        headers,
      });
      if (Array.isArray(list)) record.bottomList = list;
    } catch {
      // the tab bar then shows its default tabs
    }
  }
  return record;
}
