import { useCallback } from 'react';

import { getMallList, getPortalLabel, personalInfo, updateProfilePhoto } from '@/api';
import { useAsyncState, useHttp, useRun } from '@/providers/Http';

export type { PersonalInfo, PortalLabel } from '@/api/user';
export type { MallRecord } from '@/api/mall';
export type { UploadAnswer } from '@/api/files';

/** The user centre's record, with `customerId` when the member's record has one. */
// The user centre draws the records these give, not their request state: runs only.

export function usePersonalInfoState() {
  const { doctor } = useHttp();
  return useRun((customerId?: unknown) => personalInfo(doctor, { customerId }));
}

export function useGetPortalLabel() {
  const { doctor } = useHttp();
  return useRun(() => getPortalLabel(doctor));
}

/** Records an uploaded picture as the member's. */
export function useUpdateProfilePhoto() {
  const { doctor } = useHttp();
  return useRun((fileId: unknown) => updateProfilePhoto(doctor, { profilePhoto: fileId }));
}

/** The partner shops, of which the user centre lists the order pages. */
export function useMallListState() {
  const { doctor } = useHttp();
  return useAsyncState(useCallback(() => getMallList(doctor), [doctor]));
}
