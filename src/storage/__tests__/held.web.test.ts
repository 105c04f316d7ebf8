/*
 * Runs one scenario against two stored items. While both reads and writes of the key-value store
 * reject, a value just set must still be handed back; once the real functions are restored, later
 * reads must get it into the store.
 */
import 'fake-indexeddb/auto';

import { keyValue } from '@/platform/keyValue';
import { PhoneStorage, tokenStorage } from '@/storage';

// A browser whose IndexedDB refuses to open (a private window, a full disk).
describe('values a flow hands on, when the browser store refuses', () => {
  it.each([
    ['the phone number, from the phone screen to the code screen', PhoneStorage, '13800000000'],
    ['the token, from the login to the request headers', tokenStorage, 'token-1'],
  ])('keeps %s for the session, and writes it once the store takes it', async (_n, item, value) => {
    const refuse = () => Promise.reject(new DOMException('refused', 'UnknownError'));
    const set = jest.spyOn(keyValue, 'setItem').mockImplementation(refuse);
    const get = jest.spyOn(keyValue, 'getItem').mockImplementation(refuse);
    await (item as typeof PhoneStorage).set(value);
    expect(await item.get()).toBe(value);
    set.mockRestore();
    get.mockRestore();
    expect(await item.get()).toBe(value);
    const stored = () => keyValue.getItem((item as typeof PhoneStorage).key);
    // written through at a later read
    for (let i = 0; i < 50 && !(await stored()); i++) {
      // A read can start the overdue write without waiting for it, so the loop polls the store, at
      // most 50 turns of 10 ms.
      await item.get();
      await new Promise((r) => setTimeout(r, 10));
    }
    expect(await keyValue.getItem((item as typeof PhoneStorage).key)).toBe(
      JSON.stringify({ value }),
    );
  });
});
