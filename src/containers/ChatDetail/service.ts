import { getUserMessage, sendUserMessage, type SendUserMessageRequest } from '@/api';
import { useAsyncState, useHttp } from '@/providers/Http';

/** The messages of the session not fetched before, oldest first. */
export function useGetUserMessageState() {
  const { doctor } = useHttp();
  return useAsyncState((sessionId: string | number) => getUserMessage(doctor, { sessionId }));
}

/** The member's message comes back through the next fetch. */
export function useSendUserMessageState() {
  const { doctor } = useHttp();
  return useAsyncState((body: SendUserMessageRequest) => sendUserMessage(doctor, body));
}
