import { useCallback } from 'react';

import { getMallList, getPortalLabel, personalInfo, updateProfilePhoto } from '@/api';
import { useAsyncState, useHttp } from '@/providers/Http';

export type { PersonalInfo, PortalLabel } from '@/api/user';
export type { MallRecord } from '@/api/mall';
export type { UploadAnswer } from '@/api/files';

/** The user centre's record, with `customerId` when the member's record has one. */
export function usePersonalInfoState() {
  const { doctor } = useHttp();
  return useAsyncState(
    useCallback((customerId?: unknown) => personalInfo(doctor, { customerId }), [doctor]),
  );
}

export function useGetPortalLabel() {
  const { doctor } = useHttp();
  return useAsyncState(useCallback(() => getPortalLabel(doctor), [doctor]));
}

/** Records an uploaded picture as the member's. */
export function useUpdateProfilePhoto() {
  const { doctor } = useHttp();
  return useAsyncState(
    useCallback(
      (fileId: unknown) => updateProfilePhoto(doctor, { profilePhoto: fileId }),
      [doctor],
    ),
  );
}

/** The partner shops, of which the user centre lists the order pages. */
export function useMallListState() {
  const { doctor } = useHttp();
  return useAsyncState(useCallback(() => getMallList(doctor), [doctor]));
}
