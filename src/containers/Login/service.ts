import {
  login,
  oneKeyLogin,
  sendVerificationCode,
  type LoginRequest,
  type OneKeyLoginRequest,
} from '@/api';
import { useAsyncState, useHttp } from '@/providers/Http';

/** Sends a code to `mobileNo`. */
export function useVerificationCodeState() {
  const { doctor } = useHttp();
  return useAsyncState((mobileNo: string) => sendVerificationCode(doctor, { mobileNo }));
}

export function useOneKeyLoginState() {
  const { doctor } = useHttp();
  return useAsyncState((query: OneKeyLoginRequest) => oneKeyLogin(doctor, query));
}

export function useLoginState() {
  const { doctor } = useHttp();
  return useAsyncState((query: LoginRequest) => login(doctor, query));
}
