import {
  login,
  oneKeyLogin,
  sendVerificationCode,
  type LoginRequest,
  type OneKeyLoginRequest,
} from '@/api';
import { useAsyncState, useHttp, useRun } from '@/providers/Http';

/** Sends a code to `mobileNo`. */
export function useVerificationCodeState() {
  const { doctor } = useHttp();
  return useAsyncState((mobileNo: string) => sendVerificationCode(doctor, { mobileNo }));
}

export function useOneKeyLoginState() {
  const { doctor } = useHttp();
  return useAsyncState((query: OneKeyLoginRequest) => oneKeyLogin(doctor, query));
}

/** The login's progress is the screen's own (it covers the checks after it): a run only. */
export function useLoginState() {
  const { doctor } = useHttp();
  return useRun((query: LoginRequest) => login(doctor, query));
}
