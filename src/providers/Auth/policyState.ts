import {
  completeUser,
  identityNoVerify,
  type CompleteUserRequest,
  type IdentityNoVerifyRequest,
} from '@/api';
import { useAsyncState, useHttp, useRun } from '@/providers/Http';

/** The policy record of a name and identity number, with its request state. */
export function useIdentityNoVerifyState() {
  const { doctor } = useHttp();
  return useAsyncState((request: IdentityNoVerifyRequest) => identityNoVerify(doctor, request));
}

/** The policy record of a name and identity number, for a caller that draws no request state. */
export function useIdentityNoVerify() {
  const { doctor } = useHttp();
  return useRun((request: IdentityNoVerifyRequest) => identityNoVerify(doctor, request));
}

/** Opens the member's health-rights account, with its request state. */
export function useCompleteUserState() {
  const { doctor } = useHttp();
  return useAsyncState((body: CompleteUserRequest) => completeUser(doctor, body));
}
