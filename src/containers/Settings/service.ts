import { useCallback } from 'react';

import { logout } from '@/api';
import { useAsyncState, useHttp } from '@/providers/Http';

/** The outcome's value is true once the service has logged the member out. */
export function useLogoutState() {
  const { doctor } = useHttp();
  return useAsyncState(
    useCallback(() => logout(doctor).then((answer) => answer?.value === true), [doctor]),
  );
}
