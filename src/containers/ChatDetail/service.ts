import { useHttp, useAsyncState } from '@/providers/Http';

import type { SendUserMessageBody } from './send';
import type { ChatMessage } from './types';

/**
 * POST "/user/getUserMessage": the messages of the session not fetched before,
 * oldest first. The service hands each message out once, so the answer is
 * waited for however late it comes (no time-out); the poll sends no second
 * fetch meanwhile.
 */
export function useGetUserMessageState() {
  const { doctor } = useHttp();
  return useAsyncState((sessionId: string | number) =>
    doctor.post<ChatMessage[]>('/user/getUserMessage', { body: { sessionId }, timeout: 0 }),
  );
}

/** POST "/user/sendUserMessage": the member's message comes back through the next fetch. */
export function useSendUserMessageState() {
  const { doctor } = useHttp();
  return useAsyncState((body: SendUserMessageBody) =>
    doctor.post<unknown>('/user/sendUserMessage', { body }),
  );
}
