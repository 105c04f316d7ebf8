import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValue } from '@/platform/keyValue';

import { measure, report } from './conversation';
import { screenProbe } from './screenProbe';

jest.setTimeout(300_000);

it('conversation: opening and polls with 100 and 20,000 stored messages (device store)', async () => {
  await AsyncStorage.clear();
  const rows = [];
  for (const stored of [100, 20_000]) rows.push(await measure(keyValue, stored, screenProbe));
  process.stdout.write(
    report(
      'Conversation screen, device key-value store (AsyncStorage in memory, Jest renderer)',
      rows,
    ),
  );
  // the per-poll cost must not grow with the history
  expect(rows[1].pollBytes).toBeLessThan(rows[0].pollBytes * 1.5);
});
