import { identityNoVerify, type IdentityNoVerifyRequest, type PolicyRecord } from '@/api';
import { classifyFailure, isTransportFailure } from '@/domain/failure';
import type { Http } from '@/kit/http';

/**
 * The policy check of a login, told by what its failure means: without the
 * service's answer (no network, time-out, something else answering) the
 * member's rights are unknown and the same check may pass on a retry; a
 * refusal is the service's word and will not change by asking again. An
 * empty answer is a policy with nothing in it.
 */
export type PolicyCheck =
  { ok: true; policy: PolicyRecord | null } | { ok: false; error: unknown; transport: boolean };

export async function checkPolicy(
  http: Http,
  request: IdentityNoVerifyRequest,
): Promise<PolicyCheck> {
  try {
    return { ok: true, policy: await identityNoVerify(http, request) };
  } catch (error) {
    return { ok: false, error, transport: isTransportFailure(classifyFailure(error)) };
  }
}
