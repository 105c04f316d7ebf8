import { Conversation } from '@/containers/ChatDetail/conversation';
import {
  openHistory,
  type HistoryTextStore,
  type MessageHistory,
} from '@/containers/ChatDetail/history';
import { withPreviousSendTime } from '@/containers/ChatDetail/MessageStore';
import type { ChatMessage } from '@/domain/chat';
import { Storage } from '@/storage';

import { message, messages } from '../src/containers/ChatDetail/__tests__/fixtures';

/** A fine clock: the React Native preset's performance.now is Date.now. */
const now = () => Number(process.hrtime.bigint()) / 1e6;

/** Wraps a store and counts what is written to it. */
export class CountingStore implements HistoryTextStore {
  bytes = 0;
  items = 0;
  constructor(private readonly inner: HistoryTextStore) {}
  reset() {
    this.bytes = 0;
    this.items = 0;
  }
  private count(key: string, value: string) {
    this.items += 1;
    this.bytes += Buffer.byteLength(key) + Buffer.byteLength(value);
  }
  getItem = (k: string) => this.inner.getItem(k);
  removeItem = (k: string) => this.inner.removeItem(k);
  setItem = (k: string, v: string) => {
    this.count(k, v);
    return this.inner.setItem(k, v);
  };
  multiGet = (keys: string[]) =>
    this.inner.multiGet ? this.inner.multiGet(keys) : Promise.all(keys.map(this.getItem));
  multiSet = async (entries: [string, string][]) => {
    for (const [k, v] of entries) this.count(k, v);
    if (this.inner.multiSet) await this.inner.multiSet(entries);
    else for (const [k, v] of entries) await this.inner.setItem(k, v);
  };
  multiRemove = async (keys: string[]) => {
    if (this.inner.multiRemove) await this.inner.multiRemove(keys);
    else for (const k of keys) await this.inner.removeItem(k);
  };
}

export interface OpeningProbe {
  /** Opens the conversation of `sessionId` over `store`, the fetch answering `fetched`; resolves when the first message is drawn. */
  open(
    sessionId: string,
    store: HistoryTextStore,
    fetched: ChatMessage[],
  ): Promise<{ firstDrawMs: number; close(): void }>;
}

/** Time until the conversation holds its first message to draw (no rendering: any store, any preset). */
export const controllerProbe: OpeningProbe = {
  async open(sessionId, store, fetched) {
    const start = now();
    const conv = new Conversation({
      fetchMessages: async () => fetched,
      history: openHistory(sessionId, store),
    });
    await new Promise<void>((resolve) => {
      conv.subscribe(() => conv.getState().list.length && resolve());
      void conv.open();
    });
    return { firstDrawMs: now() - start, close: () => conv.close() };
  },
};

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export interface Figures {
  stored: number;
  firstDrawMs: number;
  pollMs: number;
  pollBytes: number;
  pollItems: number;
  oneValueBytes: number;
}

/** Fills a session with `stored` messages the way the app does: polls of 3, then one opening. */
async function seed(store: HistoryTextStore, sessionId: string, stored: number) {
  const h = openHistory(sessionId, store);
  await h.load();
  const all = withPreviousSendTime(messages(0, stored), []);
  for (let n = 0; n < stored; n += 3) await h.append(all.slice(n, n + 3));
  await openHistory(sessionId, store).load(); // lets the opening tidy the segments, as the app's first opening would
  await openHistory(sessionId, store).load();
}

/** Opening and per-poll figures for one history size. */
export async function measure(
  base: HistoryTextStore,
  stored: number,
  probe: OpeningProbe,
  { openings = 5, polls = 40 } = {},
): Promise<Figures> {
  const store = new CountingStore(base);
  const sessionId = `bench-${stored}-${Math.random().toString(36).slice(2)}`;
  await seed(store, sessionId, stored);

  const draws: number[] = [];
  for (let i = 0; i < openings; i++) {
    const { firstDrawMs, close } = await probe.open(sessionId, store, []);
    draws.push(firstDrawMs);
    close();
  }

  // Polls of 3 messages on an open conversation: work until the history has them.
  const history = openHistory(sessionId, store);
  let lastWrite: Promise<void> = Promise.resolve();
  const tracked: MessageHistory = {
    load: () => history.load(),
    append: (m) => (lastWrite = history.append(m)),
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
    await conv.poll();
    await lastWrite;
    times.push(now() - t);
  }
  conv.close();
  const pollBytes = store.bytes / polls;
  const pollItems = store.items / polls;

  // The form that rewrote the whole history as one value at every poll.
  const counter = new CountingStore(base);
  await new Storage(`${sessionId}-one-value`, counter).set(
    withPreviousSendTime(messages(0, stored + 3), []),
  );

  return {
    stored,
    firstDrawMs: median(draws),
    pollMs: median(times),
    pollBytes,
    pollItems,
    oneValueBytes: counter.bytes,
  };
}

const kb = (b: number) => (b < 10_000 ? `${Math.round(b)} B` : `${(b / 1024).toFixed(1)} KB`);
const big = (b: number) => (b < 1_000_000 ? kb(b) : `${(b / 1024 / 1024).toFixed(2)} MB`);

export function report(
  title: string,
  rows: Figures[],
  opening = 'time to first drawn message',
): string {
  const msg = Buffer.byteLength(JSON.stringify(message(1)));
  const col = (f: (r: Figures) => string) => rows.map((r) => f(r).padStart(16)).join('');
  const lines = [
    '',
    `${title} (a message ≈ ${msg} B)`,
    `${'stored messages'.padEnd(42)}${col((r) => r.stored.toLocaleString('en'))}`,
    `${`opening: ${opening}`.padEnd(42)}${col((r) => `${r.firstDrawMs.toFixed(1)} ms`)}`,
    `${'poll of 3 messages: time'.padEnd(42)}${col((r) => `${r.pollMs.toFixed(2)} ms`)}`,
    `${'poll of 3 messages: bytes written'.padEnd(42)}${col((r) => kb(r.pollBytes))}`,
    `${'poll of 3 messages: items written'.padEnd(42)}${col((r) => r.pollItems.toFixed(2))}`,
    `${'(one value rewritten per poll: bytes)'.padEnd(42)}${col((r) => big(r.oneValueBytes))}`,
    '',
  ];
  return lines.join('\n');
}
