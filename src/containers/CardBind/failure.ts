import { NetworkError } from '@/kit/http';
import { responseErrorMessage } from '@/providers/Http';

export const NO_NETWORK_MESSAGE = '网络不可用，请检查网络';

/**
 * The toast of a refused card step: the service's message by the common rule;
 * a call that got no answer is told as the missing network instead of nothing.
 */
export function failureText(error: unknown): string | undefined {
  if (error instanceof NetworkError) return NO_NETWORK_MESSAGE;
  return responseErrorMessage(error instanceof Error ? error : new Error(String(error)));
}
