import { activeBind, type ActiveBindRequest } from '@/api';
import { useAsyncState, useHttp } from '@/providers/Http';

/** The card bind; the policy record and the health account come from the Auth provider. */
export function useActiveBindState() {
  const { doctor } = useHttp();
  return useAsyncState((body: ActiveBindRequest) => activeBind(doctor, body));
}
