import { useCallback } from 'react';

import { env } from '@/config/env';
import type { PortalLabel } from '@/domain/member';
import type { Http } from '@/kit/http';
import { useAsyncState, useHttp } from '@/providers/Http';

/** The answer of "/user/personalInfo" (the fields the user centre reads). */
export interface PersonalInfo {
  /** Picture path below the file server, or an address. */
  profilePhoto?: string;
  /** Date of cover expiry: ms since the epoch or a date text. */
  periodTime?: number | string;
  balance?: number | string;
  showPolicy?: boolean;
  showFamily?: boolean;
  [key: string]: unknown;
}

export type { PortalLabel };

/** A picture to upload: its device address, MIME type and file name. */
export interface UploadFile {
  uri: string;
  type: string;
  name: string;
  /** The browser's file object; phones send the file at `uri` instead. */
  file?: Blob;
}

/** The file server's answer: `fileId` records an avatar, `fileUrl` shows a chat picture. */
export interface UploadAnswer {
  fileId?: string;
  fileUrl?: string;
  [key: string]: unknown;
}

/** POST "/user/personalInfo", with `customerId` when the record has one. */
export function usePersonalInfoState() {
  const { doctor } = useHttp();
  return useAsyncState(
    useCallback(
      (customerId?: unknown) =>
        doctor.post<PersonalInfo | null>('/user/personalInfo', {
          query: { customerId: customerId === '' ? undefined : customerId },
        }),
      [doctor],
    ),
  );
}

/** POST "/user/identityNoVerify": the member's policy record, of which the user centre reads `cardNo`. */
export function useIdentityNoVerifyState() {
  const { doctor } = useHttp();
  return useAsyncState(
    useCallback(
      (name: unknown, identityNo: unknown) =>
        doctor.post<{ cardNo?: string; [key: string]: unknown } | null>('/user/identityNoVerify', {
          query: { name, identityNo },
        }),
      [doctor],
    ),
  );
}

/** GET "/user/getPortalLabel". */
export function useGetPortalLabel() {
  const { doctor } = useHttp();
  return useAsyncState(
    useCallback(() => doctor.get<PortalLabel | null>('/user/getPortalLabel'), [doctor]),
  );
}

/** POST "/user/updateProfilePhoto": records an uploaded picture as the member's. */
export function useUpdateProfilePhoto() {
  const { doctor } = useHttp();
  return useAsyncState(
    useCallback(
      (fileId: unknown) =>
        doctor.post('/user/updateProfilePhoto', { query: { profilePhoto: fileId } }),
      [doctor],
    ),
  );
}

/** The multipart body: one part "file". */
export function uploadForm(file: UploadFile): FormData {
  const form = new FormData();
  if (file.file) {
    form.append('file', file.file, file.name);
  } else {
    // React Native's form data reads the file at `uri` and sends it with this name and type
    form.append('file', { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
  }
  return form;
}

/**
 * Uploads one picture to the file server, through the doctor client so the
 * common headers are set, but with the token rule's "0": no member token goes
 * to the file server.
 */
export function uploadFile(doctor: Http, { file }: { file: UploadFile }): Promise<UploadAnswer> {
  return doctor.fetch<UploadAnswer>({
    baseURL: env.IMAGES_BASEURL,
    url: 'fileserver/upload.do',
    method: 'POST',
    headers: { 'User-Token': '0' },
    body: uploadForm(file),
  });
}

/** The upload request state; the run takes `{ file }`. */
export function useUploadFile() {
  const { doctor } = useHttp();
  return useAsyncState(
    useCallback((args: { file: UploadFile }) => uploadFile(doctor, args), [doctor]),
  );
}
