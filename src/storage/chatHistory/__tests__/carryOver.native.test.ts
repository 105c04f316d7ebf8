/*
 * Checks the move of conversations from the older key-value layouts into the SQLite store. Tests
 * lay down old items, either from fixture files or by hand, open a history over a new database,
 * and compare both what is handed out and which old keys remain. The order at stake is commit
 * first, remove the old keys after: an interruption in between must neither lose nor double a
 * message. Items that cannot be read stay where they are.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { readFileSync } from 'node:fs';

import { fakeSqlite } from '../../../../jest/fakes/sqlite';
import { keyValue } from '@/platform/keyValue';
import { tokenStorage } from '@/storage';
import { installId, resetInstallIdForTests } from '@/storage/installId';
import { resetTokenMigrationForTests } from '@/storage/tokenStorage';

import { openHistory } from '..';
import { carryOverAll } from '../history';
import { SqliteHistoryStore } from '../sqliteStore';
import { messages } from './fixtures';
import plainToday from './storedToday.json';
import sealedToday from './storedTodaySealed.json';
import todayRead from './storedToday.expected.json';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const ids = (list: unknown[]) => list.map((m) => (m as { messageId: unknown }).messageId);

/**
 * Counted up for each database, so no test finds the file of an earlier one.
 */
let n = 0;
/** A database of its own per test; `again()` is the same one after a restart. */
function database() {
  const name = `carry-${++n}.db`;
  // A new store object over the same file name shares no memory with the first, so what it returns
  // has come from the file.
  const again = () => new SqliteHistoryStore({ name });
  return { name, store: again(), again };
}

/**
 * Writes a fixture's raw texts into the two fake stores, leaving them as an app of that layout
 * would have on the device.
 */
async function lay(today: {
  keyValue: Record<string, string>;
  secureStore: Record<string, string>;
}) {
  for (const [k, v] of Object.entries(today.keyValue)) await AsyncStorage.setItem(k, v);
  for (const [k, v] of Object.entries(today.secureStore)) secureItems.set(k, v);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  // The install id and the token are remembered outside the stores, so both are reset along with
  // them.
  resetInstallIdForTests();
  resetTokenMigrationForTests();
});

describe('histories kept by earlier builds', () => {
  it.each([
    ['plain', plainToday],
    ['sealed item by item', sealedToday],
  ])('are moved into the database once, from a key-value store %s', async (_n, today) => {
    await lay(today);
    const { name, store, again } = database();
    // the log of polls: the last 10 first, then every earlier message, as they were
    const h = openHistory('9001', store);
    const first = await h.latest(10);
    expect(first.messages).toEqual(todayRead['9001'].slice(-10));
    // Continues from where the last page began: at most 100 messages before those ten, so that
    // joining the two pages must give the full list with no gap or overlap.
    const rest = await h.earlier(100);
    expect(rest.messages.concat(first.messages)).toEqual(todayRead['9001']);
    // the history kept as one value, and a session id with separators
    expect(ids(await openHistory('9002', store).load())).toEqual(ids(messages(100, 7)));
    expect(ids(await openHistory('a/b:c%', store).load())).toEqual(ids(messages(200, 2)));
    // what else was stored is read as it is
    expect(await installId()).toBe(JSON.parse(today.keyValue.DEVICE_INSTALL_ID).value);
    expect(await tokenStorage.get()).toBe('token-of-today');

    // the old keys are gone, and nothing is carried twice
    expect(await AsyncStorage.getAllKeys()).toEqual(['DEVICE_INSTALL_ID']);
    const later = openHistory('9001', again());
    // A second carry-over after the restart would show up here as repeated ids, or as old messages
    // behind msg-500.
    await later.append(messages(500, 1));
    expect(ids(await later.load())).toEqual([...ids(todayRead['9001']), 'msg-500']);
    // nothing of a conversation is readable in the database file
    const file = readFileSync(fakeSqlite.path(name)).toString('utf8');
    // Looks for the id prefix, a word from the message texts and a field name, so that text,
    // values and structure are all covered.
    expect(file).not.toMatch(/msg-|门诊|sendTime/);
  });

  it('are all moved at the first start, while a conversation opens meanwhile, each once', async () => {
    await lay(sealedToday);
    await AsyncStorage.setItem('Warm-Tips', '{"value":true}');
    const { store } = database();
    // The bulk move and the opening both want '9001' and neither waits for the other. Whichever
    // gets there first, the opening must see the whole history and not a part of it.
    const [, opened] = await Promise.all([carryOverAll(store), openHistory('9001', store).load()]);
    expect(opened).toEqual(todayRead['9001']);
    expect((await store.sessions()).sort()).toEqual(['9001', '9002', 'a/b:c%']);
    // A key that belongs to no conversation must survive the bulk move, which has to tell
    // histories from other items.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'DEVICE_INSTALL_ID',
      'Warm-Tips',
    ]);
    expect(ids(await openHistory('9002', store).load())).toEqual(ids(messages(100, 7)));
  });

  it('carries once across a crash between the commit and the removal of the old keys', async () => {
    await lay(plainToday);
    const { store, again } = database();
    // Rejecting the removal once leaves the state a crash would: messages committed to the
    // database, old keys still present.
    const remove = jest.spyOn(keyValue, 'multiRemove').mockRejectedValueOnce(new Error('killed'));
    expect(await openHistory('9001', store).load()).toEqual(todayRead['9001']);
    expect(await AsyncStorage.getItem('ChatHistory/9001')).not.toBeNull();
    remove.mockRestore();
    // The restarted store now finds the same messages in both places. It must return each once and
    // finish the removal.
    expect(await openHistory('9001', again()).load()).toEqual(todayRead['9001']);
    expect(await AsyncStorage.getItem('ChatHistory/9001')).toBeNull();
  });

  it('leaves an older value it cannot read in place, and puts it first once it reads', async () => {
    // Here the whole history is one value under the bare session id, not a log in segments.
    await AsyncStorage.setItem('s', JSON.stringify({ value: messages(0, 40) }));
    const { store, again } = database();
    // Taken before the spy replaces it; otherwise the fallback for other keys would call the mock
    // again without end.
    const real = keyValue.getItem;
    const read = jest
      .spyOn(keyValue, 'getItem')
      .mockImplementation((k) => (k === 's' ? Promise.reject(new Error('busy')) : real(k)));
    const h = openHistory('s', store);
    await h.append(messages(40, 3));
    // Only the three new messages are there: the failed read of the old value neither blocks the
    // append nor counts as an empty history.
    expect(ids(await openHistory('s', again()).load())).toEqual(ids(messages(40, 3)));
    read.mockRestore();
    // The 40 older messages go before the 3 already in the database: 0 to 39, then 40 to 42, which
    // makes 43 in order.
    expect(ids(await openHistory('s', again()).load())).toEqual(ids(messages(0, 43)));
    expect(await AsyncStorage.getItem('s')).toBeNull();
  });

  it('reads the segments of a log whose index is no longer JSON, each message once', async () => {
    await lay(plainToday);
    // The index is cut off in the middle of its JSON, while the segments laid down above stay
    // intact.
    await AsyncStorage.setItem('ChatHistory/9001', '{"value":{"v":2,"g":0,');
    const { store } = database();
    const h = openHistory('9001', store);
    await h.append(messages(40, 1));
    expect(ids(await h.load())).toEqual([...ids(todayRead['9001']), 'msg-40']);
  });

  it('skips an item sealed under a key it does not have, and leaves that item in place', async () => {
    await lay(sealedToday);
    const segment = 'ChatHistory/9001/s0/0';
    // Swaps the last 8 characters for others, so the item keeps its length but can no longer be
    // opened.
    const spoilt = sealedToday.keyValue[segment].slice(0, -8) + 'AAAAAAAA';
    await AsyncStorage.setItem(segment, spoilt);
    const { store } = database();
    const back = await openHistory('9001', store).load();
    expect(back.length).toBeGreaterThan(0);
    // What is lost must lie at the old end: the messages that come back form an unbroken run up to
    // the newest one.
    expect(ids(back)).toEqual(ids(todayRead['9001']).slice(-back.length));
    expect(await AsyncStorage.getItem(segment)).toBe(spoilt);
  });

  // The last column says whether the old key stays. A value that holds nothing is cleared away,
  // but one of unknown shape is kept, since its content was not carried over.
  it.each([
    ['null', 'null', false],
    ['a null value', '{"value":null}', false],
    ['an empty list', '{"value":[]}', false],
    ['something that is no history', '{"value":{"a":1}}', true],
  ])('an older value holding %s gives no messages', async (_n, text, kept) => {
    await AsyncStorage.setItem('s', text);
    const { store } = database();
    const h = openHistory('s', store);
    await h.append(messages(0, 1));
    expect(ids(await h.load())).toEqual(['msg-0']);
    expect((await AsyncStorage.getItem('s')) !== null).toBe(kept);
  });
});
