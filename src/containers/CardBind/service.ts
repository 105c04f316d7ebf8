import {
  activeBind,
  completeUser,
  identityNoVerify,
  type ActiveBindRequest,
  type CompleteUserRequest,
  type IdentityNoVerifyRequest,
} from '@/api';
import { useAsyncState, useHttp } from '@/providers/Http';

/** The card flow's three calls: the bind, the policy record and the health account. */

export function useActiveBindState() {
  const { doctor } = useHttp();
  return useAsyncState((body: ActiveBindRequest) => activeBind(doctor, body));
}

export function useIdentityNoVerifyState() {
  const { doctor } = useHttp();
  return useAsyncState((request: IdentityNoVerifyRequest) => identityNoVerify(doctor, request));
}

export function useCompleteUserState() {
  const { doctor } = useHttp();
  return useAsyncState((body: CompleteUserRequest) => completeUser(doctor, body));
}
