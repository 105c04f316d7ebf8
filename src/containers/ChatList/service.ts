import { useHttp, useAsyncState } from '@/providers/Http';

import type { ChatSession } from '@/domain/chat';

/** The rights answer: `privilegeList` is tested here, the whole answer goes to the rights modal. */
export interface NewPolicy {
  privilegeList?: unknown[];
  type?: string;
  balance?: number | string;
  [key: string]: unknown;
}

export function useGetUserSessionListState() {
  const { doctor } = useHttp();
  return useAsyncState(() => doctor.post<ChatSession[]>('/user/getUserSessionList'));
}

export function useGetNewPolicyState() {
  const { doctor } = useHttp();
  return useAsyncState((name: string, idNo: string) =>
    doctor.post<NewPolicy>('/user/getNewPolicy', { query: { name, idNo } }),
  );
}

export function useCloseUserSessionState() {
  const { doctor } = useHttp();
  return useAsyncState((sessionId: ChatSession['sessionId']) =>
    doctor.post<unknown>('/user/closeUserSession', { body: { sessionId } }),
  );
}
