import { NetworkError, ResponseError } from '@/kit/http';

export const NO_NETWORK_MESSAGE = '网络不可用，请检查网络';
export const ONE_KEY_FAILED_MESSAGE = '一键登录失败, 请手动登录';

/**
 * The toast text of a failed login step: the service's message; a failure
 * without answer is told as the missing network, not as the client's own text.
 */
export function failureText(error: unknown): string {
  if (error instanceof NetworkError) return NO_NETWORK_MESSAGE;
  if (error instanceof ResponseError && error.message) return error.message;
  return '请求出错了，请重试';
}
