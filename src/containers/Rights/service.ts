import { useAsyncState, useHttp } from '@/providers/Http';

export { useIdentityNoVerifyState } from '@/containers/Login/service';

export interface CompleteUserBody {
  idNo?: string;
  name?: string;
  mobile?: string;
}

/** POST "/user/yijian/completeUser": opens the member's health-rights account. */
export function useCompleteUserState() {
  const { doctor } = useHttp();
  return useAsyncState((body: CompleteUserBody) =>
    doctor.post<unknown>('/user/yijian/completeUser', { body: { ...body } }),
  );
}

/** POST "/faceliveness/saveFaceInfo": the pictures of a passed face check, as JSON text. */
export function useSaveFaceInfoState() {
  const { doctor } = useHttp();
  return useAsyncState((videoBase64: string) =>
    doctor.post<unknown>('/faceliveness/saveFaceInfo', { body: { videoBase64 } }),
  );
}
