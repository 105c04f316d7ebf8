/*
 * Checks one persisted item against the key-value store: the raw text it writes, the values it
 * gives back, and how faults turn into null and a debug line. The debug sink is replaced before
 * each test, so `lines` holds only that test's output, with the channel name first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setDebugSink } from '@/utils/debug';

import { Storage, WarmTipsStorage } from '..';

describe('Storage', () => {
  let lines: unknown[][];
  beforeEach(async () => {
    await AsyncStorage.clear();
    lines = [];
    setDebugSink((channel, ...args) => lines.push([channel, ...args]));
  });

  it('yields null for a key never written', async () => {
    expect(await Storage.create('never').get()).toBeNull();
  });

  it('keeps the value in a { value } JSON object', async () => {
    await WarmTipsStorage.set(true);
    expect(await AsyncStorage.getItem('Warm-Tips')).toBe('{"value":true}');
  });

  // The falsy values matter most: only a missing `value` becomes null, so false, 0 and empty text
  // must come back as themselves.
  it.each([
    ['false', false],
    ['zero', 0],
    ['empty text', ''],
    ['text', '13800000001'],
    ['list', [{ id: 1 }, { id: 2 }]],
    ['object', { a: { b: [1, null] } }],
  ])('round-trips %s as itself', async (_name, value) => {
    const s = Storage.create('k');
    await s.set(value);
    expect(await s.get()).toEqual(value);
  });

  // An instance holds a key and a store but no value, so the second one reads what the first
  // wrote.
  it('two instances of one key share the item', async () => {
    await Storage.create('shared').set(5);
    expect(await Storage.create('shared').get()).toBe(5);
  });

  // Only text that fails to parse is logged. Empty text returns before the parser, and `null`
  // parses well but holds no record.
  it.each([
    ['not JSON', '{oops', 1],
    ['empty text', '', 0],
    ['JSON null', 'null', 0],
  ])('yields null for a stored text that is %s', async (_name, text, expectedLines) => {
    await AsyncStorage.setItem('bad', text);
    expect(await Storage.create('bad').get()).toBeNull();
    const storages = lines.filter((l) => l[0] === 'Storages');
    expect(storages).toHaveLength(expectedLines);
    if (expectedLines) expect(storages[0]).toEqual(['Storages', 'parse', 'bad', expect.anything()]);
  });

  it('removing a key that does not exist completes', async () => {
    await expect(Storage.create('absent').remove()).resolves.toBeUndefined();
  });

  it('swallows store faults with one line each and never throws', async () => {
    const fault = new Error('disk full');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(fault);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(fault);
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(fault);
    const s = Storage.create('faulty');
    await expect(s.set(1)).resolves.toBeUndefined();
    await expect(s.get()).resolves.toBeNull();
    await expect(s.remove()).resolves.toBeUndefined();
    // The slice drops the fourth entry, the error itself.
    expect(lines.map((l) => l.slice(0, 3))).toEqual([
      ['Storages', 'write', 'faulty'],
      ['Storages', 'read', 'faulty'],
      ['Storages', 'remove', 'faulty'],
    ]);
  });
});
