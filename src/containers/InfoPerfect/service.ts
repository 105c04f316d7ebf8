/*
 * Binds the token check and the identity matching call to the doctor client, each as async state
 * plus a starter function.
 */
import { isLogin, savePortalNameAndIdNo, type SavePortalNameAndIdNoRequest } from '@/api';
import { useAsyncState, useHttp } from '@/providers/Http';

export function useIsLoginState() {
  const { doctor } = useHttp();
  return useAsyncState(() => isLogin(doctor));
}

export function useSavePortalNameAndIdNoState() {
  const { doctor } = useHttp();
  return useAsyncState((fields: SavePortalNameAndIdNoRequest) =>
    savePortalNameAndIdNo(doctor, fields),
  );
}
