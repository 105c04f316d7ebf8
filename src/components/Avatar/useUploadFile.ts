import { useCallback } from 'react';

import { uploadFile, type UploadFile, type UploadProgress } from '@/api/files';
import { useAsyncState, useHttp } from '@/providers/Http';

/** The upload request state; the run takes `{ file }`, and `onProgress` to follow it. */
export function useUploadFile() {
  const { doctor } = useHttp();
  return useAsyncState(
    useCallback(
      (args: { file: UploadFile; onProgress?: (progress: UploadProgress) => void }) =>
        uploadFile(doctor, args),
      [doctor],
    ),
  );
}
