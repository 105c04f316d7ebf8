import { keyValue } from '@/platform/keyValue';
import type { TextStore } from '@/storage';
import { debug } from '@/utils/debug';

import type { ChatMessage } from '@/domain/chat';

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
 * The older form, one value under the session id holding the whole array, is
 * read when there is no index and carried over (then removed). When it cannot
 * be read, it is left in place and tried again at every opening.
 */

export interface HistoryTextStore extends TextStore {
  multiGet?(keys: string[]): Promise<(string | null)[]>;
  multiSet?(entries: [string, string][]): Promise<void>;
  multiRemove?(keys: string[]): Promise<void>;
}

export interface MessageHistory {
  /** Every stored message, oldest first. A read fault counts as no messages. */
  load(): Promise<ChatMessage[]>;
  /** Appends messages in the given order. Never fails towards the caller. */
  append(messages: ChatMessage[]): Promise<void>;
}

/** Sizes of the log. Segments stay far below Android's 2 MB read limit. */
export const HISTORY_LAYOUT = {
  /** Most messages in one segment. */
  segmentMessages: 200,
  /** Most characters of JSON in one segment (a lone larger message gets its own). */
  segmentChars: 120_000,
  /** Deltas kept before they are folded into a sealed segment. */
  openDeltas: 8,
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
  /** Every indexed segment was read: folding and rewriting cannot drop anything. */
  intact: boolean;
  /** Messages of the open deltas, and their characters of JSON. */
  tail: ChatMessage[];
  tailChars: number;
  /** Accepted by append, not yet written (the store refused a write). */
  pending: ChatMessage[];
  legacyPending: boolean;
}

interface Slot {
  queue: Promise<unknown>;
  layout: Layout | null;
}

// One slot per store and session: two screens on one conversation share the
// log's state and write one after the other.
const slots = new WeakMap<HistoryTextStore, Map<string, Slot>>();

function slotFor(store: HistoryTextStore, key: string): Slot {
  let byKey = slots.get(store);
  if (!byKey) slots.set(store, (byKey = new Map()));
  let slot = byKey.get(key);
  if (!slot) byKey.set(key, (slot = { queue: Promise.resolve(), layout: null }));
  return slot;
}

const FAIL = Symbol('fail');
type Read = string | null | typeof FAIL;

/** Splits messages into segments within the size limits; each chunk keeps its JSON texts. */
function chunk(messages: ChatMessage[]): { texts: string[]; chars: number }[] {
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

class SegmentedHistory implements MessageHistory {
  private readonly slot: Slot;
  private readonly indexKey: string;
  private readonly legacyKey: string;

  constructor(
    sessionId: string | number,
    private readonly store: HistoryTextStore,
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
  private enqueue<T>(job: () => Promise<T>, fallback: T): Promise<T> {
    const run = this.slot.queue.then(job).catch((e) => {
      debug(CHANNEL, 'history', this.indexKey, e);
      return fallback;
    });
    this.slot.queue = run;
    return run;
  }

  load(): Promise<ChatMessage[]> {
    return this.enqueue(async () => {
      const { messages, sealedMessages } = await this.readAll();
      const layout = this.slot.layout!;
      // Messages an earlier screen could not write yet.
      if (layout.known && layout.pending.length) await this.flush(layout);
      // Folding by append count can leave many small sealed segments; gather
      // them again once they cost noticeably more reads than needed. This
      // runs after the history has been handed over, and only if nothing
      // sealed more in between.
      const index = layout.index;
      if (
        layout.known &&
        layout.intact &&
        index &&
        index.sealed > 2 * Math.ceil(sealedMessages.length / HISTORY_LAYOUT.segmentMessages) + 4
      ) {
        void this.enqueue(async () => {
          const now = this.slot.layout;
          if (now === layout && now.index?.g === index.g && now.index.sealed === index.sealed)
            await this.rewrite(sealedMessages, { deltas: false });
        }, undefined);
      }
      return messages;
    }, []);
  }

  append(messages: ChatMessage[]): Promise<void> {
    if (messages.length === 0) return Promise.resolve();
    const batch = messages.slice();
    return this.enqueue(async () => {
      // Not read yet, or the index could not be read last time: read it now.
      if (!this.slot.layout?.known) await this.readAll();
      const layout = this.slot.layout!;
      layout.pending.push(...batch);
      if (layout.known) await this.flush(layout);
    }, undefined);
  }

  // ---- reading ----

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

  /** The member `value` of a stored text; FAIL when the text is not the stored form. */
  private parse<T>(key: string, text: string, check: (v: unknown) => boolean): T | typeof FAIL {
    try {
      const parsed = JSON.parse(text) as { value?: unknown } | null;
      const v = parsed && typeof parsed === 'object' ? parsed.value : undefined;
      if (check(v)) return v as T;
      debug(CHANNEL, 'parse', key, 'unexpected value');
    } catch (e) {
      debug(CHANNEL, 'parse', key, e);
    }
    return FAIL;
  }

  /** Reads the older single-value form: its messages, null when absent, FAIL when unreadable. */
  private async readLegacy(): Promise<ChatMessage[] | null | typeof FAIL> {
    const text = await this.read(this.legacyKey);
    if (text === FAIL) return FAIL;
    if (text == null || text === '') return null;
    // Storage's own forms of "nothing": an empty history, removed like one.
    if (/^\s*(null|\{\s*\}|\{\s*"value"\s*:\s*null\s*\})\s*$/.test(text)) return [];
    return this.parse<ChatMessage[]>(this.legacyKey, text, Array.isArray);
  }

  /** Reads the whole log into the slot's layout; gives every message, oldest first. */
  private async readAll(): Promise<{ messages: ChatMessage[]; sealedMessages: ChatMessage[] }> {
    const pending = this.slot.layout?.pending ?? [];
    const layout: Layout = {
      index: null,
      known: false,
      intact: false,
      tail: [],
      tailChars: 0,
      pending,
      legacyPending: false,
    };
    this.slot.layout = layout;

    const indexText = await this.read(this.indexKey);
    if (indexText === FAIL) return { messages: pending.slice(), sealedMessages: [] };
    layout.known = true;

    if (indexText == null || indexText === '') {
      layout.intact = true;
      const legacy = await this.readLegacy();
      if (legacy === FAIL) {
        // Unreadable now: leave it in place and try again at the next opening.
        layout.legacyPending = true;
        return { messages: pending.slice(), sealedMessages: [] };
      }
      if (legacy && legacy.length) {
        layout.legacyPending = true;
        await this.rewrite(legacy, { deltas: true });
      } else if (legacy) {
        await this.remove([this.legacyKey]);
      }
      return { messages: [...(legacy ?? []), ...pending], sealedMessages: legacy ?? [] };
    }

    const index = this.parse<Index>(
      this.indexKey,
      indexText,
      (v) => !!v && typeof v === 'object' && (v as Index).v === 2,
    );
    if (index === FAIL) {
      // An index that does not parse: write nothing over it.
      layout.known = false;
      return { messages: pending.slice(), sealedMessages: [] };
    }
    layout.index = index;
    layout.legacyPending = !!index.legacy;

    const sealedKeys = Array.from({ length: index.sealed }, (_, i) => this.sealedKey(index.g, i));
    const deltaKeys = Array.from({ length: index.to - index.from }, (_, j) =>
      this.deltaKey(index.from + j),
    );
    const texts = await this.readMany([...sealedKeys, ...deltaKeys]);
    const keys = [...sealedKeys, ...deltaKeys];
    let intact = true;
    const sealed: ChatMessage[] = [];
    texts.forEach((text, n) => {
      if (text === FAIL) {
        intact = false;
        return;
      }
      if (text == null) return; // removed behind our back: nothing left to keep
      const part = this.parse<ChatMessage[]>(keys[n], text, Array.isArray);
      if (part === FAIL) {
        intact = false;
        return;
      }
      if (n < sealedKeys.length) {
        for (const m of part) sealed.push(m);
      } else {
        for (const m of part) layout.tail.push(m);
        layout.tailChars += text.length;
      }
    });
    layout.intact = intact;

    let all = sealed.concat(layout.tail);
    if (layout.legacyPending) {
      const legacy = await this.readLegacy();
      if (legacy !== FAIL) {
        // The older value comes first: it was written before the log began.
        all = [...(legacy ?? []), ...all];
        if (intact) await this.rewrite(all, { deltas: true });
      }
    }
    // After a rewrite every message is in the new generation's sealed segments.
    const rewritten = layout.index !== index;
    return { messages: all.concat(pending), sealedMessages: rewritten ? all : sealed };
  }

  // ---- writing ----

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
    return this.write([[this.indexKey, JSON.stringify({ value: clean })]]);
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
      const ok = await this.write(
        chunks.map((c, n) => [this.deltaKey(index.to + n), segmentText(c.texts)]),
      );
      const next = { ...index, to: index.to + chunks.length };
      if (!ok || !(await this.writeIndex(next))) return; // kept pending; tried again next time
      layout.index = next;
      layout.tail.push(...batch);
      layout.tailChars += batchChars;
      layout.pending = [];
      return;
    }

    const sealed = chunk(layout.tail.concat(batch));
    const ok = await this.write(
      sealed.map((c, n) => [this.sealedKey(index.g, index.sealed + n), segmentText(c.texts)]),
    );
    const next = { ...index, sealed: index.sealed + sealed.length, from: index.to, to: index.to };
    if (!ok || !(await this.writeIndex(next))) return;
    const dropped = Array.from({ length: index.to - index.from }, (_, j) =>
      this.deltaKey(index.from + j),
    );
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
  private async rewrite(messages: ChatMessage[], { deltas }: { deltas: boolean }): Promise<void> {
    const layout = this.slot.layout!;
    const old = layout.index;
    const g = old ? old.g + 1 : 0;
    const sealed = chunk(messages);
    const ok = await this.write(sealed.map((c, n) => [this.sealedKey(g, n), segmentText(c.texts)]));
    if (!ok) return;
    const to = old?.to ?? 0;
    const next: Index = {
      v: 2,
      g,
      sealed: sealed.length,
      from: deltas ? to : (old?.from ?? 0),
      to,
      legacy: deltas ? undefined : layout.legacyPending || undefined,
    };
    if (!(await this.writeIndex(next))) return;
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
}

/** The history of one session in the device's key-value store. */
export function openHistory(
  sessionId: string | number,
  store: HistoryTextStore = keyValue,
): MessageHistory {
  return new SegmentedHistory(sessionId, store);
}
