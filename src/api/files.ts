import { env } from '@/config/env';
import type { Http, UploadProgress } from '@/kit/http';

import { decodeUploadAnswer, type UploadAnswer } from './schemas/user';

/**
 * The file server's answer: `fileId` records an avatar, `fileUrl` shows a chat
 * picture; a chat picture passes every field on.
 */
export type { UploadAnswer };

/** A picture to upload: its device address, MIME type and file name. */
export interface UploadFile {
  uri: string;
  type: string;
  name: string;
  /** The browser's file object; phones send the file at `uri` instead. */
  file?: Blob;
  /** Bytes, when known: the upload's time-out grows with them. */
  size?: number;
}

export type { UploadProgress };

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
 * POST "fileserver/upload.do" below the file server's address: uploads one
 * picture, through the doctor client so the common headers are set, but with
 * the token rule's "0": no member token goes to the file server. It reports
 * its progress, and waits as long as the file's size needs on a slow link.
 */
export function uploadFile(
  http: Http,
  { file, onProgress }: { file: UploadFile; onProgress?: (progress: UploadProgress) => void },
): Promise<UploadAnswer> {
  return http
    .upload({
      baseURL: env.IMAGES_BASEURL,
      url: 'fileserver/upload.do',
      headers: { 'User-Token': '0' },
      body: uploadForm(file),
      size: file.file?.size || file.size || undefined,
      onProgress,
    })
    .then(decodeUploadAnswer);
}
