/*
 * Measures opening and polling a conversation at four stored history sizes, prints the figures,
 * then bounds how far poll bytes may grow; this import puts the fake indexedDB on the global
 * object.
 */
import 'fake-indexeddb/auto';

import { IdbHistoryStore } from '@/storage/chatHistory/idbStore';

import {
  controllerProbe,
  measure,
  openingsInTurn,
  report,
  warmUp,
  type Figures,
} from './conversation';

jest.setTimeout(600_000);

it('conversation: opening and polls from 100 to 20,000 stored messages (browser store)', async () => {
  const name = 'bench-histories';
  const store = new IdbHistoryStore(name);
  await warmUp(store, controllerProbe);
  const rows: Figures[] = [];
  for (const stored of [100, 1_000, 5_000, 20_000])
    rows.push(
      await measure(store, () => new IdbHistoryStore(name), stored, controllerProbe, {
        openings: 9,
        polls: 40,
      }),
    );
  await openingsInTurn(store, () => new IdbHistoryStore(name), rows);
  process.stdout.write(
    report(
      'Conversation, browser store (IndexedDB object store, fake-indexeddb; plain)',
      rows,
      'first message ready to draw',
    ),
  );
  // The indexes follow the order of the sizes above: 200 times the messages (100 to 20,000) must
  // stay under 1.5 times the bytes, so 4,000 at first allows less than 6,000.
  expect(rows[3].pollBytes).toBeLessThan(rows[0].pollBytes * 1.5);
});
