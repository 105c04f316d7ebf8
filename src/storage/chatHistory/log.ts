import { keyValue } from '@/platform/keyValue';
import type { TextStore } from '@/storage/Storage';
import { debug } from '@/utils/debug';

import { defaultSealer } from './deviceSealer';
import { isSealed, type Sealer } from './sealing';

/**
 * The device-held history of one conversation.
 *
 * The service hands each message out once, so this is the only copy. A single
 * value rewritten at every poll stops working as it grows (Android cannot read
 * a value past about 2 MB back, and every poll would rewrite the whole
 * history), so the history is kept as an append-only log:
 *
 *   ChatHistory/<id>          the index: {"value":{"v":2,"g":…,"sealed":…,"from":…,"to":…}}
 *   ChatHistory/<id>/s<g>/<i> sealed segments 0..sealed-1 of generation g, never rewritten
 *   ChatHistory/<id>/d/<j>    delta segments from..to-1: one per append
 *
 * An append writes one delta with the new messages and the small index, so a
 * poll bringing k messages writes O(k) bytes whatever the history's size.
 * Every few appends the deltas are folded into a sealed segment (each message
 * is thus written twice in all). Writes go in an order that keeps every
 * stored state readable: data first, then the index that points at it, then
 * removal of what it no longer points at. Keys are never reused within a
 * generation, so a half-done step leaves at most unreferenced items.
 *
 * Opening reads the index, the open deltas and as many sealed segments from
 * the end as the first window needs; earlier segments are read when they are
 * asked for, so neither the opening's cost nor the memory it holds grows with
 * the history.
 *
 * With a sealer (phones), every item is stored sealed (see deviceSealer.ts). Items
 * written plain by an earlier build are read as they are, and sealed in place
 * after the opening (same content, so any half-done state stays readable);
 * the index is sealed last, which marks the whole log as sealed.
 *
 * The older form, one value under the session id holding the whole array, is
 * read when there is no index and carried over (then removed). When it cannot
 * be read, it is left in place and tried again at every opening.
 */

export interface HistoryTextStore extends TextStore {
  multiGet?(keys: string[]): Promise<(string | null)[]>;
  multiSet?(entries: [string, string][]): Promise<void>;
  multiRemove?(keys: string[]): Promise<void>;
}

/** Stored messages handed out by a history, oldest first. */
export interface HistoryPage<T> {
  messages: T[];
  /** Whether older messages are stored before these. */
  hasEarlier: boolean;
}

export interface MessageHistory<T = unknown> {
  /** The latest `count` stored messages (fewer when there are fewer). A read fault counts as none. */
  latest(count: number): Promise<HistoryPage<T>>;
  /** Up to `count` messages right before those handed out so far. */
  earlier(count: number): Promise<HistoryPage<T>>;
  /** Every stored message, oldest first. A read fault counts as no messages. */
  load(): Promise<T[]>;
  /** Appends messages in the given order. Never fails towards the caller. */
  append(messages: T[]): Promise<void>;
}

/** Sizes of the log. Segments stay far below Android's 2 MB read limit. */
export const HISTORY_LAYOUT = {
  /** Most messages in one segment. */
  segmentMessages: 200,
  /** Most characters of JSON in one segment (a lone larger message gets its own). */
  segmentChars: 120_000,
  /** Deltas kept before they are folded into a sealed segment. */
  openDeltas: 8,
  /** Items sealed in place per step of the one-time sealing of a plain history. */
  resealBatch: 16,
};

const CHANNEL = 'Storages';

interface Index {
  v: 2;
  /** Generation of the sealed segments; a full rewrite moves to the next one. */
  g: number;
  sealed: number;
  from: number;
  to: number;
  /** An older single-value history exists that could not be carried over yet. */
  legacy?: boolean;
}

interface Layout {
  /** The index read or written last; null when the log was never started. */
  index: Index | null;
  /** Whether the index could be read; without it nothing is written. */
  known: boolean;
  /** Every open delta was read: folding cannot drop anything. */
  intact: boolean;
  /** Messages of the open deltas, and their characters of JSON. */
  tail: unknown[];
  tailChars: number;
  /** Accepted by append, not yet written (the store refused a write). */
  pending: unknown[];
  legacyPending: boolean;
  /** How items are written: sealed with this, or plain when null. */
  sealer: Sealer | null;
  /** Every item of the log is known to be sealed: the index may be sealed too. */
  allSealed: boolean;
}

interface Slot {
  queue: Promise<unknown>;
  layout: Layout | null;
  /** A sealing of plain items is under way. */
  resealing: boolean;
}

// One slot per store and session: two screens on one conversation share the
// log's state and write one after the other.
const slots = new WeakMap<HistoryTextStore, Map<string, Slot>>();

function slotFor(store: HistoryTextStore, key: string): Slot {
  let byKey = slots.get(store);
  if (!byKey) slots.set(store, (byKey = new Map()));
  let slot = byKey.get(key);
  if (!slot) byKey.set(key, (slot = { queue: Promise.resolve(), layout: null, resealing: false }));
  return slot;
}

const FAIL = Symbol('fail');
type Read = string | null | typeof FAIL;

/** Splits messages into segments within the size limits; each chunk keeps its JSON texts. */
function chunk(messages: unknown[]): { texts: string[]; chars: number }[] {
  const out: { texts: string[]; chars: number }[] = [];
  let cur: { texts: string[]; chars: number } = { texts: [], chars: 0 };
  for (const m of messages) {
    const t = JSON.stringify(m);
    if (
      cur.texts.length > 0 &&
      (cur.texts.length >= HISTORY_LAYOUT.segmentMessages ||
        cur.chars + t.length > HISTORY_LAYOUT.segmentChars)
    ) {
      out.push(cur);
      cur = { texts: [], chars: 0 };
    }
    cur.texts.push(t);
    cur.chars += t.length + 1;
  }
  if (cur.texts.length) out.push(cur);
  return out;
}

/** The stored form of Storage: {"value": [...]}. */
const segmentText = (texts: string[]) => `{"value":[${texts.join(',')}]}`;

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from) }, (_, n) => from + n);

/** Where one screen's reading stands: what is read but not handed out, and what is still unread. */
interface Cursor {
  /** Read, not handed out yet, oldest first. */
  buffer: unknown[];
  /** Sealed segments 0..next-1 of generation g are not read yet. */
  next: number;
  g: number;
}

class SegmentedHistory<T> implements MessageHistory<T> {
  private readonly slot: Slot;
  private readonly indexKey: string;
  private readonly legacyKey: string;
  private cursor: Cursor | null = null;

  constructor(
    sessionId: string | number,
    private readonly store: HistoryTextStore,
    private readonly sealer: () => Promise<Sealer> | null,
  ) {
    this.legacyKey = String(sessionId);
    this.indexKey = `ChatHistory/${encodeURIComponent(this.legacyKey)}`;
    this.slot = slotFor(store, this.indexKey);
  }

  private sealedKey(g: number, i: number) {
    return `${this.indexKey}/s${g}/${i}`;
  }

  private deltaKey(j: number) {
    return `${this.indexKey}/d/${j}`;
  }

  /** Runs jobs of one session one after the other; a job's fault never reaches the caller. */
  private enqueue<R>(job: () => Promise<R>, fallback: R): Promise<R> {
    const run = this.slot.queue.then(job).catch((e) => {
      debug(CHANNEL, 'history', this.indexKey, e);
      return fallback;
    });
    this.slot.queue = run;
    return run;
  }

  latest(count: number): Promise<HistoryPage<T>> {
    return this.enqueue(
      async () => {
        this.cursor = await this.prepare();
        const layout = this.slot.layout!;
        // Messages an earlier screen could not write yet.
        if (layout.known && layout.pending.length) await this.flush(layout);
        const page = await this.take(count);
        this.resealLater(layout);
        return page;
      },
      { messages: [], hasEarlier: false },
    );
  }

  earlier(count: number): Promise<HistoryPage<T>> {
    return this.enqueue(
      async () => (this.cursor ? this.take(count) : { messages: [], hasEarlier: false }),
      { messages: [], hasEarlier: this.hasEarlier() },
    );
  }

  load(): Promise<T[]> {
    return this.enqueue(async () => {
      const cursor = await this.prepare();
      const layout = this.slot.layout!;
      if (layout.known && layout.pending.length) await this.flush(layout);
      this.cursor = cursor;
      let all: unknown[] = [];
      while (this.hasEarlier()) {
        all = cursor.buffer.splice(0).concat(all);
        if (cursor.next > 0) await this.readBack(cursor, cursor.next);
      }
      this.cursor = null;
      this.resealLater(layout);
      return all as T[];
    }, []);
  }

  append(messages: T[]): Promise<void> {
    if (messages.length === 0) return Promise.resolve();
    const batch = messages.slice();
    return this.enqueue(async () => {
      // Not read yet, or the index could not be read last time: read it now.
      if (!this.slot.layout?.known) await this.prepare();
      const layout = this.slot.layout!;
      layout.pending.push(...batch);
      if (layout.known) await this.flush(layout);
    }, undefined);
  }

  // ---- reading ----

  private hasEarlier(): boolean {
    const c = this.cursor;
    return !!c && (c.buffer.length > 0 || c.next > 0);
  }

  /** Hands out up to `count` messages from the end of what is not handed out yet. */
  private async take(count: number): Promise<HistoryPage<T>> {
    const c = this.cursor!;
    let batch = 1;
    while (c.buffer.length < count && c.next > 0) {
      await this.readBack(c, batch);
      batch *= 2;
    }
    const messages = c.buffer.splice(Math.max(0, c.buffer.length - count)) as T[];
    return { messages, hasEarlier: this.hasEarlier() };
  }

  /** Reads up to `n` sealed segments right before the cursor into its buffer. */
  private async readBack(c: Cursor, n: number): Promise<void> {
    const from = Math.max(0, c.next - n);
    const keys = range(from, c.next).map((i) => this.sealedKey(c.g, i));
    const texts = await this.readMany(keys);
    const read: unknown[] = [];
    texts.forEach((text, n) => {
      // an unreadable or missing segment is skipped: the rest stays readable
      const part = this.decode(keys[n], text);
      if (part !== FAIL && part) for (const m of part) read.push(m);
    });
    c.buffer = read.concat(c.buffer);
    c.next = from;
  }

  private async read(key: string): Promise<Read> {
    try {
      return await this.store.getItem(key);
    } catch (e) {
      debug(CHANNEL, 'read', key, e);
      return FAIL;
    }
  }

  private async readMany(keys: string[]): Promise<Read[]> {
    if (keys.length === 0) return [];
    if (keys.length === 1) return [await this.read(keys[0])];
    if (this.store.multiGet) {
      try {
        return await this.store.multiGet(keys);
      } catch (e) {
        debug(CHANNEL, 'read', keys[0], e);
        // one bad item fails the whole batch: read one by one to keep the rest
      }
    }
    const out: Read[] = [];
    for (const k of keys) out.push(await this.read(k));
    return out;
  }

  /** Opens a sealed item; FAIL when it cannot be opened here. */
  private unseal(key: string, text: string): string | typeof FAIL {
    if (!isSealed(text)) return text;
    const sealer = this.slot.layout?.sealer;
    if (!sealer) {
      debug(CHANNEL, 'parse', key, 'sealed item without a key');
      return FAIL;
    }
    try {
      return sealer.open(text);
    } catch (e) {
      debug(CHANNEL, 'parse', key, e instanceof Error ? e.message : 'error');
      return FAIL;
    }
  }

  /** The member `value` of a stored text; FAIL when the text is not the stored form. */
  private parse<V>(key: string, stored: string, check: (v: unknown) => boolean): V | typeof FAIL {
    const text = this.unseal(key, stored);
    if (text === FAIL) return FAIL;
    try {
      const parsed = JSON.parse(text) as { value?: unknown } | null;
      const v = parsed && typeof parsed === 'object' ? parsed.value : undefined;
      if (check(v)) return v as V;
      debug(CHANNEL, 'parse', key, 'unexpected value');
    } catch (e) {
      debug(CHANNEL, 'parse', key, e);
    }
    return FAIL;
  }

  /** The messages of one segment text: null when absent, FAIL when unreadable. */
  private decode(key: string, text: Read): unknown[] | null | typeof FAIL {
    if (text === FAIL) return FAIL;
    if (text == null) return null; // removed behind our back: nothing left to keep
    return this.parse<unknown[]>(key, text, Array.isArray);
  }

  /** Reads the older single-value form: its messages, null when absent, FAIL when unreadable. */
  private async readLegacy(): Promise<unknown[] | null | typeof FAIL> {
    const text = await this.read(this.legacyKey);
    if (text === FAIL) return FAIL;
    if (text == null || text === '') return null;
    // Storage's own forms of "nothing": an empty history, removed like one.
    if (/^\s*(null|\{\s*\}|\{\s*"value"\s*:\s*null\s*\})\s*$/.test(text)) return [];
    return this.parse<unknown[]>(this.legacyKey, text, Array.isArray);
  }

  /**
   * Reads the index and the open deltas into the slot's layout, and carries an
   * older single value over; gives a cursor at the end of the stored history.
   */
  private async prepare(): Promise<Cursor> {
    const pending = this.slot.layout?.pending ?? [];
    const layout: Layout = {
      index: null,
      known: false,
      intact: false,
      tail: [],
      tailChars: 0,
      pending,
      legacyPending: false,
      sealer: null,
      allSealed: false,
    };
    this.slot.layout = layout;
    const unknown = (): Cursor => ({ buffer: pending.slice(), next: 0, g: 0 });

    const sealing = this.sealer();
    if (sealing) {
      try {
        layout.sealer = await sealing;
      } catch {
        // without the key nothing can be read or written; kept in memory until it is there
        return unknown();
      }
    }

    const indexText = await this.read(this.indexKey);
    if (indexText === FAIL) return unknown();
    layout.known = true;

    if (indexText == null || indexText === '') {
      layout.intact = true;
      layout.allSealed = !!layout.sealer;
      const legacy = await this.readLegacy();
      if (legacy === FAIL) {
        // Unreadable now: leave it in place and try again at the next opening.
        layout.legacyPending = true;
        layout.allSealed = false;
        return unknown();
      }
      if (legacy && legacy.length) {
        layout.legacyPending = true;
        layout.allSealed = false;
        return this.carryOver(legacy, pending);
      }
      if (legacy) await this.remove([this.legacyKey]);
      return unknown();
    }

    const index = this.parse<Index>(
      this.indexKey,
      indexText,
      (v) => !!v && typeof v === 'object' && (v as Index).v === 2,
    );
    if (index === FAIL) {
      // An index that does not parse: write nothing over it.
      layout.known = false;
      return unknown();
    }
    layout.index = index;
    layout.legacyPending = !!index.legacy;
    layout.allSealed = !!layout.sealer && isSealed(indexText) && !index.legacy;

    const deltaKeys = range(index.from, index.to).map((j) => this.deltaKey(j));
    const texts = await this.readMany(deltaKeys);
    let intact = true;
    texts.forEach((text, n) => {
      const part = this.decode(deltaKeys[n], text);
      if (part === FAIL) intact = false;
      else if (part) {
        for (const m of part) layout.tail.push(m);
        layout.tailChars += (text as string).length;
      }
    });
    layout.intact = intact;

    if (layout.legacyPending) {
      const legacy = await this.readLegacy();
      if (legacy !== FAIL && intact) {
        // Rare and once: the older value comes first, then everything logged since.
        const sealedKeys = range(0, index.sealed).map((i) => this.sealedKey(index.g, i));
        const parts = (await this.readMany(sealedKeys)).map((t, n) =>
          this.decode(sealedKeys[n], t),
        );
        if (!parts.includes(FAIL)) {
          const logged = (parts as (unknown[] | null)[]).flatMap((p) => p ?? []);
          return this.carryOver([...(legacy ?? []), ...logged, ...layout.tail], pending);
        }
      }
    }
    return { buffer: layout.tail.concat(pending), next: index.sealed, g: index.g };
  }

  /** Writes `messages` (the whole history) as a new generation; the cursor then reads it back. */
  private async carryOver(messages: unknown[], pending: unknown[]): Promise<Cursor> {
    const layout = this.slot.layout!;
    const before = layout.index;
    await this.rewrite(messages, { deltas: true });
    const index = layout.index;
    if (index && index !== before)
      return { buffer: pending.slice(), next: index.sealed, g: index.g };
    // Not written: this opening shows what it read.
    return { buffer: messages.concat(pending), next: 0, g: 0 };
  }

  // ---- writing ----

  private encode(text: string): string {
    const sealer = this.slot.layout?.sealer;
    return sealer ? sealer.seal(text) : text;
  }

  private async write(entries: [string, string][]): Promise<boolean> {
    try {
      if (entries.length === 1) await this.store.setItem(entries[0][0], entries[0][1]);
      else if (this.store.multiSet) await this.store.multiSet(entries);
      else for (const [k, v] of entries) await this.store.setItem(k, v);
      return true;
    } catch (e) {
      debug(CHANNEL, 'write', entries[0]?.[0], e);
      return false;
    }
  }

  private async remove(keys: string[]): Promise<void> {
    if (keys.length === 0) return;
    try {
      if (this.store.multiRemove) await this.store.multiRemove(keys);
      else for (const k of keys) await this.store.removeItem(k);
    } catch (e) {
      // left-over items are never read again
      debug(CHANNEL, 'remove', keys[0], e);
    }
  }

  private async writeIndex(next: Index): Promise<boolean> {
    const clean: Index = { v: 2, g: next.g, sealed: next.sealed, from: next.from, to: next.to };
    if (next.legacy) clean.legacy = true;
    const text = JSON.stringify({ value: clean });
    const layout = this.slot.layout;
    // sealed only once no plain item is left: a plain index says "seal the rest"
    const sealed = layout?.sealer && layout.allSealed && !next.legacy;
    return this.write([[this.indexKey, sealed ? layout.sealer!.seal(text) : text]]);
  }

  private segmentEntries(keys: string[], chunks: { texts: string[] }[]): [string, string][] {
    return chunks.map((c, n) => [keys[n], this.encode(segmentText(c.texts))]);
  }

  /** Writes the pending messages: one new delta, or a fold of the deltas into sealed segments. */
  private async flush(layout: Layout): Promise<void> {
    const batch = layout.pending;
    if (batch.length === 0) return;
    const index: Index = layout.index ?? {
      v: 2,
      g: 0,
      sealed: 0,
      from: 0,
      to: 0,
      legacy: layout.legacyPending || undefined,
    };
    const chunks = chunk(batch);
    const batchChars = chunks.reduce((n, c) => n + c.chars, 0);
    const fold =
      layout.intact &&
      (index.to - index.from + chunks.length > HISTORY_LAYOUT.openDeltas ||
        layout.tail.length + batch.length >= HISTORY_LAYOUT.segmentMessages ||
        layout.tailChars + batchChars >= HISTORY_LAYOUT.segmentChars);

    if (!fold) {
      const keys = range(index.to, index.to + chunks.length).map((j) => this.deltaKey(j));
      const ok = await this.write(this.segmentEntries(keys, chunks));
      const next = { ...index, to: index.to + chunks.length };
      if (!ok || !(await this.writeIndex(next))) return; // kept pending; tried again next time
      layout.index = next;
      layout.tail.push(...batch);
      layout.tailChars += batchChars;
      layout.pending = [];
      return;
    }

    const sealed = chunk(layout.tail.concat(batch));
    const keys = range(index.sealed, index.sealed + sealed.length).map((i) =>
      this.sealedKey(index.g, i),
    );
    const ok = await this.write(this.segmentEntries(keys, sealed));
    const next = { ...index, sealed: index.sealed + sealed.length, from: index.to, to: index.to };
    if (!ok || !(await this.writeIndex(next))) return;
    const dropped = range(index.from, index.to).map((j) => this.deltaKey(j));
    layout.index = next;
    layout.tail = [];
    layout.tailChars = 0;
    layout.pending = [];
    await this.remove(dropped);
  }

  /**
   * Writes `messages` as the sealed segments of a new generation and points
   * the index at them; then removes the old generation, and with `deltas` the
   * open deltas and the older single value, whose messages `messages` holds.
   */
  private async rewrite(messages: unknown[], { deltas }: { deltas: boolean }): Promise<void> {
    const layout = this.slot.layout!;
    const old = layout.index;
    const g = old ? old.g + 1 : 0;
    const sealed = chunk(messages);
    const keys = range(0, sealed.length).map((i) => this.sealedKey(g, i));
    if (!(await this.write(this.segmentEntries(keys, sealed)))) return;
    const to = old?.to ?? 0;
    const next: Index = {
      v: 2,
      g,
      sealed: sealed.length,
      from: deltas ? to : (old?.from ?? 0),
      to,
      legacy: deltas ? undefined : layout.legacyPending || undefined,
    };
    const wasSealed = layout.allSealed;
    // everything is in the new generation, written as this build writes
    if (deltas) layout.allSealed = !!layout.sealer;
    if (!(await this.writeIndex(next))) {
      layout.allSealed = wasSealed;
      return;
    }
    layout.index = next;
    const dropped: string[] = [];
    if (old) for (let i = 0; i < old.sealed; i++) dropped.push(this.sealedKey(old.g, i));
    if (deltas) {
      if (old) for (let j = old.from; j < old.to; j++) dropped.push(this.deltaKey(j));
      layout.tail = [];
      layout.tailChars = 0;
      if (layout.legacyPending) dropped.push(this.legacyKey);
      layout.legacyPending = false;
    }
    await this.remove(dropped);
  }

  // ---- sealing a plain history ----

  /**
   * A log that may still hold plain items is sealed item by item after the
   * opening, a few items per step so that polls are not held up; the index
   * is sealed last. A generation change or a read fault stops it: the next
   * opening starts over.
   */
  private resealLater(layout: Layout): void {
    const index = layout.index;
    if (!layout.sealer || !layout.known || layout.allSealed || !index || layout.legacyPending)
      return;
    if (this.slot.resealing) return;
    this.slot.resealing = true;
    const keys = [
      ...range(0, index.sealed).map((i) => this.sealedKey(index.g, i)),
      ...range(index.from, index.to).map((j) => this.deltaKey(j)),
    ];
    const done = () => {
      this.slot.resealing = false;
    };
    const step = (at: number): Promise<void> =>
      this.enqueue(async () => {
        try {
          if (await this.resealStep(layout, index.g, keys, at))
            void step(at + HISTORY_LAYOUT.resealBatch);
          else done();
        } catch (e) {
          done();
          throw e;
        }
      }, undefined);
    void step(0);
  }

  /** Seals one batch of items in place; false when the sealing ends (done or stopped). */
  private async resealStep(
    layout: Layout,
    g: number,
    keys: string[],
    at: number,
  ): Promise<boolean> {
    const sealer = layout.sealer;
    if (this.slot.layout !== layout || layout.index?.g !== g || !sealer) return false;
    if (at >= keys.length) {
      // items written since the start were sealed already
      layout.allSealed = true;
      if (!(await this.writeIndex(layout.index))) layout.allSealed = false;
      return false;
    }
    const batch = keys.slice(at, at + HISTORY_LAYOUT.resealBatch);
    const texts = await this.readMany(batch);
    if (texts.includes(FAIL)) return false;
    const entries: [string, string][] = [];
    texts.forEach((text, n) => {
      if (typeof text === 'string' && !isSealed(text)) entries.push([batch[n], sealer.seal(text)]);
    });
    return entries.length === 0 || (await this.write(entries));
  }
}

/**
 * The history of one session in the device's key-value store; sealed on
 * phones (see deviceSealer.ts). Messages are stored as given.
 */
export function openHistory<T = unknown>(
  sessionId: string | number,
  store: HistoryTextStore = keyValue,
  sealer: () => Promise<Sealer> | null = defaultSealer,
): MessageHistory<T> {
  return new SegmentedHistory<T>(sessionId, store, sealer);
}
