import { useCallback } from 'react';

import { useAsyncState, useHttp } from '@/providers/Http';

/** POST "/user/logout": the answer's `value` is true once the service has logged the member out. */
export function useLogoutState() {
  const { doctor } = useHttp();
  return useAsyncState(
    useCallback(
      () =>
        doctor
          .post<{ value?: unknown } | null>('/user/logout')
          .then((answer) => answer?.value === true),
      [doctor],
    ),
  );
}
