import { keyValue } from '@/platform/keyValue';
import { secureStore } from '@/platform/secureStore';
import { debug } from '@/utils/debug';

import { Storage, type TextStore } from './Storage';

export const TOKEN_KEY = 'Doctor-Token';

// The session token is a secret: on phones it lives in the Keychain /
// Keystore, not in the plain key-value store. Browsers have no secure store,
// so the web build keeps it in the key-value store.
//
// Errors are reported by name only: the token must never reach a log line.
function safeError(e: unknown): string {
  return e instanceof Error ? e.name : 'error';
}

let migration: Promise<void> | null = null;

/** Moves a token left in the plain store by an earlier install into the secure store, once. */
function migrateLegacy(): Promise<void> {
  if (!migration) {
    migration = (async () => {
      let legacy: string | null = null;
      try {
        legacy = await keyValue.getItem(TOKEN_KEY);
      } catch (e) {
        debug('Storages', 'read', TOKEN_KEY, safeError(e));
        return;
      }
      if (legacy == null) return;
      try {
        const current = await secureStore.getItem(TOKEN_KEY);
        if (current == null) await secureStore.setItem(TOKEN_KEY, legacy);
        await keyValue.removeItem(TOKEN_KEY);
      } catch (e) {
        debug('Storages', 'migrate', TOKEN_KEY, safeError(e));
      }
    })();
  }
  return migration;
}

const secureTextStore: TextStore = {
  async getItem(key) {
    await migrateLegacy();
    return secureStore.getItem(key);
  },
  async setItem(key, value) {
    await migrateLegacy();
    return secureStore.setItem(key, value);
  },
  async removeItem(key) {
    await migrateLegacy();
    await secureStore.removeItem(key);
  },
};

class SecretStorage<T> extends Storage<T> {
  // a parse error could quote the stored text: report errors by name only
  protected describe(e: unknown): unknown {
    return safeError(e);
  }
}

export const tokenStorage: Storage<string> = new SecretStorage<string>(
  TOKEN_KEY,
  secureStore.available ? secureTextStore : keyValue,
);

/** For tests: forget that the one-time migration ran. */
export function resetTokenMigrationForTests(): void {
  migration = null;
}
