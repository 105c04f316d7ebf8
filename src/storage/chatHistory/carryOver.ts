import { debug } from '@/utils/debug';

import { isOldSealed, oldOpener } from './oldSealing';
import type { HistoryStore } from './types';

/**
 * Earlier builds kept a history in the key-value store, in one of two forms:
 *
 * - one value under the session id: `{"value":[...messages]}`;
 * - a log: an index `ChatHistory/<id>` = `{"value":{"v":2,"g","sealed","from","to","legacy"?}}`,
 *   segments `ChatHistory/<id>/s<g>/<i>` (i < sealed) and deltas
 *   `ChatHistory/<id>/d/<j>` (from <= j < to), each `{"value":[...]}`, sealed
 *   item by item on phones; `legacy` said the single value was still to come first.
 *
 * Both are read once and moved into the database, before anything it holds;
 * the old keys are removed only after the new rows are committed, and a note
 * in the same transaction keeps a crash in between from carrying twice.
 */

export interface OldStore {
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
  multiRemove?(keys: string[]): Promise<void>;
  allKeys?(): Promise<readonly string[]>;
}

const CHANNEL = 'Storages';
const FAIL = Symbol('fail');

interface Found {
  messages: unknown[];
  /** Keys whose content was read (or held nothing): removed once carried. */
  keys: string[];
}

interface OldIndex {
  v: 2;
  g: number;
  sealed: number;
  from: number;
  to: number;
  legacy?: boolean;
}

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from) }, (_, n) => from + n);

const isIndex = (v: unknown): v is OldIndex =>
  !!v &&
  typeof v === 'object' &&
  (v as OldIndex).v === 2 &&
  [(v as OldIndex).g, (v as OldIndex).sealed, (v as OldIndex).from, (v as OldIndex).to].every(
    Number.isInteger,
  );

async function readOld(session: string, old: OldStore): Promise<Found | typeof FAIL> {
  let opener: ((t: string) => string) | null | undefined;
  const read = async (key: string): Promise<string | null> => old.getItem(key);
  /** The member `value` of a stored text; FAIL when it cannot be opened or parsed. */
  const valueOf = async (key: string, text: string): Promise<unknown> => {
    try {
      if (isOldSealed(text)) {
        if (opener === undefined) opener = await oldOpener().catch(() => null);
        if (!opener) throw new Error('sealed item without its key');
        text = opener(text);
      }
      const parsed = JSON.parse(text) as { value?: unknown } | null;
      return parsed === null ? null : typeof parsed === 'object' ? parsed.value : undefined;
    } catch (e) {
      debug(CHANNEL, 'parse', key, e instanceof Error ? e.message : 'error');
      return FAIL;
    }
  };

  const found: Found = { messages: [], keys: [] };
  /** Adds the messages of one item; an item that cannot be opened stays where it is. */
  const take = async (key: string, text: string | null, seen?: Set<unknown>) => {
    if (text == null || text === '') return;
    const v = await valueOf(key, text);
    if (v === FAIL) return;
    if (v == null) return void found.keys.push(key);
    if (!Array.isArray(v)) return;
    found.keys.push(key);
    for (const m of v) {
      const id = (m as { messageId?: unknown })?.messageId;
      if (seen) {
        if (id !== undefined && seen.has(id)) continue;
        seen.add(id);
      }
      found.messages.push(m);
    }
  };

  try {
    const indexKey = `ChatHistory/${encodeURIComponent(session)}`;
    const indexText = await read(indexKey);
    const legacyText = await read(session);
    if (indexText == null || indexText === '') {
      await take(session, legacyText);
      return found;
    }
    const index = await valueOf(indexKey, indexText);
    if (isIndex(index)) {
      if (index.legacy) await take(session, legacyText);
      const keys = [
        ...range(0, index.sealed).map((i) => `${indexKey}/s${index.g}/${i}`),
        ...range(index.from, index.to).map((j) => `${indexKey}/d/${j}`),
      ];
      for (const k of keys) await take(k, await read(k));
      found.keys.push(indexKey);
      return found;
    }
    // An index that cannot be read: its items are found by name, the newest
    // generation's segments, then the deltas; a message left twice by a step
    // the log did not finish is taken once.
    const all = (await old.allKeys?.()) ?? [];
    const prefix = `${indexKey}/`;
    const segments = all
      .filter((k) => k.startsWith(prefix))
      .map((k) => /^s(\d+)\/(\d+)$|^d\/(\d+)$/.exec(k.slice(prefix.length)))
      .filter((m): m is RegExpExecArray => !!m);
    const newest = Math.max(-1, ...segments.filter((m) => m[1]).map((m) => Number(m[1])));
    const ordered = [
      ...segments.filter((m) => m[1] && Number(m[1]) === newest).sort((a, b) => +a[2] - +b[2]),
      ...segments.filter((m) => m[3]).sort((a, b) => +a[3] - +b[3]),
    ].map((m) => prefix + m[0]);
    const seen = new Set<unknown>();
    await take(session, legacyText, seen);
    for (const k of ordered) await take(k, await read(k), seen);
    debug(CHANNEL, 'carry over', indexKey, 'index unreadable: items read by name');
    return found;
  } catch (e) {
    // a read fault: left in place, tried again at the next opening
    debug(CHANNEL, 'read', session, e instanceof Error ? e.message : 'error');
    return FAIL;
  }
}

/**
 * Moves the older forms of one session into `store`. True when done (or
 * nothing was there), false when they could not be read now.
 */
export async function carryOver(
  store: HistoryStore,
  session: string,
  old: OldStore,
): Promise<boolean> {
  const mark = `carried:${session}`;
  const state = await store.note(mark);
  if (state === 'done') return true;
  const found = await readOld(session, old);
  if (found === FAIL) return false;
  if (state == null)
    await store.write(session, found.messages, { atStart: true, mark: [mark, 'committed'] });
  if (found.keys.length) {
    if (old.multiRemove) await old.multiRemove(found.keys);
    else for (const k of found.keys) await old.removeItem(k);
  }
  await store.write(session, [], { mark: [mark, 'done'] });
  return true;
}

/** Keys of the app's own items: never a history. */
const OWN_KEYS = new Set([
  'Doctor-Token',
  'LAST_LOGINED_PHONE_NUMBER',
  'VERIFICATIONCODE_STARTTIME',
  'Warm-Tips',
  'MALL_LIST_HEADER_INDEX',
  'DEVICE_INSTALL_ID',
]);

/**
 * Sessions an earlier build kept histories of: each log's index, and each
 * single value that holds a list of messages (its key is the session id).
 */
export async function oldSessions(old: OldStore): Promise<string[]> {
  const keys = (await old.allKeys?.()) ?? [];
  const sessions = new Set<string>();
  for (const k of keys) {
    const log = /^ChatHistory\/([^/]+)$/.exec(k);
    if (log) {
      try {
        sessions.add(decodeURIComponent(log[1]));
      } catch {
        // not a name this app wrote
      }
      continue;
    }
    if (k.startsWith('ChatHistory/') || OWN_KEYS.has(k)) continue;
    const text = await old.getItem(k).catch(() => null);
    if (!text || !text.startsWith('{')) continue;
    try {
      const v = (JSON.parse(text) as { value?: unknown }).value;
      if (
        Array.isArray(v) &&
        v.length &&
        v.every((m) => m && typeof m === 'object' && 'messageId' in m)
      )
        sessions.add(k);
    } catch {
      // not JSON: not a history
    }
  }
  return [...sessions];
}
