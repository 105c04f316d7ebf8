/*
 * Times conversation opening and polling over the device store at four history sizes, prints the
 * table, then measures the cost of sealing on a cleared store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValue } from '@/platform/keyValue';

import { measure, report, sealingCost, sealingReport, warmUp, type Figures } from './conversation';
import { screenProbe } from './screenProbe';

jest.setTimeout(600_000);

// Figures only: nothing here fails on a time.
it('conversation: opening and polls from 100 to 20,000 stored messages (device store)', async () => {
  await AsyncStorage.clear();
  await warmUp(keyValue, screenProbe);
  const rows: Figures[] = [];
  // Ascending order matters: the last check reads rows[0] as 100 messages and rows[3] as 20,000.
  for (const stored of [100, 1_000, 5_000, 20_000])
    rows.push(await measure(keyValue, stored, screenProbe));
  process.stdout.write(
    report(
      'Conversation screen, device key-value store (AsyncStorage in memory, Jest renderer, sealed)',
      rows,
    ),
  );
  await AsyncStorage.clear();
  // sizeOf finds stored items through getAllKeys; a store without it yields NaN, printed as n/a.
  const listed = { ...keyValue, getAllKeys: () => AsyncStorage.getAllKeys() };
  process.stdout.write(sealingReport(await sealingCost(listed, 20_000)));
  // the per-poll writes do not grow with the history
  expect(rows[3].pollBytes).toBeLessThan(rows[0].pollBytes * 1.5);
});
