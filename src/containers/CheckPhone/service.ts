import {
  checkVerificationCode,
  sendVerificationCode,
  type CheckVerificationCodeRequest,
} from '@/api';
import { useAsyncState, useHttp, useRun } from '@/providers/Http';

/** Sends a code to `mobileNo`. */
export function useVerificationCodeState() {
  const { doctor } = useHttp();
  return useAsyncState((mobileNo: string) => sendVerificationCode(doctor, { mobileNo }));
}

/** Whether `verificationCode` is the code sent to `mobileNo`; its outcome is all the screen uses. */
export function useCheckVerificationCodeState() {
  const { doctor } = useHttp();
  return useRun((query: CheckVerificationCodeRequest) => checkVerificationCode(doctor, query));
}
