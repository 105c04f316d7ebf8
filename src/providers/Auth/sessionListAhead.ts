import { getUserSessionList } from '@/api';
import type { Http } from '@/kit/http';

/** Older than this, a list asked for ahead is not taken: the screen asks for itself. */
const FRESH_MS = 10_000;

let ahead: { at: number; answer: ReturnType<typeof getUserSessionList> } | null = null;

const TAB_CODES = ['FIND', 'MESSAGE', 'MY'];

/**
 * Whether the member's tab bar has the messages tab: a list naming it, or
 * one naming none of the known tabs (the bar then shows all three).
 */
export function hasMessagesTab(bottomList: unknown): boolean {
  const codes = Array.isArray(bottomList)
    ? bottomList.map((e: unknown) =>
        e && typeof e === 'object' ? (e as { data?: unknown }).data : e,
      )
    : [];
  return codes.includes('MESSAGE') || !codes.some((c) => TAB_CODES.includes(c as string));
}

/**
 * Asks for the member's session list as soon as the start-up login has
 * chosen the member stack, so that the list's first answer is on its way
 * while the stack and its tabs are drawn, not only once the list is.
 */
export function askSessionListAhead(http: Http): void {
  const answer = getUserSessionList(http);
  answer.catch(() => undefined); // taken or not, a failure is the taker's to see
  ahead = { at: Date.now(), answer };
}

/** The list asked for ahead, once, while it is fresh. */
export function takeSessionListAhead(): ReturnType<typeof getUserSessionList> | null {
  const taken = ahead;
  ahead = null;
  return taken && Date.now() - taken.at <= FRESH_MS ? taken.answer : null;
}
