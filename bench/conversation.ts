import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { Conversation } from '@/containers/ChatDetail/conversation';
import type { ChatMessage } from '@/domain/chat';
import { Storage } from '@/storage';
import {
  openHistory,
  type HistoryTextStore,
  type MessageHistory,
  type Sealer,
} from '@/storage/chatHistory';
import { defaultSealer } from '@/storage/chatHistory/deviceSealer';

import { message, messages, polled } from '../src/storage/chatHistory/__tests__/fixtures';

/** A fine clock: the React Native preset's performance.now is Date.now. */
const now = () => Number(process.hrtime.bigint()) / 1e6;

type SealerChoice = () => Promise<Sealer> | null;
/** The plain form (the web build's, and every build's before sealing). */
export const PLAIN: SealerChoice = () => null;
/** The form this preset's build writes: sealed where a secure store exists. */
export const DEVICE: SealerChoice = defaultSealer;

/** Wraps a store and counts what is written to it. */
export class CountingStore implements HistoryTextStore {
  bytes = 0;
  items = 0;
  reads = 0;
  constructor(private readonly inner: HistoryTextStore) {}
  reset() {
    this.bytes = 0;
    this.items = 0;
    this.reads = 0;
  }
  private count(key: string, value: string) {
    this.items += 1;
    this.bytes += Buffer.byteLength(key) + Buffer.byteLength(value);
  }
  getItem = (k: string) => {
    this.reads += 1;
    return this.inner.getItem(k);
  };
  removeItem = (k: string) => this.inner.removeItem(k);
  setItem = (k: string, v: string) => {
    this.count(k, v);
    return this.inner.setItem(k, v);
  };
  multiGet = (keys: string[]) => {
    this.reads += keys.length;
    return this.inner.multiGet ? this.inner.multiGet(keys) : Promise.all(keys.map(this.getItem));
  };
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
    sealer: SealerChoice,
  ): Promise<{ firstDrawMs: number; close(): void }>;
}

/** Time until the conversation holds its first message to draw (no rendering: any store, any preset). */
export const controllerProbe: OpeningProbe = {
  async open(sessionId, store, fetched, sealer) {
    const start = now();
    const conv = new Conversation({
      fetchMessages: async () => fetched,
      history: openHistory<ChatMessage>(sessionId, store, sealer),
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
  /** The history's own read of what the opening shows (no screen). */
  loadMs: number;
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

/** Fills a session with `stored` messages the way the app does: polls of 3. */
export async function seed(
  store: HistoryTextStore,
  sessionId: string,
  stored: number,
  sealer: SealerChoice,
) {
  const h = openHistory(sessionId, store, sealer);
  await h.latest(10);
  const all = polled(messages(0, stored));
  for (let n = 0; n < stored; n += 3) await h.append(all.slice(n, n + 3));
  await h.latest(10);
}

/** Opening and per-poll figures for one history size. */
/** One opening of a small conversation first, so that the first row does not pay for warming up. */
export async function warmUp(base: HistoryTextStore, probe: OpeningProbe, sealer = DEVICE) {
  const id = `warm-${Math.random().toString(36).slice(2)}`;
  await seed(base, id, 30, sealer);
  for (let i = 0; i < 3; i++) (await probe.open(id, base, [], sealer)).close();
}

export async function measure(
  base: HistoryTextStore,
  stored: number,
  probe: OpeningProbe,
  {
    openings = 5,
    polls = 40,
    sealer = DEVICE,
  }: { openings?: number; polls?: number; sealer?: SealerChoice } = {},
): Promise<Figures> {
  const store = new CountingStore(base);
  const sessionId = `bench-${stored}-${Math.random().toString(36).slice(2)}`;
  await seed(store, sessionId, stored, sealer);

  const loads: number[] = [];
  let loadReads = 0;
  for (let i = 0; i < openings * 2; i++) {
    store.reset();
    const t = now();
    await openHistory(sessionId, store, sealer).latest(10);
    loads.push(now() - t);
    loadReads = store.reads;
  }

  const draws: number[] = [];
  for (let i = 0; i < openings; i++) {
    const { firstDrawMs, close } = await probe.open(sessionId, store, [], sealer);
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
      history: openHistory<ChatMessage>(sessionId, store, sealer),
    });
    await c.open();
    held.push(c);
  }
  await new Promise((r) => setTimeout(r, 20)); // the pages read ahead
  const heldBytes = (heapNow() - before) / held.length;
  for (const c of held) c.close();

  // Polls of 3 messages on an open conversation: work until the history has them.
  const history = openHistory<ChatMessage>(sessionId, store, sealer);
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
  const counter = new CountingStore(base);
  await new Storage(`${sessionId}-one-value`, counter).set(polled(messages(0, stored + 3)));
  await base.removeItem(`${sessionId}-one-value`);

  return {
    stored,
    loadMs: median(loads),
    loadReads,
    firstDrawMs: median(draws),
    heldBytes,
    pollMs: median(times),
    pollBytes,
    pollItems,
    oneValueBytes: counter.bytes,
  };
}

/**
 * What sealing costs at `stored` messages: sealing a history that an earlier
 * build stored plain (once, after its first opening), and an opening and a
 * poll sealed against plain.
 */
export async function sealingCost(base: HistoryTextStore, stored: number) {
  const store = new CountingStore(base);
  const id = `seal-${stored}-${Math.random().toString(36).slice(2)}`;
  await seed(store, id, stored, PLAIN);
  const indexKey = `ChatHistory/${id}`;
  const plainBytes = await sizeOf(base, `${indexKey}/`);
  const t = now();
  const h = openHistory(id, store, DEVICE);
  await h.latest(10);
  const openedMs = now() - t;
  while (!(await base.getItem(indexKey))?.startsWith('gcm1:')) await h.earlier(0);
  const resealMs = now() - t;

  const opening = async (sealer: SealerChoice) => {
    const xs: number[] = [];
    for (let i = 0; i < 9; i++) {
      const s = now();
      await openHistory(id, store, sealer).latest(10);
      xs.push(now() - s);
    }
    return median(xs);
  };
  const sealedOpenMs = await opening(DEVICE);
  const appendMs = async (sealer: SealerChoice, from: number) => {
    const a = openHistory(`${id}-${from}`, store, sealer);
    await a.latest(10);
    const xs: number[] = [];
    for (let i = 0; i < 40; i++) {
      const s = now();
      await a.append(messages(from + i * 3, 3));
      xs.push(now() - s);
    }
    return median(xs);
  };
  return {
    stored,
    firstOpenMs: openedMs,
    resealMs,
    sealedOpenMs,
    sealedPollMs: await appendMs(DEVICE, 0),
    plainPollMs: await appendMs(PLAIN, 1_000),
    plainBytes,
    sealedBytes: await sizeOf(base, `${indexKey}/`),
  };
}

async function sizeOf(store: HistoryTextStore, prefix: string): Promise<number> {
  const all = (store as { getAllKeys?: () => Promise<readonly string[]> }).getAllKeys;
  if (!all) return NaN;
  let n = 0;
  for (const k of await all()) {
    if (k.startsWith(prefix)) n += Buffer.byteLength((await store.getItem(k)) ?? '');
  }
  return n;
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
    `${'opening: stored items read'.padEnd(44)}${col((r) => String(r.loadReads))}`,
    `${`opening: ${opening}`.padEnd(44)}${col((r) => `${r.firstDrawMs.toFixed(1)} ms`)}`,
    `${'heap held by the open conversation'.padEnd(44)}${col((r) => (r.heldBytes < 0 ? `${(r.heldBytes / 1024).toFixed(1)} KB` : kb(r.heldBytes)))}`,
    `${'poll of 3 messages: time'.padEnd(44)}${col((r) => `${r.pollMs.toFixed(2)} ms`)}`,
    `${'poll of 3 messages: bytes written'.padEnd(44)}${col((r) => kb(r.pollBytes))}`,
    `${'poll of 3 messages: items written'.padEnd(44)}${col((r) => r.pollItems.toFixed(2))}`,
    `${'(one value rewritten per poll: bytes)'.padEnd(44)}${col((r) => big(r.oneValueBytes))}`,
    `opening ${last.stored.toLocaleString('en')} / ${first.stored.toLocaleString('en')}: ` +
      `${(last.firstDrawMs / first.firstDrawMs).toFixed(2)}× drawn, ` +
      `${(last.loadMs / first.loadMs).toFixed(2)}× history read (goal ≤ 1.2×)`,
    '',
  ];
  return lines.join('\n');
}

export function sealingReport(r: Awaited<ReturnType<typeof sealingCost>>): string {
  return [
    '',
    `Sealing (AES-256-GCM, @noble/ciphers) at ${r.stored.toLocaleString('en')} stored messages`,
    `  first opening of a plain history, to its first window   ${r.firstOpenMs.toFixed(1)} ms`,
    `  sealing it in place, once, after that opening            ${r.resealMs.toFixed(0)} ms`,
    `  stored size plain → sealed                              ${big(r.plainBytes)} → ${big(r.sealedBytes)}`,
    `  opening (history read), sealed                          ${r.sealedOpenMs.toFixed(2)} ms`,
    `  poll of 3 messages, plain → sealed                      ${r.plainPollMs.toFixed(2)} → ${r.sealedPollMs.toFixed(2)} ms`,
    '',
  ].join('\n');
}
