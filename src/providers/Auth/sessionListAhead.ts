import { getUserSessionList } from '@/api';
import type { Http } from '@/kit/http';

/** Older than this, a list asked for ahead is not taken: the screen asks for itself. */
const FRESH_MS = 10_000;

interface Ahead {
  /** The session's token: a list is only ever handed to the session it was asked for. */
  token: string;
  at: number;
  answer: ReturnType<typeof getUserSessionList>;
  /** The answer once it has come, for a list drawn while it is fresh. */
  came?: { value: Awaited<ReturnType<typeof getUserSessionList>> };
}

let ahead: Ahead | null = null;
/** The last ask: the start-up login and the root's login ask once between them. */
let lastAsk: { token: string; at: number } | null = null;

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
export function askSessionListAhead(http: Http, token: string): Promise<unknown> {
  // the start-up login asks before the root's login takes its run: once is enough
  if (lastAsk?.token === token && Date.now() - lastAsk.at <= FRESH_MS) return Promise.resolve();
  const answer = getUserSessionList(http);
  const asked: Ahead = { token, at: Date.now(), answer };
  lastAsk = { token, at: asked.at };
  ahead = asked;
  answer.then(
    (value) => (asked.came = { value }),
    () => undefined, // taken or not, a failure is the taker's to see
  );
  return answer.catch(() => undefined);
}

const freshFor = (a: Ahead | null, token: string) =>
  a && a.token === token && Date.now() - a.at <= FRESH_MS ? a : null;

/** The list asked for ahead for this session, once, while it is fresh. */
export function takeSessionListAhead(token: string): ReturnType<typeof getUserSessionList> | null {
  const taken = freshFor(ahead, token);
  ahead = null;
  return taken ? taken.answer : null;
}

/** The answer of the list asked for ahead for this session if it has come and is fresh; not taken. */
export function sessionListAheadAnswer(token: string): unknown {
  return freshFor(ahead, token)?.came?.value;
}

/** For tests: forget what was asked. */
export function resetSessionListAheadForTests(): void {
  ahead = null;
  lastAsk = null;
}
