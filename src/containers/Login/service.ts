import { decodeLoginAnswer } from '@/api/schemas';
import type { HttpOptions } from '@/kit/http';
import type { UserInfo } from '@/providers/Auth';
import { useAsyncState, useHttp } from '@/providers/Http';

/** What a login answers: the member's record with its new token. */
export type LoginAnswer = UserInfo & { token: string; mobile?: string };

export interface OneKeyLoginQuery {
  /** the one-key service's carrier token */
  token: string;
  /** the push client id */
  pushToken: string;
  osType: string;
}

export interface LoginQuery {
  mobileNo: string;
  verificationCode: string;
  pushToken: string;
}

/** GET "/verification/sendVerificationCode": sends a code to `mobileNo`. */
export function useVerificationCodeState() {
  const { doctor } = useHttp();
  return useAsyncState((mobileNo: string) =>
    doctor.get<unknown>('/verification/sendVerificationCode', { query: { mobileNo } }),
  );
}

export function useOneKeyLoginState() {
  const { doctor } = useHttp();
  return useAsyncState((query: OneKeyLoginQuery) =>
    // an answer without a token is no login (a captive portal page, an empty body)
    doctor.post('/user/oneKeyLogin', { query: { ...query } }).then(decodeLoginAnswer),
  );
}

export function useLoginState() {
  const { doctor } = useHttp();
  return useAsyncState((query: LoginQuery) =>
    doctor.post('/user/login', { query: { ...query } }).then(decodeLoginAnswer),
  );
}

/** POST "/user/identityNoVerify" with the caller's options (query `name`, `identityNo`). */
export function useIdentityNoVerifyState() {
  const { doctor } = useHttp();
  return useAsyncState((options: HttpOptions) =>
    doctor.post<UserInfo>('/user/identityNoVerify', options),
  );
}

export function useSavePortalNameAndIdNoState() {
  const { doctor } = useHttp();
  return useAsyncState((fields: Record<string, unknown>) =>
    doctor.post<unknown>('/user/savePortalNameAndIdNo', { query: fields }),
  );
}

export function useIsLoginState() {
  const { doctor } = useHttp();
  return useAsyncState(() => doctor.post<{ islogin?: boolean; data?: UserInfo }>('/user/isLogin'));
}

export function useGetBottomListState() {
  const { doctor } = useHttp();
  return useAsyncState((mobile: string) =>
    doctor.get<unknown[]>('/user/getBottomList', { query: { mobile } }),
  );
}
