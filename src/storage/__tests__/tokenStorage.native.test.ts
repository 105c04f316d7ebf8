/*
 * Checks how the token behaves when it is kept in the secure store: its move out of the plain
 * store, what reaches the log, what is answered from memory and what happens when a read or write
 * fails. The tests drive one shared token object and look at the two fake stores directly, or
 * count calls on the mocked secure store. Because that object remembers between calls, resetting
 * it plays the part of an app restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { withCommonHeaders } from '@/providers/Http';
import { setDebugSink } from '@/utils/debug';

import { resetTokenMigrationForTests, tokenStorage } from '../tokenStorage';

/**
 * The mock's own map. Looking into it or planting text there calls none of the mocked functions,
 * so call counts stay exact.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

describe('tokenStorage on a phone', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    secureItems.clear();
    // Clearing the stores is not enough: a token held in memory, or a migration marked as done,
    // would carry over into the next test.
    resetTokenMigrationForTests();
  });

  it('keeps the token in the secure store, not in the plain store', async () => {
    await tokenStorage.set('secret-token');
    expect(await tokenStorage.get()).toBe('secret-token');
    expect(await AsyncStorage.getItem('Doctor-Token')).toBeNull();
    // The raw text is the JSON of `{ value }`, the same form as in the plain store, so a moved
    // item needs no rewriting.
    expect(secureItems.get('Doctor-Token')).toBe('{"value":"secret-token"}');
    await tokenStorage.remove();
    expect(await tokenStorage.get()).toBeNull();
  });

  it('moves a token left in the plain store by an earlier install, once', async () => {
    await AsyncStorage.setItem('Doctor-Token', '{"value":"legacy"}');
    expect(await tokenStorage.get()).toBe('legacy');
    expect(await AsyncStorage.getItem('Doctor-Token')).toBeNull();
    expect(secureItems.get('Doctor-Token')).toBe('{"value":"legacy"}');

    // a later plain item is not picked up again: the migration ran
    await AsyncStorage.setItem('Doctor-Token', '{"value":"stray"}');
    // With the secure item removed, the stray plain one is the only token left to pick up, so a
    // null below shows it was left alone.
    await tokenStorage.remove();
    expect(await tokenStorage.get()).toBeNull();
  });

  it('does not overwrite a newer secure token with a legacy one', async () => {
    secureItems.set('Doctor-Token', '{"value":"current"}');
    await AsyncStorage.setItem('Doctor-Token', '{"value":"legacy"}');
    expect(await tokenStorage.get()).toBe('current');
    // The legacy copy is deleted even though it lost, so no token stays behind in plain text.
    expect(await AsyncStorage.getItem('Doctor-Token')).toBeNull();
  });

  it('never writes the token to a log line, even when the store fails', async () => {
    const lines: string[] = [];
    // JSON turns an Error into `{}`. Without the replacer a token inside an error message would
    // vanish from the captured line and the test would pass for nothing.
    setDebugSink((...args) =>
      lines.push(JSON.stringify(args, (_k, v) => (v instanceof Error ? String(v) : v))),
    );
    // Both faults carry the token in their text: the store's error message here, and the
    // unparsable item below, which a JSON parse error may quote.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(
      new Error('keystore secret-token'),
    );
    secureItems.set('Doctor-Token', 'not json secret-token');
    await tokenStorage.set('secret-token');
    resetTokenMigrationForTests(); // as at the next start
    expect(await tokenStorage.get()).toBeNull();
    // Guards against an empty pass: the faults must have been logged at all.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  it('holds the token after the first read: requests read no store, the session writes through', async () => {
    secureItems.set('Doctor-Token', '{"value":"t-1"}');
    const reads = SecureStore.getItemAsync as jest.Mock;
    reads.mockClear();
    const tokenOf = async () =>
      (await withCommonHeaders({ baseURL: '', url: '/x', method: 'POST', headers: {} })).headers[
        'User-Token'
      ];
    expect(await tokenOf()).toBe('t-1');
    // The first read may ask the secure store for more than the token (the migration reads too),
    // so the count is taken as a baseline and not compared with a fixed number.
    const afterFirst = reads.mock.calls.length;
    for (let i = 0; i < 5; i++) expect(await tokenOf()).toBe('t-1');
    expect(reads.mock.calls.length).toBe(afterFirst);

    await tokenStorage.set('t-2'); // a login
    expect(secureItems.get('Doctor-Token')).toBe('{"value":"t-2"}');
    expect(await tokenOf()).toBe('t-2');
    await tokenStorage.remove(); // a logout
    expect(secureItems.has('Doctor-Token')).toBe(false);
    // After a logout the header is sent as an empty string; the null is remembered like a token,
    // so it costs no read either.
    expect(await tokenOf()).toBe('');
    expect(reads.mock.calls.length).toBe(afterFirst);
  });

  it('writes nothing for a set of the token the store is known to hold, unless its last write failed', async () => {
    secureItems.set('Doctor-Token', '{"value":"t-1"}');
    const writes = SecureStore.setItemAsync as jest.Mock;
    expect(await tokenStorage.get()).toBe('t-1');
    writes.mockClear();
    await tokenStorage.set('t-1'); // the start-up login's session, as read
    expect(writes).not.toHaveBeenCalled();

    // The failed write leaves 't-2' in memory and 't-1' in the store, so an equal value in memory
    // alone must not be a reason to skip the next write.
    writes.mockRejectedValueOnce(new Error('full'));
    await tokenStorage.set('t-2');
    writes.mockClear();
    await tokenStorage.set('t-2'); // not in the store yet: written
    expect(writes).toHaveBeenCalledTimes(1);
    expect(secureItems.get('Doctor-Token')).toBe('{"value":"t-2"}');
  });

  it('keeps a login whose write the store refused for the session, and writes it later; a failed read asks again', async () => {
    secureItems.set('Doctor-Token', '{"value":"old"}');
    expect(await tokenStorage.get()).toBe('old');
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('full'));
    await tokenStorage.set('new');
    expect(tokenStorage.kept()).toBe(false);
    expect(await tokenStorage.get()).toBe('new'); // what requests send ...
    await Promise.resolve();
    // The read above does not wait for the write it starts; a turn of the timer queue lets that
    // write finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(secureItems.get('Doctor-Token')).toBe('{"value":"new"}'); // ... written once the store takes it
    expect(tokenStorage.kept()).toBe(true);
    await tokenStorage.set('later');
    resetTokenMigrationForTests();
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    expect(await tokenStorage.get()).toBeNull(); // a failed read gives nothing ...
    expect(await tokenStorage.get()).toBe('later'); // ... and is not held
  });

  it('reads asked for while one is in flight share it, unless a login came between', async () => {
    secureItems.set('Doctor-Token', '{"value":"t-1"}');
    resetTokenMigrationForTests();
    await tokenStorage.get(); // the one-time migration's own reads
    resetTokenMigrationForTests();
    const reads = SecureStore.getItemAsync as jest.Mock;
    reads.mockClear();
    // Both reads start before either settles. The filter below counts only reads of the token's
    // own key.
    const [a, b] = await Promise.all([tokenStorage.get(), tokenStorage.get()]);
    expect([a, b]).toEqual(['t-1', 't-1']);
    expect(reads.mock.calls.filter(([key]) => key === 'Doctor-Token')).toHaveLength(1);

    resetTokenMigrationForTests();
    // This read may come back with 't-1' after the login. Its own result is left open; what
    // matters is that it does not replace 't-2' in memory.
    const early = tokenStorage.get(); // started before the login below
    await tokenStorage.set('t-2');
    expect(await tokenStorage.get()).toBe('t-2');
    await early;
    expect(await tokenStorage.get()).toBe('t-2');
  });
});
