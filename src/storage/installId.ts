import { randomUUID } from '@/platform/crypto';
import { Storage } from '@/storage/Storage';

const InstallIdStorage = new Storage<string>('DEVICE_INSTALL_ID');

let pending: Promise<string> | null = null;

/** A random id made on first use and kept for the life of the install. */
export function installId(): Promise<string> {
  if (!pending) {
    pending = (async () => {
      const stored = await InstallIdStorage.get();
      if (typeof stored === 'string' && stored !== '') return stored;
      const id = randomUUID();
      await InstallIdStorage.set(id);
      return id;
    })();
  }
  return pending;
}

/** For tests: forget the id held in memory (the stored one stays). */
export function resetInstallIdForTests(): void {
  pending = null;
}
