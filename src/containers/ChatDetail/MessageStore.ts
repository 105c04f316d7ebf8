import type { ChatMessage } from '@/domain/chat';

/** What the conversation holds while it is shown. `list` is always a tail of `historyList`. */
export interface MessageStoreState {
  /** The messages shown, oldest first. */
  list: ChatMessage[];
  /** Every message of the session known on the device, oldest first. */
  historyList: ChatMessage[];
}

export type MessageStoreAction =
  | { type: 'add'; messages: ChatMessage[] }
  | { type: 'addBefore'; messages: ChatMessage[] }
  /** Appends to historyList; the caller writes the same messages to the stored history. */
  | { type: 'addHistory'; messages: ChatMessage[] };

export const initialMessageStore: MessageStoreState = { list: [], historyList: [] };

/** Messages shown when the conversation opens. */
export const OPEN_WINDOW = 10;
/** Earlier messages brought in per page. */
export const PAGE_SIZE = 5;

export function messageStoreReducer(
  state: MessageStoreState,
  action: MessageStoreAction,
): MessageStoreState {
  if (action.messages.length === 0) return state;
  switch (action.type) {
    case 'add':
      return { ...state, list: state.list.concat(action.messages) };
    case 'addBefore':
      return { ...state, list: action.messages.concat(state.list) };
    case 'addHistory':
      return { ...state, historyList: state.historyList.concat(action.messages) };
    default:
      return state;
  }
}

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
    previous = m.sendTime;
    return out;
  });
}

/**
 * The next page of earlier messages: the up to 5 history messages right
 * before the shown ones, oldest first, and the index the list then shows at
 * its top (the message that was on top before). Null when all are shown.
 */
export function earlierPage(
  state: MessageStoreState,
): { messages: ChatMessage[]; topIndex: number } | null {
  const hidden = state.historyList.length - state.list.length;
  if (hidden <= 0) return null;
  const n = Math.min(PAGE_SIZE, hidden);
  return { messages: state.historyList.slice(hidden - n, hidden), topIndex: n };
}
