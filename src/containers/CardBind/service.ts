import type { UserInfo } from '@/providers/Auth';
import { useAsyncState, useHttp } from '@/providers/Http';

/** POST "/user/jijin/activeBind" with the body the screen gives. */
export function useActiveBindState() {
  const { doctor } = useHttp();
  return useAsyncState((body: Record<string, unknown>) =>
    doctor.post<unknown>('/user/jijin/activeBind', { body }),
  );
}

/** POST "/user/identityNoVerify": the member's policy record. */
export function usePolicyRecordState() {
  const { doctor } = useHttp();
  return useAsyncState((name: unknown, identityNo: unknown) =>
    doctor.post<UserInfo>('/user/identityNoVerify', { query: { name, identityNo } }),
  );
}

/** POST "/user/yijian/completeUser": opens the member's health-rights account. */
export function useCompleteUserState() {
  const { doctor } = useHttp();
  return useAsyncState((name: unknown, idNo: unknown, mobile: unknown) =>
    doctor.post<unknown>('/user/yijian/completeUser', { body: { name, idNo, mobile } }),
  );
}
