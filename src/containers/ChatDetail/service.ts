import { getUserMessage, sendUserMessage, type SendUserMessageRequest } from '@/api';
import { useHttp, useRun } from '@/providers/Http';

/**
 * The messages of the session not fetched before, oldest first. The service
 * hands each message out once, so the answer is waited for however late it
 * comes (see getUserMessage); the poll's scheduler sends the next fetch
 * meanwhile once this one has run out of patience.
 */
export function useGetUserMessageState() {
  const { doctor } = useHttp();
  return useRun((sessionId: string | number) => getUserMessage(doctor, { sessionId }));
}

/** The member's message comes back through the next fetch. */
export function useSendUserMessageState() {
  const { doctor } = useHttp();
  return useRun((body: SendUserMessageRequest) => sendUserMessage(doctor, body));
}
