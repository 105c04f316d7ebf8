import { useCallback } from 'react';

import { uploadFile, type UploadFile } from '@/api/files';
import { useAsyncState, useHttp } from '@/providers/Http';

/** The upload request state; the run takes `{ file }`. */
export function useUploadFile() {
  const { doctor } = useHttp();
  return useAsyncState(
    useCallback((args: { file: UploadFile }) => uploadFile(doctor, args), [doctor]),
  );
}
