import type { ChatMessage } from '@/domain/chat';
import { useHttp, useAsyncState } from '@/providers/Http';

import type { SendUserMessageBody } from './send';

/** POST "/user/getUserMessage": the messages of the session not fetched before, oldest first. */
export function useGetUserMessageState() {
  const { doctor } = useHttp();
  return useAsyncState((sessionId: string | number) =>
    doctor.post<ChatMessage[]>('/user/getUserMessage', { body: { sessionId } }),
  );
}

/** POST "/user/sendUserMessage": the member's message comes back through the next fetch. */
export function useSendUserMessageState() {
  const { doctor } = useHttp();
  return useAsyncState((body: SendUserMessageBody) =>
    doctor.post<unknown>('/user/sendUserMessage', { body }),
  );
}
