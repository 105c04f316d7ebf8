import { getUserMessage, sendUserMessage, type SendUserMessageRequest } from '@/api';
import { useAsyncState, useHttp } from '@/providers/Http';

/**
 * The messages of the session not fetched before, oldest first. The service
 * hands each message out once, so the answer is waited for however late it
 * comes (see getUserMessage); the poll sends no second fetch meanwhile.
 */
export function useGetUserMessageState() {
  const { doctor } = useHttp();
  return useAsyncState((sessionId: string | number) => getUserMessage(doctor, { sessionId }));
}

/** The member's message comes back through the next fetch. */
export function useSendUserMessageState() {
  const { doctor } = useHttp();
  return useAsyncState((body: SendUserMessageRequest) => sendUserMessage(doctor, body));
}
