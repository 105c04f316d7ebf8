import 'fake-indexeddb/auto';

import { keyValue } from '@/platform/keyValue';

import { controllerProbe, measure, report } from './conversation';

jest.setTimeout(300_000);

it('conversation: opening and polls with 100 and 20,000 stored messages (browser store)', async () => {
  const rows = [];
  for (const stored of [100, 20_000])
    rows.push(await measure(keyValue, stored, controllerProbe, { openings: 3, polls: 40 }));
  process.stdout.write(
    report(
      'Conversation, browser key-value store (IndexedDB, fake-indexeddb)',
      rows,
      'first message ready to draw',
    ),
  );
  expect(rows[1].pollBytes).toBeLessThan(rows[0].pollBytes * 1.5);
});
