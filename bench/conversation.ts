import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { Conversation } from '@/containers/ChatDetail/conversation';
import type { ChatMessage } from '@/domain/chat';
import {
  openHistory,
  type HistoryStore,
  type MessageHistory,
  type Row,
} from '@/storage/chatHistory';

import { message, messages, polled } from '../src/storage/chatHistory/__tests__/fixtures';

/** A fine clock: the React Native preset's performance.now is Date.now. */
const now = () => Number(process.hrtime.bigint()) / 1e6;

/** Wraps a history store and counts what goes through it. */
export class CountingStore implements HistoryStore {
  /** Bytes of the messages handed to writes (their JSON, UTF-8). */
  bytes = 0;
  /** Messages written. */
  items = 0;
  /** Rows read. */
  reads = 0;
  constructor(readonly inner: HistoryStore) {}
  reset() {
    this.bytes = 0;
    this.items = 0;
    this.reads = 0;
  }
  page = async (session: string, before: number | null, count: number): Promise<Row[]> => {
    const rows = await this.inner.page(session, before, count);
    this.reads += rows.length;
    return rows;
  };
  write: HistoryStore['write'] = (session, list, options) => {
    this.items += list.length;
    for (const m of list) this.bytes += Buffer.byteLength(JSON.stringify(m));
    return this.inner.write(session, list, options);
  };
  note = (key: string) => this.inner.note(key);
  sessions = () => this.inner.sessions();
  replace: HistoryStore['replace'] = (session, list) => this.inner.replace(session, list);
}

export interface OpeningProbe {
  /** Opens the conversation of `sessionId` over `store`, the fetch answering `fetched`; resolves when the first message is drawn. */
  open(
    sessionId: string,
    store: HistoryStore,
    fetched: ChatMessage[],
  ): Promise<{ firstDrawMs: number; close(): void }>;
}

/** Time until the conversation holds its first message to draw (no rendering: any store, any preset). */
export const controllerProbe: OpeningProbe = {
  async open(sessionId, store, fetched) {
    const start = now();
    const conv = new Conversation({
      fetchMessages: async () => fetched,
      history: openHistory<ChatMessage>(sessionId, store),
    });
    await new Promise<void>((resolve) => {
      conv.subscribe(() => conv.getState().list.length && resolve());
      void conv.open();
    });
    return { firstDrawMs: now() - start, close: () => conv.close() };
  },
};

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

let collect: (() => void) | null = null;
/** The heap in use after a full collection. */
function heapNow(): number {
  if (!collect) {
    // the test sandbox has no `gc`: take it from a fresh context once the flag is set
    setFlagsFromString('--expose-gc');
    collect = runInNewContext('gc') as () => void;
  }
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

export interface Figures {
  stored: number;
  sessionId: string;
  /** The history's own read of what the opening shows (no screen). */
  loadMs: number;
  /** The same, on a store opened anew (as at an app start: the database file, its key). */
  coldMs: number;
  /** Reads of stored items at one opening. */
  loadReads: number;
  firstDrawMs: number;
  /** Heap held by one open conversation, after collection. */
  heldBytes: number;
  pollMs: number;
  pollBytes: number;
  pollItems: number;
  oneValueBytes: number;
}

/**
 * The opening's history reads again, the sizes taken in turn round after
 * round, so that a pause of the machine or the collector does not land on
 * one size only: replaces `loadMs` and `coldMs` with these medians.
 */
export async function openingsInTurn(
  store: HistoryStore,
  reopen: () => HistoryStore,
  rows: Figures[],
  rounds = 25,
): Promise<void> {
  const warm = new Map<Figures, number[]>(rows.map((r) => [r, []]));
  const cold = new Map<Figures, number[]>(rows.map((r) => [r, []]));
  heapNow();
  for (let round = 0; round < rounds; round++) {
    for (const r of round % 2 ? [...rows].reverse() : rows) {
      let t = now();
      await openHistory(r.sessionId, store).latest(10);
      warm.get(r)!.push(now() - t);
      const fresh = reopen();
      t = now();
      await openHistory(r.sessionId, fresh).latest(10);
      cold.get(r)!.push(now() - t);
    }
  }
  for (const r of rows) {
    r.loadMs = median(warm.get(r)!);
    r.coldMs = median(cold.get(r)!);
  }
}

/** Opens a store anew on the same database, as after a restart. */
export type Reopen = () => HistoryStore;

/** Fills a session with `stored` messages the way the app does: polls of 3 (larger for the bulk). */
export async function seed(store: HistoryStore, sessionId: string, stored: number, poll = 3) {
  const h = openHistory(sessionId, store);
  await h.latest(10);
  const all = polled(messages(0, stored));
  for (let n = 0; n < stored; n += poll) await h.append(all.slice(n, n + poll));
  await h.latest(10);
}

/** One opening of a small conversation first, so that the first row does not pay for warming up. */
export async function warmUp(base: HistoryStore, probe: OpeningProbe) {
  const id = `warm-${Math.random().toString(36).slice(2)}`;
  await seed(base, id, 30);
  for (let i = 0; i < 3; i++) (await probe.open(id, base, [])).close();
}

export async function measure(
  base: HistoryStore,
  reopen: Reopen,
  stored: number,
  probe: OpeningProbe,
  { openings = 5, polls = 40 }: { openings?: number; polls?: number } = {},
): Promise<Figures> {
  const store = new CountingStore(base);
  const sessionId = `bench-${stored}-${Math.random().toString(36).slice(2)}`;
  await seed(store, sessionId, stored, stored > 1_000 ? 50 : 3);

  // the garbage of seeding is collected first, so no pause of its lands in a timing
  heapNow();
  await new Promise((r) => setTimeout(r, 200));
  const colds: number[] = [];
  for (let i = 0; i < openings * 4; i++) {
    const fresh = reopen();
    const t = now();
    await openHistory(sessionId, fresh).latest(10);
    colds.push(now() - t);
  }

  const loads: number[] = [];
  let loadReads = 0;
  for (let i = 0; i < openings * 4; i++) {
    store.reset();
    const t = now();
    await openHistory(sessionId, store).latest(10);
    loads.push(now() - t);
    loadReads = store.reads;
  }

  const draws: number[] = [];
  for (let i = 0; i < openings; i++) {
    const { firstDrawMs, close } = await probe.open(sessionId, store, []);
    draws.push(firstDrawMs);
    close();
  }

  // Heap held by an open conversation (the screen's controller and what it
  // read): fifty held at once, so that the figure stands above the noise.
  const before = heapNow();
  const held: Conversation[] = [];
  for (let i = 0; i < 50; i++) {
    const c = new Conversation({
      fetchMessages: async () => [],
      history: openHistory<ChatMessage>(sessionId, store),
    });
    await c.open();
    held.push(c);
  }
  await new Promise((r) => setTimeout(r, 20)); // the pages read ahead
  const heldBytes = (heapNow() - before) / held.length;
  for (const c of held) c.close();

  // Polls of 3 messages on an open conversation: work until the history has them.
  const history = openHistory<ChatMessage>(sessionId, store);
  let lastWrite: Promise<void> = Promise.resolve();
  let appended = () => {};
  const tracked: MessageHistory<ChatMessage> = {
    latest: (n) => history.latest(n),
    earlier: (n) => history.earlier(n),
    load: () => history.load(),
    append: (m) => {
      lastWrite = history.append(m);
      appended();
      return lastWrite;
    },
  };
  const queue: ChatMessage[][] = [];
  const conv = new Conversation({
    fetchMessages: async () => queue.shift() ?? [],
    history: tracked,
  });
  await conv.open();
  await lastWrite;
  const times: number[] = [];
  store.reset();
  for (let i = 0; i < polls; i++) {
    queue.push(messages(stored + i * 3, 3));
    const t = now();
    const wrote = new Promise<void>((r) => (appended = r));
    conv.sent(); // a forced fetch, as after a send
    await wrote;
    await lastWrite;
    times.push(now() - t);
  }
  conv.close();
  const pollBytes = store.bytes / polls;
  const pollItems = store.items / polls;

  // The form that rewrote the whole history as one value at every poll.
  const oneValueBytes = Buffer.byteLength(
    JSON.stringify({ value: polled(messages(0, stored + 3)) }),
  );

  return {
    stored,
    sessionId,
    loadMs: median(loads),
    coldMs: median(colds),
    loadReads,
    firstDrawMs: median(draws),
    heldBytes,
    pollMs: median(times),
    pollBytes,
    pollItems,
    oneValueBytes,
  };
}

const kb = (b: number) => (b < 10_000 ? `${Math.round(b)} B` : `${(b / 1024).toFixed(1)} KB`);
const big = (b: number) =>
  Number.isNaN(b) ? 'n/a' : b < 1_000_000 ? kb(b) : `${(b / 1024 / 1024).toFixed(2)} MB`;

export function report(
  title: string,
  rows: Figures[],
  opening = 'time to first drawn message',
): string {
  const msg = Buffer.byteLength(JSON.stringify(message(1)));
  const col = (f: (r: Figures) => string) => rows.map((r) => f(r).padStart(14)).join('');
  const first = rows[0];
  const last = rows[rows.length - 1];
  const lines = [
    '',
    `${title} (a message ≈ ${msg} B)`,
    `${'stored messages'.padEnd(44)}${col((r) => r.stored.toLocaleString('en'))}`,
    `${'opening: history read of the first window'.padEnd(44)}${col((r) => `${r.loadMs.toFixed(2)} ms`)}`,
    `${'  the same, database opened anew'.padEnd(44)}${col((r) => `${r.coldMs.toFixed(2)} ms`)}`,
    `${'opening: stored rows read'.padEnd(44)}${col((r) => String(r.loadReads))}`,
    `${`opening: ${opening}`.padEnd(44)}${col((r) => `${r.firstDrawMs.toFixed(1)} ms`)}`,
    `${'heap held by the open conversation'.padEnd(44)}${col((r) => (r.heldBytes < 0 ? `${(r.heldBytes / 1024).toFixed(1)} KB` : kb(r.heldBytes)))}`,
    `${'poll of 3 messages: time'.padEnd(44)}${col((r) => `${r.pollMs.toFixed(2)} ms`)}`,
    `${'poll of 3 messages: bytes written'.padEnd(44)}${col((r) => kb(r.pollBytes))}`,
    `${'poll of 3 messages: rows written'.padEnd(44)}${col((r) => r.pollItems.toFixed(2))}`,
    `${'(one value rewritten per poll: bytes)'.padEnd(44)}${col((r) => big(r.oneValueBytes))}`,
    `opening ${last.stored.toLocaleString('en')} / ${first.stored.toLocaleString('en')}: ` +
      `${(last.firstDrawMs / first.firstDrawMs).toFixed(2)}× drawn, ` +
      `${(last.loadMs / first.loadMs).toFixed(2)}× history read, ` +
      `${(last.coldMs / first.coldMs).toFixed(2)}× database opened anew (goal ≤ 1.2×); ` +
      `poll ${(last.pollMs / first.pollMs).toFixed(2)}× the time at ${first.stored.toLocaleString('en')}`,
    '',
  ];
  return lines.join('\n');
}
