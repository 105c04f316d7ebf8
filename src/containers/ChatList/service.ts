import { closeUserSession, getNewPolicy, getUserSessionList } from '@/api';
import { takeSessionListAhead } from '@/providers/Auth';
import { useAsyncState, useHttp } from '@/providers/Http';

import type { ChatSession } from '@/domain/chat';

export type { NewPolicy } from '@/api/chat';

export function useGetUserSessionListState() {
  const { doctor } = useHttp();
  // the first ask takes the list the start-up login asked for ahead, if any
  return useAsyncState(() => takeSessionListAhead() ?? getUserSessionList(doctor));
}

export function useGetNewPolicyState() {
  const { doctor } = useHttp();
  return useAsyncState((name: string, idNo: string) => getNewPolicy(doctor, { name, idNo }));
}

export function useCloseUserSessionState() {
  const { doctor } = useHttp();
  return useAsyncState((sessionId: ChatSession['sessionId']) =>
    closeUserSession(doctor, { sessionId }),
  );
}
