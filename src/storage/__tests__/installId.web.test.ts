/*
 * Checks the browser's platform facts and that the install id outlives a reset. The in-memory
 * IndexedDB is imported first because it installs its globals on import.
 */
import 'fake-indexeddb/auto';

import { osName, phoneModel } from '@/platform/device';

import { getUniqueId, resetInstallIdForTests } from '../installId';

describe('device facts in the browser', () => {
  it('names the browser platform and keeps one generated id per profile', async () => {
    expect(osName).toBe('web');
    expect(phoneModel).toBe(navigator.platform);
    const first = await getUniqueId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    resetInstallIdForTests(); // as after a reload
    expect(await getUniqueId()).toBe(first);
  });
});
