import { useAsyncState, useHttp } from '@/providers/Http';

export { useVerificationCodeState } from '@/containers/Login/service';

export interface CheckCodeQuery {
  mobileNo: string;
  verificationCode: string;
}

/** GET "/verification/checkVerificationCode": whether `verificationCode` is the code sent to `mobileNo`. */
export function useCheckVerificationCodeState() {
  const { doctor } = useHttp();
  return useAsyncState((query: CheckCodeQuery) =>
    doctor.get<unknown>('/verification/checkVerificationCode', { query: { ...query } }),
  );
}
