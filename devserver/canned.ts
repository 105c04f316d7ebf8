import type { DevState } from './state';

/**
 * Answers that tests put in place of a path's own (a captive portal's page,
 * a poisoned list, a late answer), to show how the app stands broken or
 * hostile answers. Each is used for the given number of requests.
 */
export interface CannedAnswer {
  status?: number;
  /** Sent as JSON (null included). */
  body?: unknown;
  /** Sent as is, as text/html; '' is an empty body. */
  raw?: string;
  /** Waited before answering. */
  delayMs?: number;
  /** The connection is closed without an answer, as a lost network does. */
  drop?: boolean;
  /** Neither body nor raw: the path's own answer, after the delay. */
  passThrough: boolean;
  /** Requests left; 0 means every request until the answers are cleared. */
  left: number;
}

const SLICE = 'cannedAnswers';

const table = (state: DevState) => state.slice(SLICE, () => new Map<string, CannedAnswer[]>());

export function putCanned(state: DevState, path: string, answer: CannedAnswer): void {
  const list = table(state).get(path) ?? [];
  list.push(answer);
  table(state).set(path, list);
}

export function clearCanned(state: DevState, path?: string): void {
  if (path) table(state).delete(path);
  else table(state).clear();
}

/** The canned answer for this request of `path`, if one is set; it counts the use. */
export function takeCanned(state: DevState, path: string): CannedAnswer | undefined {
  const list = table(state).get(path);
  const first = list?.[0];
  if (!list || !first) return undefined;
  if (first.left > 0) {
    first.left -= 1;
    if (first.left === 0) list.shift();
    if (list.length === 0) table(state).delete(path);
  }
  return first;
}
