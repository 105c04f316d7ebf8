import { useCallback } from 'react';

import { env } from '@/config/env';
import { useAsyncState, useHttp } from '@/providers/Http';

/** A picture on the device, ready for the file server. */
export interface UploadFile {
  /** its address on the device (file://, content:// or blob:) */
  uri: string;
  /** MIME type */
  type: string;
  /** the part of the address after its last "/" */
  name: string;
  /** the file itself where the platform has it (browsers); phones send the uri */
  file?: Blob;
}

/** The file server's answer; callers use `fileId` (profile picture) and `fileUrl` (chat). */
export interface UploadAnswer {
  fileId?: string;
  fileUrl?: string;
  [field: string]: unknown;
}

export const UPLOAD_PATH = 'fileserver/upload.do';

/** The multipart body: one part "file". */
export function uploadForm(file: UploadFile): FormData {
  const form = new FormData();
  if (file.file) {
    form.append('file', file.file, file.name);
  } else {
    // React Native's FormData reads the picture from the device by its uri
    form.append('file', { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
  }
  return form;
}

/**
 * Uploads one picture to the file server. "0" asks the client for an empty
 * User-Token: the file server gets no member token.
 */
export function useUploadFile() {
  const { doctor } = useHttp();
  const upload = useCallback(
    ({ file }: { file: UploadFile }) =>
      doctor.fetch<UploadAnswer>({
        baseURL: env.IMAGES_BASEURL,
        url: UPLOAD_PATH,
        method: 'POST',
        body: uploadForm(file),
        headers: { 'User-Token': '0' },
      }),
    [doctor],
  );
  return useAsyncState(upload);
}
