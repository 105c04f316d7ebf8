import { useMemo } from 'react';

import { NetworkError, ResponseError } from '@/kit/http';

import type { RequestFailure } from './useAsyncState';

export const NOT_FOUND_MESSAGE = '接请求地址不存在，请核对后重试';
export const DEFAULT_ERROR_MESSAGE = '请求出错了，请重试';

/**
 * The text shown to the member for a failure, or undefined for none. Network
 * failures are told by the screens' own network check; a 401 by the re-login
 * alert.
 */
export function responseErrorMessage(
  error: RequestFailure | null | undefined,
  override?: string,
): string | undefined {
  if (!error) return undefined;
  if (error instanceof NetworkError) return undefined;
  if (error instanceof ResponseError && error.status === 401) return undefined;
  if (error instanceof ResponseError && error.status === 404) return NOT_FOUND_MESSAGE;
  return override || error.message || DEFAULT_ERROR_MESSAGE;
}

export function useResponseErrorMessage(
  error: RequestFailure | null | undefined,
  override?: string,
): string | undefined {
  return useMemo(() => responseErrorMessage(error, override), [error, override]);
}
