/*
 * Holds the SQLite and IndexedDB stores to the same behaviour by running each test once per
 * engine. An engine entry supplies new databases, a way to reopen them and a way to make writes
 * fail; the tests themselves use only the common history interface. Reopening separates what was
 * really written from what a store still has in memory.
 */
import 'fake-indexeddb/auto';

import { fakeSqlite } from '../../../../jest/fakes/sqlite';
import { openHistory, type HistoryStore } from '..';
import { IdbHistoryStore } from '../idbStore';
import { SqliteHistoryStore } from '../sqliteStore';
import { messages, polled } from './fixtures';

const ids = (list: unknown[]) => list.map((m) => (m as { messageId: unknown }).messageId);

let n = 0;
/**
 * What the tests need from a database beyond the store itself. An engine added to the list below
 * gets the whole suite.
 */
interface Engine {
  /** A store over a new database; `again()` opens the same database anew, as after a restart. */
  fresh(): { store: HistoryStore; again(): HistoryStore };
  /** Makes the engine refuse writes from the `after`-th row on (a full disk), until `heal()`. */
  refuse(after: number): void;
  /**
   * Also runs after tests that refused nothing, so it must do no harm then.
   */
  heal(): void;
}

const putOf = () => IDBObjectStore.prototype.put;
/**
 * Captured while the module loads, before a test can patch the prototype, so healing restores the
 * real method.
 */
const realPut = putOf();

const engines: [string, Engine][] = [
  [
    'SQLite',
    {
      fresh() {
        const name = `contract-${++n}.db`;
        return {
          store: new SqliteHistoryStore({ name }),
          again: () => new SqliteHistoryStore({ name }),
        };
      },
      // Takes no row count: the limit here is in pages. SQLite does not go below the size a
      // database already has, so asking for 1 freezes it there, and a large append fails once it
      // needs a new page.
      refuse() {
        // the pages the database has now, and not one more
        fakeSqlite.setMaxPageCount(1);
      },
      heal() {
        fakeSqlite.setMaxPageCount(0);
      },
    },
  ],
  [
    'IndexedDB',
    {
      fresh() {
        const name = `contract-${++n}`;
        return { store: new IdbHistoryStore(name), again: () => new IdbHistoryStore(name) };
      },
      refuse(after) {
        let puts = 0;
        IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
          // Only rows of the message store count. With `after` at 2, two puts go through and the
          // third throws.
          if (this.name === 'message' && ++puts > after)
            throw new DOMException('quota', 'QuotaExceededError');
          return realPut.apply(this, args);
        } as typeof realPut;
      },
      heal() {
        IDBObjectStore.prototype.put = realPut;
      },
    },
  ],
];

// Runs even when a test fails halfway, so a refusal cannot leak into the next one.
afterEach(() => {
  for (const [, e] of engines) e.heal();
});

describe.each(engines)('the stored history on %s', (_name, engine) => {
  it('hands out the last page, then earlier pages, down to the first message', async () => {
    const { store, again } = engine.fresh();
    const all = polled(messages(0, 23));
    const h = openHistory(7, store);
    expect(await h.latest(10)).toEqual({ messages: [], hasEarlier: false });
    // The 23 messages go in as seven batches of 3 and one of 2. Two more without previousSendTime
    // follow, making 25, so pages need not line up with batches.
    for (let i = 0; i < all.length; i += 3) await h.append(all.slice(i, i + 3));
    await h.append(messages(23, 2));

    const r = openHistory(7, again());
    const first = await r.latest(10);
    expect(ids(first.messages)).toEqual(ids(messages(15, 10)));
    expect(first.hasEarlier).toBe(true);
    const pages = [];
    // After the last ten, 15 messages remain: pages of 4 start at 11, 7 and 3, and a page of 3
    // starts at 0. That page already reports nothing earlier; the empty one after it ends the
    // loop.
    for (let p = await r.earlier(4); p.messages.length; p = await r.earlier(4)) pages.push(p);
    expect(pages.map((p) => [ids(p.messages)[0], p.messages.length, p.hasEarlier])).toEqual([
      ['msg-11', 4, true],
      ['msg-7', 4, true],
      ['msg-3', 4, true],
      ['msg-0', 3, false],
    ]);
    // the records come back as they went in, previousSendTime and all
    expect(await r.load()).toEqual([...all, ...messages(23, 2)]);
  });

  it('keeps sessions apart, whatever their ids hold', async () => {
    const { store } = engine.fresh();
    await openHistory('a/b:c%', store).append(messages(0, 2));
    await openHistory('a', store).append(messages(10, 1));
    // The number 12 and the string '12' name the same session, as the read below shows.
    await openHistory(12, store).append(messages(20, 1));
    expect(ids(await openHistory('a/b:c%', store).load())).toEqual(['msg-0', 'msg-1']);
    expect(ids(await openHistory('12', store).load())).toEqual(['msg-20']);
    expect((await store.sessions()).sort()).toEqual(['12', 'a', 'a/b:c%']);
  });

  it('keeps the order of two screens on one conversation appending at once', async () => {
    const { store } = engine.fresh();
    const a = openHistory('s', store);
    const b = openHistory('s', store);
    // All four appends start before any is awaited: `a` gets the batches from 0 and 6, `b` those
    // from 3 and 9. The result must follow the order of the calls, whichever handle made them.
    await Promise.all([0, 3, 6, 9].map((from, i) => (i % 2 ? b : a).append(messages(from, 3))));
    expect(ids(await a.load())).toEqual(ids(messages(0, 12)));
  });

  it('writes none of a poll the store refuses midway, and all of it with the next one', async () => {
    const { store, again } = engine.fresh();
    const h = openHistory('s', store);
    await h.append(messages(0, 3));
    engine.refuse(2);
    await h.append(messages(3, 400)); // refused after some rows: the transaction is undone
    expect(ids(await openHistory('s', again()).load())).toEqual(ids(messages(0, 3)));
    // still handed out here, at the end
    expect((await openHistory('s', store).latest(2)).messages).toEqual(messages(401, 2));
    engine.heal();
    // This append also writes the 400 that were refused, ahead of its own two: 3 + 400 + 2 = 405,
    // in order.
    await h.append(messages(403, 2));
    expect(ids(await openHistory('s', again()).load())).toEqual(ids(messages(0, 405)));
  });

  it('opens 20,000 messages as it opens 100: the last page only', async () => {
    const { store, again } = engine.fresh();
    const h = openHistory('s', store);
    // Forty batches of 500; the last page then starts at 19,990.
    for (let i = 0; i < 20_000; i += 500) await h.append(messages(i, 500));
    const page = await openHistory('s', again()).latest(10);
    expect(ids(page.messages)).toEqual(ids(messages(19_990, 10)));
  });
});
