import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { tokenStorage } from '@/storage';
import { installId, resetInstallIdForTests } from '@/storage/installId';

import { openHistory } from '../log';
import { HISTORY_KEY, aesGcmSealer, resetHistoryKeyForTests } from '../deviceSealer';
import { message, messages, polled } from './fixtures';
import today from './storedToday.json';
import todayRead from './storedToday.expected.json';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const ids = (list: unknown[]) => list.map((m) => (m as { messageId: unknown }).messageId);

async function storedItems(): Promise<[string, string][]> {
  const keys = await AsyncStorage.getAllKeys();
  return (await AsyncStorage.multiGet(keys)) as [string, string][];
}

/** Waits until the sealing that follows an opening has run its course. */
async function settled(id: string) {
  for (let i = 0; i < 50; i++) await openHistory(id).earlier(0);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  resetHistoryKeyForTests();
  resetInstallIdForTests();
});

describe('conversation histories at rest on a phone', () => {
  it('keeps nothing of a conversation readable in the key-value store', async () => {
    const h = openHistory('s');
    await h.latest(10);
    const all = polled(messages(0, 600));
    for (let n = 0; n < all.length; n += 3) await h.append(all.slice(n, n + 3));
    const items = await storedItems();
    expect(items.length).toBeGreaterThan(3);
    for (const [, text] of items) {
      expect(text).toMatch(/^gcm1:[A-Za-z0-9+/=]+$/);
      expect(text).not.toMatch(/msg-|门诊|sendTime/);
    }
    expect(secureItems.get(HISTORY_KEY)).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    resetHistoryKeyForTests(); // as after a restart: the key comes from the secure store
    expect(await openHistory('s').load()).toEqual(all);
  });

  it('reads what today’s build stored as it is, then seals it in place', async () => {
    for (const [k, v] of Object.entries(today.keyValue)) await AsyncStorage.setItem(k, v);
    for (const [k, v] of Object.entries(today.secureStore)) secureItems.set(k, v);
    const plainItems = Object.keys(today.keyValue).filter((k) => k !== 'DEVICE_INSTALL_ID');

    // the log of polls: the last 10 first, then every earlier message, as they were
    const h = openHistory('9001');
    const first = await h.latest(10);
    expect(first.messages).toEqual(todayRead['9001'].slice(-10));
    const rest = await h.earlier(100);
    expect(rest.messages.concat(first.messages)).toEqual(todayRead['9001']);
    await settled('9001');
    // the history kept as one value, and a session id with separators
    expect(ids(await openHistory('9002').load())).toEqual(ids(messages(100, 7)));
    expect(ids(await openHistory('a/b:c%').load())).toEqual(ids(messages(200, 2)));
    await settled('a/b:c%');
    // the install id and the token are read as they are
    expect(await installId()).toBe(JSON.parse(today.keyValue.DEVICE_INSTALL_ID).value);
    expect(await tokenStorage.get()).toBe('token-of-today');

    const now = new Map(await storedItems());
    expect(now.has('9002')).toBe(false); // carried over into the log
    for (const [k, text] of now) {
      if (k === 'DEVICE_INSTALL_ID') continue;
      expect([k, text.startsWith('gcm1:')]).toEqual([k, true]);
    }
    expect(plainItems.filter((k) => now.get(k) === today.keyValue[k as never])).toEqual([]);
    resetHistoryKeyForTests();
    expect(await openHistory('9001').load()).toEqual(todayRead['9001']);
    expect(ids(await openHistory('9002').load())).toEqual(ids(messages(100, 7)));
  });

  it('seals a long plain history a few items at a time, polls going on between', async () => {
    for (const [k, v] of Object.entries(today.keyValue)) await AsyncStorage.setItem(k, v);
    const h = openHistory('9001');
    await h.latest(10);
    await h.append(messages(37, 3)); // queued while the sealing runs
    await settled('9001');
    const log = (await storedItems()).filter(([k]) => k.startsWith('ChatHistory/9001'));
    expect(log.every(([, t]) => t.startsWith('gcm1:'))).toBe(true);
    expect(ids(await openHistory('9001').load())).toEqual(ids(messages(0, 40)));
  });

  it.each([
    [
      'an altered item',
      (t: string) => t.slice(0, -8) + (t.endsWith('AAAAAAAA') ? 'BBBBBBBB' : 'AAAAAAAA'),
    ],
    [
      'an item sealed under another key',
      () => aesGcmSealer(new Uint8Array(32)).seal('{"value":[]}'),
    ],
  ])('skips %s and keeps the rest', async (_n, spoil) => {
    const h = openHistory('s');
    await h.latest(10);
    for (let n = 0; n < 400; n += 100) await h.append(messages(n, 100));
    const segment = (await storedItems()).find(([k]) => k.endsWith('/s0/0'))!;
    const spoilt = spoil(segment[1]);
    await AsyncStorage.setItem(segment[0], spoilt);
    const back = await openHistory('s').load();
    expect(back.length).toBe(200);
    expect(ids(back)).toEqual(ids(messages(200, 200)));
    await openHistory('s').append([message(400)]);
    // the spoilt item is left as it is, never written over
    expect(await AsyncStorage.getItem(segment[0])).toBe(spoilt);
  });

  it('writes nothing while the key cannot be read, and keeps the messages for later', async () => {
    const h = openHistory('s');
    await h.latest(10);
    await h.append(messages(0, 3));
    resetHistoryKeyForTests();
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    const locked = openHistory('s');
    expect((await locked.latest(10)).messages).toEqual([]);
    await locked.append(messages(3, 2));
    expect(ids(await openHistory('s').load())).toEqual(ids(messages(0, 5)));
    expect(secureItems.size).toBe(1); // no second key was made
  });

  it('draws a fresh nonce for every write', () => {
    const sealer = aesGcmSealer(new Uint8Array(32).fill(7));
    const a = sealer.seal('{"value":[1]}');
    const b = sealer.seal('{"value":[1]}');
    expect(a).not.toBe(b);
    expect([sealer.open(a), sealer.open(b)]).toEqual(['{"value":[1]}', '{"value":[1]}']);
  });
});
