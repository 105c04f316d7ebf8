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

/** Wraps a store and remembers whether its last operation went through. */
function tracked(store: TextStore): { store: TextStore; ok: boolean } {
  const t = { ok: true, store: store };
  const run = async <R>(op: () => Promise<R>): Promise<R> => {
    try {
      const r = await op();
      t.ok = true;
      return r;
    } catch (e) {
      t.ok = false;
      throw e;
    }
  };
  t.store = {
    getItem: (k) => run(() => store.getItem(k)),
    setItem: (k, v) => run(() => store.setItem(k, v)),
    removeItem: (k) => run(() => store.removeItem(k)),
  };
  return t;
}

/**
 * Every request carries the token, so it is held in memory after the first
 * read: a request costs no Keychain / IndexedDB read. A login's token is held
 * at once and written through: a store that refuses the write (full, or
 * closed) does not end the session; the write is tried again at the next
 * read. A failed read is not held: the store is asked again.
 */
class TokenStorage extends SecretStorage<string> {
  private held: { value: string | null } | null = null;
  /** Counts sets and removes: a read that crossed one does not hold its stale answer. */
  private version = 0;

  constructor(
    key: string,
    private readonly tracking: { store: TextStore; ok: boolean },
  ) {
    super(key, tracking.store);
  }

  /** The read in flight: reads asked for meanwhile share it, unless a set or remove came between. */
  private reading: { version: number; value: Promise<string | null> } | null = null;

  get(): Promise<string | null> {
    if (this.held) {
      if (this.unsaved) this.writeThrough();
      return Promise.resolve(this.held.value);
    }
    if (this.reading && this.reading.version === this.version) return this.reading.value;
    const version = this.version;
    const done = () => {
      if (this.reading?.value === value) this.reading = null;
    };
    const value = super.get().then(
      (read) => {
        if (version === this.version && this.tracking.ok) this.held = { value: read };
        done();
        return read;
      },
      (error: unknown) => {
        done();
        throw error;
      },
    );
    this.reading = { version, value };
    return value;
  }

  /** A set or remove the store refused: the session goes on with it, and it is written later. */
  private unsaved = false;
  private retrying = false;

  private writeThrough(): void {
    if (this.retrying || !this.held) return;
    this.retrying = true;
    const version = this.version;
    const v = this.held.value;
    void (v === null ? this.erase() : this.write(v)).then((ok) => {
      this.retrying = false;
      if (ok && version === this.version) this.unsaved = false;
    });
  }

  async set(value: string): Promise<void> {
    // the start-up login sets the token it has just read: the store holds it already
    if (this.held?.value === value && !this.unsaved) return;
    const version = ++this.version;
    this.held = { value };
    const ok = await this.write(value);
    if (version === this.version) this.unsaved = !ok;
  }

  async remove(): Promise<void> {
    const version = ++this.version;
    this.held = { value: null };
    const ok = await this.erase();
    if (version === this.version) this.unsaved = !ok;
  }

  /** Whether the token the session holds is in the store (a refused write is not, yet). */
  kept(): boolean {
    return !this.unsaved;
  }

  /**
   * What a read would yield now without asking the store: the token, null
   * when none is stored, or undefined while nothing has been read yet.
   */
  known(): string | null | undefined {
    return this.held ? this.held.value : undefined;
  }

  /** For tests: forget the token held in memory. */
  forget(): void {
    this.version++;
    this.held = null;
    this.reading = null;
    this.unsaved = false;
  }
}

const tokenStore = new TokenStorage(
  TOKEN_KEY,
  tracked(secureStore.available ? secureTextStore : keyValue),
);

export const tokenStorage: Storage<string> & Pick<TokenStorage, 'known' | 'kept'> = tokenStore;

/** For tests: forget that the one-time migration ran, and the token held in memory. */
export function resetTokenMigrationForTests(): void {
  migration = null;
  tokenStore.forget();
}
