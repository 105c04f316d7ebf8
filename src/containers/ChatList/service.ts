import { closeUserSession, getNewPolicy, getUserSessionList } from '@/api';
import { useHttp, useRun } from '@/providers/Http';

import type { ChatSession } from '@/domain/chat';

export type { NewPolicy } from '@/api/chat';

// No screen draws the state of these calls: they hold none.

export function useGetUserSessionListState() {
  const { doctor } = useHttp();
  return useRun(() => getUserSessionList(doctor));
}

export function useGetNewPolicyState() {
  const { doctor } = useHttp();
  return useRun((name: string, idNo: string) => getNewPolicy(doctor, { name, idNo }));
}

export function useCloseUserSessionState() {
  const { doctor } = useHttp();
  return useRun((sessionId: ChatSession['sessionId']) => closeUserSession(doctor, { sessionId }));
}
