/*
 * Runs the browser's key-value store against fake-indexeddb, both directly and through the Storage
 * and tokenStorage wrappers. The suite does not clear the database between cases, so each case
 * works with a key of its own.
 */
import 'fake-indexeddb/auto';

import { Storage } from '@/storage/Storage';
import { tokenStorage } from '@/storage/tokenStorage';

import { keyValue } from '../index.web';

describe('key-value store of the web build', () => {
  it('round-trips a 6 MB value (over the localStorage quota)', async () => {
    const big = 'x'.repeat(6 * 1024 * 1024);
    const s = new Storage<string>('big', keyValue);
    await s.set(big);
    const back = await s.get();
    expect(back?.length).toBe(big.length);
  });

  it('yields null for an absent key and removes without fault', async () => {
    expect(await keyValue.getItem('nothing')).toBeNull();
    await expect(keyValue.removeItem('nothing')).resolves.toBeUndefined();
  });

  it('keeps the token in the key-value store, as the browser has no secure store', async () => {
    await tokenStorage.set('web-token');
    // Reading past the wrapper pins the stored form: the key and the JSON object around the token.
    expect(await keyValue.getItem('Doctor-Token')).toBe('{"value":"web-token"}');
    expect(await tokenStorage.get()).toBe('web-token');
  });
});
