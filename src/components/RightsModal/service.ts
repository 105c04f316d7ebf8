import { useAsyncState, useHttp } from '@/providers/Http';

/** POST "/user/jijin/activeBind": activates and binds the fund card with the body the caller gives. */
export function useActiveBindState() {
  const { doctor } = useHttp();
  return useAsyncState((body: Record<string, unknown>) =>
    doctor.post<unknown>('/user/jijin/activeBind', { body }),
  );
}
