/*
 * Runs the stored history against a memory store with Android's limits on the size of a read and
 * of the whole database. It shows that one large value cannot be read back, that the split layout
 * can, and what remains once the database is full. The last part checks the build step that raises
 * the cap.
 */
import { Storage } from '@/storage';

import { openHistory } from '../log';
import { MemoryStore, messages, polled } from './fixtures';

const { setDatabaseSize } = require('../../../../plugins/withAsyncStorageSize');

const MB = 1024 * 1024;

/** The Android key-value store: SQLite rows read through a 2 MB window, the database capped. */
function androidStore(capMB: number) {
  const store = new MemoryStore();
  store.readLimitBytes = 2 * MB;
  store.capacityBytes = capMB * MB;
  return store;
}

describe('stored history on Android', () => {
  const all = polled(messages(0, 20_000));

  it('a 20,000-message history kept as one value is written but reads back as nothing', async () => {
    const store = androidStore(512);
    const one = new Storage('s', store);
    await one.set(all);
    // Proves that the write went through, so the null below comes from the read limit.
    expect(store.items.has('s')).toBe(true);
    expect(await one.get()).toBeNull();
  });

  it('round-trips 20,000 messages polled 3 at a time within the raised database cap', async () => {
    const store = androidStore(512);
    const h = openHistory('s', store);
    await h.load();
    // 20,000 messages make 6,666 polls of three and a last one of two.
    for (let n = 0; n < all.length; n += 3) await h.append(all.slice(n, n + 3));
    expect(await openHistory('s', store).load()).toEqual(all);
    // one such conversation nearly fills the store's default 6 MB: the build raises the cap
    expect(store.usedBytes).toBeGreaterThan(4 * MB);
  });

  it('the build raises the cap through the gradle property the store reads', () => {
    const props = [
      { type: 'property', key: 'AsyncStorage_db_size_in_MB', value: '6' },
      { type: 'comment', value: 'x' },
    ];
    // The old entry is replaced, not doubled: a second line with the same key would leave two
    // values in the file.
    expect(setDatabaseSize(props, 512)).toEqual([
      { type: 'comment', value: 'x' },
      { type: 'property', key: 'AsyncStorage_db_size_in_MB', value: '512' },
    ]);
  });

  it('a history full past the cap keeps what it could not write in memory, not over old data', async () => {
    const store = androidStore(1);
    const h = openHistory('s', store);
    await h.load();
    for (let n = 0; n < 6_000; n += 3) await h.append(all.slice(n, n + 3));
    const back = await openHistory('s', store).load();
    expect(back.length).toBeGreaterThan(1_000);
    // Compares with the start of the input at whatever length came back, so a gap or an
    // overwritten part would fail.
    expect(back).toEqual(all.slice(0, back.length)); // a prefix: nothing stored was overwritten
  });
});
