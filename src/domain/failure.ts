import { ForeignAnswerError } from '@/api/schemas/decode';
import { NetworkError, ResponseError } from '@/kit/http';

/** The one text for a missing network: before a call that needs it, or for a call that got no answer. */
export const NO_NETWORK_MESSAGE = '网络不可用，请检查网络';
export const NOT_FOUND_MESSAGE = '接请求地址不存在，请核对后重试';
export const DEFAULT_ERROR_MESSAGE = '请求出错了，请重试';
/** A submission whose answer did not come in time: the service may have done it. */
export const OUTCOME_UNKNOWN_MESSAGE = '办理结果暂未确认，正在为您查询';

/**
 * What went wrong with a call, told once for every screen:
 * - `offline`: no answer came (refused, unreachable, aborted);
 * - `timeout`: no answer came in time (the service may still have acted);
 * - `unauthorised`: a 401 (the re-login alert covers it);
 * - `notFound`: a 404;
 * - `refused`: the service said no, with its code and its words for the member;
 * - `malformed`: something answered that is not the service (a captive portal's
 *   page, a proxy's JSON, a gateway's bare error), or the app itself failed.
 */
export type Failure =
  | { kind: 'offline' | 'timeout' | 'unauthorised' | 'notFound' | 'malformed' }
  | { kind: 'refused'; status: number; code?: string; message: string };

export type FailureKind = Failure['kind'];

export function classifyFailure(error: unknown): Failure {
  if (error instanceof NetworkError) return { kind: error.timedOut ? 'timeout' : 'offline' };
  if (error instanceof ForeignAnswerError) return { kind: 'malformed' };
  if (error instanceof ResponseError) {
    if (error.malformed) return { kind: 'malformed' };
    if (error.status === 401) return { kind: 'unauthorised' };
    if (error.status === 404) return { kind: 'notFound' };
    const code =
      typeof error.data?.code === 'string' && error.data.code ? error.data.code : undefined;
    // an error status that carries neither the service's code nor its words came from
    // something in between (a gateway), not from the service
    if (error.status >= 500 && !code && !error.message) return { kind: 'malformed' };
    return { kind: 'refused', status: error.status, code, message: error.message };
  }
  return { kind: 'malformed' };
}

/** No answer of the service was had: the same request may well succeed later. */
export function isTransportFailure(f: Failure): boolean {
  return f.kind === 'offline' || f.kind === 'timeout' || f.kind === 'malformed';
}

/**
 * A screen's policy for telling a failure. Without a text for `offline` or
 * `timeout` those say nothing (the screen checked the network before the
 * call); `override` replaces the service's words (never the 404 text).
 */
export interface MessagePolicy {
  offline?: string;
  timeout?: string;
  override?: string;
}

/** The request state's rule: nothing for a missing answer, the service's words for a refusal. */
export const REQUEST_POLICY: MessagePolicy = {};
/** Login and code steps: the member pressed and must see why nothing happened. */
export const LOGIN_POLICY: MessagePolicy = {
  offline: NO_NETWORK_MESSAGE,
  timeout: NO_NETWORK_MESSAGE,
};
/** Submissions that change the member's cards: a late answer leaves the outcome open. */
export const SUBMIT_POLICY: MessagePolicy = {
  offline: NO_NETWORK_MESSAGE,
  timeout: OUTCOME_UNKNOWN_MESSAGE,
};

/** The text shown to the member for a failure under a policy, or undefined for none. */
export function failureMessage(
  error: unknown,
  policy: MessagePolicy = REQUEST_POLICY,
): string | undefined {
  if (error === null || error === undefined) return undefined;
  const f = classifyFailure(error);
  switch (f.kind) {
    case 'offline':
      return policy.offline;
    case 'timeout':
      return policy.timeout;
    case 'unauthorised':
      return undefined;
    case 'notFound':
      return NOT_FOUND_MESSAGE;
    case 'refused':
      return policy.override || f.message || DEFAULT_ERROR_MESSAGE;
    case 'malformed':
      return policy.override || DEFAULT_ERROR_MESSAGE;
  }
}

/** The request state's message rule, with the caller's override text. */
export function responseErrorMessage(error: unknown, override?: string): string | undefined {
  return failureMessage(error, override ? { override } : REQUEST_POLICY);
}
