import { useCallback, useRef, useState } from 'react';

import type { UploadAnswer, UploadFile } from '@/api/files';
import { useUploadFile } from '@/components/Avatar/useUploadFile';
import { useFetchError, type Outcome } from '@/providers/Http';

/** What an upload shows: nothing, its progress, or its failure with a retry. */
export type UploadStatus =
  { kind: 'idle' } | { kind: 'uploading'; percent: number } | { kind: 'failed' };

/**
 * One picture's upload as the member sees it: its progress in whole percent,
 * and its failure kept until the member retries or gives it up. A failure's
 * text shows as a toast by the request-error rule.
 */
export function useUpload() {
  const [status, setStatus] = useState<UploadStatus>({ kind: 'idle' });
  const last = useRef<UploadFile | null>(null);
  const [state, run] = useUploadFile();
  const onProgress = useCallback(({ fraction }: { fraction: number }) => {
    // whole percent: a fast link does not redraw for every chunk
    const percent = Math.floor(fraction * 100);
    setStatus((s) =>
      s.kind === 'uploading' && s.percent === percent ? s : { kind: 'uploading', percent },
    );
  }, []);
  useFetchError(state.error);

  const upload = useCallback(
    async (args: { file: UploadFile }): Promise<Outcome<UploadAnswer>> => {
      last.current = args.file;
      setStatus({ kind: 'uploading', percent: 0 });
      const outcome = await run({ ...args, onProgress });
      setStatus(outcome.isError ? { kind: 'failed' } : { kind: 'idle' });
      return outcome;
    },
    [run, onProgress],
  );

  /** The last file again; null when there is none. */
  const retry = useCallback(() => (last.current ? upload({ file: last.current }) : null), [upload]);

  const dismiss = useCallback(() => {
    last.current = null;
    setStatus({ kind: 'idle' });
  }, []);

  return { state, status, upload, retry, dismiss };
}
