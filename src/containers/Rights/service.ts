import {
  completeUser,
  identityNoVerify,
  saveFaceInfo,
  type CompleteUserRequest,
  type IdentityNoVerifyRequest,
} from '@/api';
import { useAsyncState, useHttp } from '@/providers/Http';

/** The policy record of a name and identity number. */
export function useIdentityNoVerifyState() {
  const { doctor } = useHttp();
  return useAsyncState((request: IdentityNoVerifyRequest) => identityNoVerify(doctor, request));
}

/** Opens the member's health-rights account. */
export function useCompleteUserState() {
  const { doctor } = useHttp();
  return useAsyncState((body: CompleteUserRequest) => completeUser(doctor, body));
}

/** Records the pictures of a passed face check, as JSON text. */
export function useSaveFaceInfoState() {
  const { doctor } = useHttp();
  return useAsyncState((videoBase64: string) => saveFaceInfo(doctor, { videoBase64 }));
}
