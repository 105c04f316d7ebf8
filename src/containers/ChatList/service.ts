/*
 * Binds the session list, new policy and close session requests to the `doctor` client from
 * `useHttp`. `useAsyncState` pairs each request function with its state, so a screen can follow
 * loading and outcome without keeping its own flags.
 */
import { closeUserSession, getNewPolicy, getUserSessionList } from '@/api';
import { useAsyncState, useHttp } from '@/providers/Http';

import type { ChatSession } from '@/domain/chat';

export type { NewPolicy } from '@/api/chat';

export function useGetUserSessionListState() {
  const { doctor } = useHttp();
  return useAsyncState(() => getUserSessionList(doctor));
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
