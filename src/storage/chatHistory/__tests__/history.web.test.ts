/*
 * Runs the history log over a simulated IndexedDB, where items are stored plain, and compares what
 * load, latest and earlier give with what was put in. The stores are not cleared between tests, so
 * each test keeps to session ids of its own. Opening an id again rereads the store, which makes a
 * second openHistory a check of the stored data.
 */
import 'fake-indexeddb/auto';

import { keyValue } from '@/platform/keyValue';

import { openHistory } from '../log';
import { tokenStorage } from '@/storage';

import { messages, polled } from './fixtures';
import today from './storedToday.json';
import todayRead from './storedToday.expected.json';

describe('stored history in the browser', () => {
  it('round-trips 20,000 messages through IndexedDB, polled 3 at a time', async () => {
    const all = polled(messages(0, 20_000));
    const h = openHistory('web-20k');
    expect(await h.load()).toEqual([]);
    for (let n = 0; n < all.length; n += 3) await h.append(all.slice(n, n + 3));
    expect(await openHistory('web-20k').load()).toEqual(all);
    // kept in the IndexedDB store (localStorage would stop at 5 MB)
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open('portal');
      open.onsuccess = () => resolve(open.result);
    });
    const count = await new Promise<number>((resolve) => {
      const req = db.transaction('key-value').objectStore('key-value').count();
      req.onsuccess = () => resolve(req.result);
    });
    db.close();
    // A segment holds at most 200 messages, so 20,000 need at least 100 items, and the index adds
    // one. Polls of 3 fold at the ninth append into segments of 27, so the real count is higher.
    expect(count).toBeGreaterThan(20_000 / 200);
  }, 60_000);

  it('reads and moves over a history kept as one value under the session id', async () => {
    const old = messages(0, 30);
    await keyValue.setItem('77', JSON.stringify({ value: old }));
    expect(await openHistory(77).load()).toEqual(old);
    // The old value is removed after the segments and the index are written, so the next load can
    // come only from the log.
    expect(await keyValue.getItem('77')).toBeNull();
    expect(await openHistory(77).load()).toEqual(old);
  });

  it('reads what today’s build stored as it is, and keeps the plain form', async () => {
    // the browser keeps the token in the key-value store, in the same form
    const items = { ...today.keyValue, ...today.secureStore };
    for (const [k, v] of Object.entries(items)) await keyValue.setItem(k, v);
    const h = openHistory('9001');
    const first = await h.latest(10);
    expect(first.messages).toEqual(todayRead['9001'].slice(-10));
    expect((await h.earlier(100)).messages.concat(first.messages)).toEqual(todayRead['9001']);
    expect(await openHistory('a/b:c%').load()).toHaveLength(2);
    expect(await tokenStorage.get()).toBe('token-of-today');
    expect(await keyValue.getItem('ChatHistory/9001/s0/0')).toBe(
      today.keyValue['ChatHistory/9001/s0/0'],
    );
  });
});
