import { saveFaceInfo } from '@/api';
import { useAsyncState, useHttp } from '@/providers/Http';

/** Records the pictures of a passed face check, as JSON text. */
export function useSaveFaceInfoState() {
  const { doctor } = useHttp();
  return useAsyncState((videoBase64: string) => saveFaceInfo(doctor, { videoBase64 }));
}
