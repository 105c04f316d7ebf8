import { closeUserSession, getNewPolicy, getUserSessionList } from '@/api';
import { takeSessionListAhead } from '@/providers/Auth';
import { useHttp, useRun } from '@/providers/Http';

import type { ChatSession } from '@/domain/chat';

export type { NewPolicy } from '@/api/chat';

// No screen draws the state of these calls: they hold none.

export function useGetUserSessionListState(token: string) {
  const { doctor } = useHttp();
  // the first ask takes the list the start-up login asked for ahead, if any
  return useRun(() => takeSessionListAhead(token) ?? getUserSessionList(doctor));
}

export function useGetNewPolicyState() {
  const { doctor } = useHttp();
  return useRun((name: string, idNo: string) => getNewPolicy(doctor, { name, idNo }));
}

export function useCloseUserSessionState() {
  const { doctor } = useHttp();
  return useRun((sessionId: ChatSession['sessionId']) => closeUserSession(doctor, { sessionId }));
}
