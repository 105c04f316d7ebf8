/*
 * Checks the export of all conversations into one passphrase-protected file and its import on
 * another device. A phone store is filled and exported, and the bytes are read into a second store
 * of either engine. Imports merge with what is already there, and a file that cannot be read must
 * leave the target untouched.
 */
import 'fake-indexeddb/auto';

import {
  HistoryFileError,
  exportHistories,
  importHistories,
  mergeHistories,
  openHistory,
} from '..';
import { IdbHistoryStore } from '../idbStore';
import { SqliteHistoryStore } from '../sqliteStore';
import type { HistoryStore } from '../types';
import { message, messages, polled } from './fixtures';

const ids = (list: unknown[]) => list.map((m) => (m as { messageId: unknown }).messageId);

let n = 0;
/**
 * Each call uses a new name, so each store starts out empty.
 */
const phone = () => new SqliteHistoryStore({ name: `transfer-${++n}.db` });
const browser = () => new IdbHistoryStore(`transfer-${++n}`);

/**
 * Reads a whole store into a plain object by session, so stores of different engines can be
 * compared.
 */
async function everything(store: HistoryStore) {
  const out: Record<string, unknown[]> = {};
  for (const s of (await store.sessions()).sort()) out[s] = await openHistory(s, store).load();
  return out;
}

/**
 * Two sessions, 300 + 4 = 304 messages: one with previousSendTime, one without it and with a slash
 * in its id.
 */
async function oldPhone() {
  const store = phone();
  await openHistory('9001', store).append(polled(messages(0, 300)));
  await openHistory('a/b', store).append(messages(1_000, 4));
  return store;
}

describe('moving conversations to a new device', () => {
  it.each([
    ['a phone', phone],
    ['a browser', browser],
  ])('brings every conversation over to %s as it was', async (_n, target) => {
    const old = await oldPhone();
    const { bytes, messages: count } = await exportHistories('春天的猫 2024', old);
    expect(count).toBe(304);
    // nothing of a conversation can be read in the file
    expect(Buffer.from(bytes).toString('utf8')).not.toMatch(/msg-|门诊|9001/);
    const fresh = target();
    expect(await importHistories(bytes, '春天的猫 2024', fresh)).toEqual({ added: 304 });
    expect(await everything(fresh)).toEqual(await everything(old));
  });

  it('merges by messageId: importing twice, or into a history that has some, adds each message once', async () => {
    const { bytes } = await exportHistories('secret', await oldPhone());
    const fresh = phone();
    // the new phone fetched the newest messages before the import
    await openHistory('9001', fresh).append([message(300), message(301)]);
    // The phone's 300 and 301 are not in the file, which ends at 299, so all 304 are new. A second
    // import finds every id present and adds none.
    expect(await importHistories(bytes, 'secret', fresh)).toEqual({ added: 304 });
    expect(await importHistories(bytes, 'secret', fresh)).toEqual({ added: 0 });
    // The imported messages go before the two fetched earlier, giving 0 to 301 in order.
    expect(ids(await openHistory('9001', fresh).load())).toEqual(ids(messages(0, 302)));
  });

  it.each([
    ['a wrong passphrase', 'wrong-passphrase', (b: Uint8Array) => b, 'Secret'],
    [
      'an altered body',
      'damaged',
      (b: Uint8Array) => b.map((x, i) => (i === b.length - 40 ? x ^ 1 : x)),
    ],
    ['a cut-off file', 'damaged', (b: Uint8Array) => b.subarray(0, b.length - 100)],
    ['an altered header', 'damaged', (b: Uint8Array) => b.map((x, i) => (i === 8 ? 9 : x))],
    ['a file of another kind', 'damaged', () => new TextEncoder().encode('{"value":[]}')],
  ])('says so on %s and changes nothing', async (_n, kind, spoil, passphrase = 'secret') => {
    const { bytes } = await exportHistories('secret', await oldPhone());
    const fresh = phone();
    // The target already holds a message, so an import that wiped or half-merged the history would
    // show.
    await openHistory('9001', fresh).append([message(300)]);
    const before = await everything(fresh);
    await expect(importHistories(spoil(bytes), passphrase, fresh)).rejects.toEqual(
      new HistoryFileError(kind as never),
    );
    expect(await everything(fresh)).toEqual(before);
  });

  // Send times grow with the message number, so the result is in number order; msg-5 is on both
  // sides and comes out once.
  it('interleaves by send time, each side keeping its own order', () => {
    const local = [message(5), message(9)];
    const incoming = [message(1), message(5), message(7), message(12)];
    expect(ids(mergeHistories(local, incoming))).toEqual([
      'msg-1',
      'msg-5',
      'msg-7',
      'msg-9',
      'msg-12',
    ]);
  });
});
