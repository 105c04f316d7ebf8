import { keyValue } from '@/platform/keyValue';
import { debug } from '@/utils/debug';

import { carryOver, oldSessions, type OldStore } from './carryOver';
import type { HistoryPage, HistoryStore, MessageHistory } from './types';

const CHANNEL = 'Storages';

interface Slot {
  /** Jobs of one session run one after the other. */
  queue: Promise<unknown>;
  /** Accepted by append, not written yet (the store refused the write): written with the next one. */
  pending: unknown[];
  /** The older forms of this session were looked at and carried over. */
  carried: boolean;
}

// One slot per store and session: two screens on one conversation share it.
const slots = new WeakMap<HistoryStore, Map<string, Slot>>();

function slotFor(store: HistoryStore, session: string): Slot {
  let bySession = slots.get(store);
  if (!bySession) slots.set(store, (bySession = new Map()));
  let slot = bySession.get(session);
  if (!slot)
    bySession.set(session, (slot = { queue: Promise.resolve(), pending: [], carried: false }));
  return slot;
}

/** Runs `job` after every job before it of the session; its fault reaches the caller. */
export function serial<R>(
  store: HistoryStore,
  session: string,
  job: (slot: Slot) => Promise<R>,
): Promise<R> {
  const slot = slotFor(store, session);
  const run = slot.queue.then(() => job(slot));
  slot.queue = run.catch(() => undefined);
  return run;
}

/** As `serial`, with `fallback` when the job fails (a line says why). */
export function queued<R>(
  store: HistoryStore,
  session: string,
  job: (slot: Slot) => Promise<R>,
  fallback: R,
): Promise<R> {
  return serial(store, session, job).catch((e) => {
    debug(CHANNEL, 'history', session, e instanceof Error ? e.message : e);
    return fallback;
  });
}

class StoredHistory<T> implements MessageHistory<T> {
  private readonly session: string;
  /** Sequence of the oldest row handed out; null before the first page. */
  private before: number | null = null;
  private more = false;

  constructor(
    sessionId: string | number,
    private readonly store: HistoryStore,
    private readonly old: OldStore,
  ) {
    this.session = String(sessionId);
  }

  /** The older forms first, once; then what an earlier write left pending. */
  private async ready(slot: Slot): Promise<void> {
    if (!slot.carried) {
      try {
        slot.carried = await carryOver(this.store, this.session, this.old);
      } catch (e) {
        // tried again at the next step of this session
        debug(CHANNEL, 'carry over', this.session, e instanceof Error ? e.message : e);
      }
    }
    if (slot.pending.length) await this.flush(slot);
  }

  private async flush(slot: Slot): Promise<void> {
    const batch = slot.pending;
    try {
      await this.store.write(this.session, batch);
      slot.pending = slot.pending.slice(batch.length);
    } catch (e) {
      // kept, in order, for the next write
      debug(CHANNEL, 'write', this.session, e instanceof Error ? e.message : e);
    }
  }

  private async take(slot: Slot, count: number, fromEnd: boolean): Promise<HistoryPage<T>> {
    if (!fromEnd && !this.more) return { messages: [], hasEarlier: false };
    // messages the store refused are still the member's: at the end of the last page
    const pending = fromEnd ? (slot.pending.slice(-count) as T[]) : [];
    const want = count - pending.length;
    const rows = await this.store.page(this.session, fromEnd ? null : this.before, want + 1);
    this.more = rows.length > want;
    const shown = this.more ? rows.slice(rows.length - want) : rows;
    if (shown.length) this.before = shown[0].seq;
    const messages = shown.map((r) => r.message as T).concat(pending);
    return { messages, hasEarlier: this.more };
  }

  latest(count: number): Promise<HistoryPage<T>> {
    return queued(
      this.store,
      this.session,
      async (slot) => {
        await this.ready(slot);
        return this.take(slot, count, true);
      },
      { messages: slotFor(this.store, this.session).pending.slice() as T[], hasEarlier: false },
    );
  }

  earlier(count: number): Promise<HistoryPage<T>> {
    return queued(this.store, this.session, (slot) => this.take(slot, count, false), {
      messages: [],
      hasEarlier: this.more,
    });
  }

  load(): Promise<T[]> {
    return queued(
      this.store,
      this.session,
      async (slot) => {
        await this.ready(slot);
        const rows = await this.store.page(this.session, null, Infinity);
        return rows.map((r) => r.message as T).concat(slot.pending as T[]);
      },
      [],
    );
  }

  append(messages: T[]): Promise<void> {
    if (messages.length === 0) return Promise.resolve();
    const batch = messages.slice();
    return queued(
      this.store,
      this.session,
      async (slot) => {
        slot.pending.push(...batch);
        await this.ready(slot);
      },
      undefined,
    );
  }
}

/** The history of one session in `store`; older forms are read from `old` and carried over. */
export function historyIn<T>(
  store: HistoryStore,
  sessionId: string | number,
  old: OldStore = keyValue,
): MessageHistory<T> {
  return new StoredHistory<T>(sessionId, store, old);
}

/**
 * Carries every session an earlier build left in the key-value store over at
 * once, so the old store empties without waiting for each conversation to be
 * opened. Each session goes through its own queue: an opening meanwhile
 * waits for it, and nothing is carried twice.
 */
export async function carryOverAll(store: HistoryStore, old: OldStore = keyValue): Promise<void> {
  let sessions: string[];
  try {
    sessions = await oldSessions(old);
  } catch (e) {
    debug(CHANNEL, 'carry over', 'keys', e instanceof Error ? e.message : e);
    return;
  }
  for (const session of sessions)
    await queued(
      store,
      session,
      async (slot) => {
        if (!slot.carried) slot.carried = await carryOver(store, session, old);
      },
      undefined,
    );
}

/**
 * The device's one history store, made at first use; earlier builds'
 * histories start moving in then. `reset` closes it so the next use opens it
 * anew, as after a restart.
 */
export function storeAtFirstUse<S extends HistoryStore & { close(): Promise<void> }>(
  make: () => S,
): { get(): S; reset(): Promise<void> } {
  let store: S | null = null;
  return {
    get() {
      if (!store) {
        store = make();
        void carryOverAll(store);
      }
      return store;
    },
    async reset() {
      await store?.close();
      store = null;
    },
  };
}
