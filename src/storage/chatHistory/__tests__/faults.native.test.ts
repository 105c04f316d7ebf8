/*
 * Checks that a SQLite history whose key or file has become unusable does not stop new messages
 * from being kept. Each case writes through one store, spoils the key or the file, and opens the
 * same name again. The old file must be moved aside and not deleted, and a new database must take
 * its place.
 */
import * as SecureStore from 'expo-secure-store';
import { readdirSync, writeFileSync } from 'node:fs';

import { fakeSqlite } from '../../../../jest/fakes/sqlite';
import * as debug from '@/utils/debug';

import { openHistory } from '..';
import { DATABASE_KEY, SqliteHistoryStore } from '../sqliteStore';
import { messages } from './fixtures';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const ids = (list: unknown[]) => list.map((m) => (m as { messageId: unknown }).messageId);

let n = 0;
function database() {
  const name = `faults-${++n}.db`;
  const again = () => new SqliteHistoryStore({ name });
  // Finds files set aside by their name prefix. It reads the counter when called, so it must be
  // used before the next database is made.
  const aside = () =>
    readdirSync(fakeSqlite.dir).filter((f) => f.startsWith(`faults-${n}-unreadable-`));
  return { name, store: again(), again, aside };
}

beforeEach(() => secureItems.clear());

describe('a phone database that cannot be used as it is', () => {
  it.each([
    [
      'its key is gone (a restore brought the data back, not the key)',
      () => secureItems.delete(DATABASE_KEY),
    ],
    [
      'its key no longer reads',
      () =>
        (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(
          new Error('Could not decrypt the value'),
        ),
    ],
    ['its key is another one', () => secureItems.set(DATABASE_KEY, 'ab'.repeat(32))],
    [
      'its file is corrupt',
      (name: string) => writeFileSync(fakeSqlite.path(name), 'not a database '.repeat(300)),
    ],
  ])('is set aside when %s, and new messages are still kept', async (_n, spoil) => {
    const { name, store, again, aside } = database();
    await openHistory('s', store).append(messages(0, 3));
    // Closed before the spoiling, so that the next store has to open the file anew and meets the
    // fault.
    await store.close();
    spoil(name);
    const lines = jest.spyOn(debug, 'debug');

    const h = openHistory('s', again());
    // The three old messages are out of reach, so the history starts empty instead of failing.
    expect((await h.latest(10)).messages).toEqual([]);
    await h.append(messages(3, 2));
    // kept, under a name of its own; a line says so
    expect(aside()).toHaveLength(1);
    expect(lines.mock.calls.some((c) => /set aside/.test(String(c[2])))).toBe(true);
    // written where they can be read back after a restart
    expect(ids(await openHistory('s', again()).load())).toEqual(ids(messages(3, 2)));
    lines.mockRestore();
  });

  it('keeps its key on this phone only, out of backups', async () => {
    const { store } = database();
    await openHistory('s', store).append(messages(0, 1));
    // The key is 64 lower-case hex digits, which is 32 bytes.
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
      DATABASE_KEY,
      expect.stringMatching(/^[0-9a-f]{64}$/),
      { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY },
    );
  });

  it('writes nothing it cannot read back: without a key kept, messages wait and are written once one is', async () => {
    const { store, again } = database();
    // Only the first attempt to save the key fails. The first two messages then live in memory
    // alone; the next append tries again and writes all three.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    const h = openHistory('s', store);
    await h.append(messages(0, 2));
    expect(ids((await h.latest(10)).messages)).toEqual(ids(messages(0, 2)));
    await h.append(messages(2, 1));
    expect(ids(await openHistory('s', again()).load())).toEqual(ids(messages(0, 3)));
  });
});
