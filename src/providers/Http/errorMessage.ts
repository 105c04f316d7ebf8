/*
 * Offers the failure text rule as a hook that recomputes only when the failure or override
 * changes, and re-exports the rule itself.
 */
import { useMemo } from 'react';

import { responseErrorMessage } from '@/domain/failure';

import type { RequestFailure } from './useAsyncState';

export { responseErrorMessage, NOT_FOUND_MESSAGE, DEFAULT_ERROR_MESSAGE } from '@/domain/failure';

export function useResponseErrorMessage(
  error: RequestFailure | null | undefined,
  override?: string,
): string | undefined {
  return useMemo(() => responseErrorMessage(error, override), [error, override]);
}
