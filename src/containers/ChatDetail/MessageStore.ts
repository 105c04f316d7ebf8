import type { ChatMessage } from '@/domain/chat';

/** Messages shown when the conversation opens. */
export const OPEN_WINDOW = 10;
/** Earlier messages brought in per page. */
export const PAGE_SIZE = 5;

/**
 * Gives polled messages their `previousSendTime`: the first gets the
 * `sendTime` of the last shown message (-1 when there is none, or it has no
 * time), each later one the `sendTime` of the one before it.
 */
export function withPreviousSendTime(
  fetched: ChatMessage[],
  list: readonly ChatMessage[],
): ChatMessage[] {
  const last = list[list.length - 1];
  let previous = last && typeof last.sendTime === 'number' ? last.sendTime : -1;
  return fetched.map((m) => {
    const out = { ...m, previousSendTime: previous };
    previous = typeof m.sendTime === 'number' ? m.sendTime : -1;
    return out;
  });
}

/**
 * The next page of earlier messages from `hidden` (history messages right
 * before the shown ones, oldest first): the up to 5 last of them, and the
 * index the list then shows at its top (the message that was on top before).
 * Null when none is left.
 */
export function earlierPage(
  hidden: readonly ChatMessage[],
): { messages: ChatMessage[]; topIndex: number } | null {
  if (hidden.length === 0) return null;
  const n = Math.min(PAGE_SIZE, hidden.length);
  return { messages: hidden.slice(hidden.length - n), topIndex: n };
}
