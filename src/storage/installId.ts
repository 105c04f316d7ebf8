import { randomUUID } from '@/platform/crypto';
import { systemUniqueId } from '@/platform/device';
import { Storage } from './Storage';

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

let uniqueId: Promise<string> | null = null;

/**
 * The device's unique id: the system's where it gives one, else the install
 * id (browsers, an iPhone before its first unlock).
 */
export function getUniqueId(): Promise<string> {
  if (!uniqueId) uniqueId = systemUniqueId().then((id) => id ?? installId());
  return uniqueId;
}

/** For tests: forget the ids held in memory (the stored one stays). */
export function resetInstallIdForTests(): void {
  pending = null;
  uniqueId = null;
}
