import { NetworkError, ResponseError } from '@/kit/http';

/** The one text for a missing network: before a call that needs it, or for a call that got no answer. */
export const NO_NETWORK_MESSAGE = '网络不可用，请检查网络';
export const NOT_FOUND_MESSAGE = '接请求地址不存在，请核对后重试';
export const DEFAULT_ERROR_MESSAGE = '请求出错了，请重试';

/**
 * The text shown to the member for a failure, or undefined for none. Network
 * failures are told by the screens' own network check; a 401 by the re-login
 * alert; a 404 always by its own text.
 */
export function responseErrorMessage(
  error: Error | null | undefined,
  override?: string,
): string | undefined {
  if (!error) return undefined;
  if (error instanceof NetworkError) return undefined;
  if (error instanceof ResponseError && error.status === 401) return undefined;
  if (error instanceof ResponseError && error.status === 404) return NOT_FOUND_MESSAGE;
  return override || error.message || DEFAULT_ERROR_MESSAGE;
}

/**
 * The toast of a refused step by the rule above, except that a call that got
 * no answer is told as the missing network instead of nothing (the card and
 * experience-card steps).
 */
export function failureText(error: unknown): string | undefined {
  if (error instanceof NetworkError) return NO_NETWORK_MESSAGE;
  return responseErrorMessage(error instanceof Error ? error : new Error(String(error)));
}

/**
 * The toast of a failed login or code step: the failure's own message, which
 * the service words for the member; a call that got no answer is told as the
 * missing network, and anything that is not a service answer (an exception,
 * a foreign body) by the generic text, never the client's own text.
 */
export function failureMessage(error: unknown): string {
  if (error instanceof NetworkError) return NO_NETWORK_MESSAGE;
  if (error instanceof ResponseError && error.message) return error.message;
  return DEFAULT_ERROR_MESSAGE;
}
