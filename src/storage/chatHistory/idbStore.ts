import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import type { HistoryStore, Row } from './types';

/**
 * Histories in the browser: one IndexedDB object store of messages keyed by
 * [session, seq], plain as the rest of the browser's data. (expo-sqlite's web
 * build needs cross-origin isolation, which a page in a partner's frame
 * cannot have.)
 */

interface Schema extends DBSchema {
  message: { key: [string, number]; value: { session: string; seq: number; message: unknown } };
  note: { key: string; value: string };
}

export const HISTORY_DATABASE = 'portal-histories';
const TOP = Number.MAX_SAFE_INTEGER;

/** A request of a transaction whose outcome the transaction's own `done` reports. */
const quiet = (request: Promise<unknown>) => void request.catch(() => undefined);

export class IdbHistoryStore implements HistoryStore {
  private opening: Promise<IDBPDatabase<Schema>> | null = null;

  constructor(private readonly name: string = HISTORY_DATABASE) {}

  private db(): Promise<IDBPDatabase<Schema>> {
    if (!this.opening) {
      this.opening = openDB<Schema>(this.name, 1, {
        upgrade(db) {
          db.createObjectStore('message', { keyPath: ['session', 'seq'] });
          db.createObjectStore('note');
        },
        // another tab moved to a newer layout: let it, and open again when asked
        blocking: () => {
          void this.opening?.then((db) => db.close());
          this.opening = null;
        },
      });
      // a browser that refuses IndexedDB now may allow it later
      this.opening.catch(() => {
        this.opening = null;
      });
    }
    return this.opening;
  }

  async page(session: string, before: number | null, count: number): Promise<Row[]> {
    const db = await this.db();
    const store = db.transaction('message').store;
    const all = IDBKeyRange.bound([session, -TOP], [session, before ?? TOP], false, before != null);
    const row = (v: Schema['message']['value']): Row => ({ seq: v.seq, message: v.message });
    if (!Number.isFinite(count)) return (await store.getAll(all)).map(row);
    // A session's sequences run without gaps, so a page is one range read
    // from the end; where one is missing, the rows are walked back instead.
    let end = before;
    if (end == null) {
      const last = await store.openKeyCursor(all, 'prev');
      if (!last) return [];
      end = last.key[1] + 1;
    }
    const rows = await store.getAll(
      IDBKeyRange.bound([session, end - count], [session, end], false, true),
    );
    if (rows.length === count) return rows.map(row);
    const out: Row[] = [];
    let cursor = await store.openCursor(all, 'prev');
    while (cursor && out.length < count) {
      out.push(row(cursor.value));
      cursor = await cursor.continue();
    }
    return out.reverse();
  }

  async write(
    session: string,
    messages: unknown[],
    options: { atStart?: boolean; mark?: [string, string] } = {},
  ): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(['message', 'note'], 'readwrite');
    const store = tx.objectStore('message');
    try {
      if (messages.length) {
        const range = IDBKeyRange.bound([session, -TOP], [session, TOP]);
        const end = await store.openKeyCursor(range, options.atStart ? 'next' : 'prev');
        const at = end ? end.key[1] : 0;
        const first = options.atStart ? (end ? at : 1) - messages.length : at + 1;
        messages.forEach((message, i) => quiet(store.put({ session, seq: first + i, message })));
      }
      if (options.mark) quiet(tx.objectStore('note').put(options.mark[1], options.mark[0]));
    } catch (e) {
      // a put refused midway must not let the others commit
      tx.done.catch(() => undefined);
      tx.abort();
      throw e;
    }
    await tx.done;
  }

  async note(key: string): Promise<string | null> {
    return (await (await this.db()).get('note', key)) ?? null;
  }

  async sessions(): Promise<string[]> {
    const db = await this.db();
    const out: string[] = [];
    let cursor = await db.transaction('message').store.openKeyCursor();
    while (cursor) {
      const session = cursor.key[0];
      out.push(session);
      // on to the first row of the next session
      cursor = await cursor.continue([session, TOP]);
      if (cursor && cursor.key[0] === session) cursor = await cursor.continue();
    }
    return out;
  }

  async replace(session: string, messages: unknown[]): Promise<void> {
    const db = await this.db();
    const tx = db.transaction('message', 'readwrite');
    try {
      quiet(tx.store.delete(IDBKeyRange.bound([session, -TOP], [session, TOP])));
      messages.forEach((message, i) => quiet(tx.store.put({ session, seq: i + 1, message })));
    } catch (e) {
      tx.done.catch(() => undefined);
      tx.abort();
      throw e;
    }
    await tx.done;
  }

  async close(): Promise<void> {
    const o = this.opening;
    this.opening = null;
    if (o) (await o.catch(() => null))?.close();
  }
}
