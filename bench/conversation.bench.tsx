import { fakeSqlite, sqliteFake } from '../jest/fakes/sqlite';
import { SqliteHistoryStore } from '@/storage/chatHistory/sqliteStore';

import { measure, openingsInTurn, report, seed, warmUp, type Figures } from './conversation';
import { storedSizeReport } from './conversation.size';
import { screenProbe } from './screenProbe';

jest.setTimeout(600_000);

/** Bytes of a database file once its write-ahead log is folded in. */
async function fileSize(name: string): Promise<number> {
  const db = await sqliteFake.open(name);
  await db.execAsync('PRAGMA wal_checkpoint(TRUNCATE)');
  await db.closeAsync();
  return fakeSqlite.size(name);
}

// Figures only: nothing here fails on a time.
it('conversation: opening and polls from 100 to 20,000 stored messages (phone store)', async () => {
  fakeSqlite.reset();
  const name = 'bench.db';
  const store = new SqliteHistoryStore({ name });
  await warmUp(store, screenProbe);
  const rows: Figures[] = [];
  for (const stored of [100, 1_000, 5_000, 20_000])
    rows.push(await measure(store, () => new SqliteHistoryStore({ name }), stored, screenProbe));
  await openingsInTurn(store, () => new SqliteHistoryStore({ name }), rows);
  process.stdout.write(
    report(
      'Conversation screen, phone store (SQLite 3 via better-sqlite3 behind the expo-sqlite calls, Jest renderer, rows sealed)',
      rows,
    ),
  );

  // what 20,000 messages take on the phone, polled in as the app stores them
  const sizes: [string, number][] = [];
  for (const [label, rowsForm] of [
    ['rows sealed one by one (a build without SQLCipher)', undefined],
    ['rows plain, as inside a SQLCipher database', 'plain'],
  ] as const) {
    const file = `size-${rowsForm ?? 'sealed'}.db`;
    const s = new SqliteHistoryStore({ name: file, rows: rowsForm });
    await seed(s, 'size', 20_000);
    await s.close();
    sizes.push([label, await fileSize(file)]);
  }
  process.stdout.write(storedSizeReport('phone, SQLite file', sizes));
  // the per-poll writes do not grow with the history
  expect(rows[3].pollBytes).toBeLessThan(rows[0].pollBytes * 1.5);
});
