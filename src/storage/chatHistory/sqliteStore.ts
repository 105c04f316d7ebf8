import { aesGcmOpen, aesGcmSeal } from '@/platform/aead';
import { randomBytes } from '@/platform/crypto';
import { secureStore } from '@/platform/secureStore';
import { sqlite, type SqlDatabase, type SqliteFiles, type SqlValue } from '@/platform/sqlite';
import { utf8Decode, utf8Encode } from '@/utils/bytes';
import { debug } from '@/utils/debug';

import { pack, unpack } from './pack';
import type { HistoryStore, Row } from './types';

/**
 * Histories on a phone: one SQLite table of messages keyed by session and
 * sequence. The database is encrypted as a whole with SQLCipher where the
 * build links it (expo-sqlite's `useSQLCipher`, set in app.config.ts); a
 * build without it seals each row with AES-256-GCM instead. Either way the
 * key is 32 random bytes in the secure store, kept on this phone only, like
 * the database (both are out of cloud backup).
 *
 * A database that cannot be opened, with its key missing or wrong, or
 * corrupt, is set aside (renamed, never deleted) and a new one is started,
 * so new messages are always written somewhere they can be read back.
 */

export const DATABASE = 'histories.db';
/** The secure-store item holding the database key (64 hex digits). */
export const DATABASE_KEY = 'ChatHistory-DatabaseKey';

const CHANNEL = 'Storages';
const NONCE = 12;
const ALL = -1;
/** Rows per INSERT: SQLite binds at most 32,766 values per statement. */
const ROWS_PER_INSERT = 200;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS message (
  session TEXT NOT NULL,
  seq INTEGER NOT NULL,
  body BLOB NOT NULL,
  PRIMARY KEY (session, seq)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS note (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;
`;

const toHex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
const fromHex = (h: string) => Uint8Array.from(h.match(/../g) ?? [], (x) => parseInt(x, 16));

/** How rows are kept: plain inside an encrypted database, or sealed one by one. */
interface Codec {
  encode(message: unknown): SqlValue;
  decode(body: SqlValue): unknown;
}

const plainCodec: Codec = {
  encode: (m) => pack(m),
  decode: (b) => unpack(typeof b === 'string' ? b : utf8Decode(b as Uint8Array)),
};

function sealedCodec(key: Uint8Array): Codec {
  return {
    encode(m) {
      const nonce = randomBytes(NONCE);
      const sealed = aesGcmSeal(key, nonce, utf8Encode(pack(m)));
      const out = new Uint8Array(NONCE + sealed.length);
      out.set(nonce);
      out.set(sealed, NONCE);
      return out;
    },
    decode(b) {
      if (!(b instanceof Uint8Array)) throw new Error('row is not sealed');
      return unpack(utf8Decode(aesGcmOpen(key, b.subarray(0, NONCE), b.subarray(NONCE))));
    },
  };
}

/** What sets the database aside: it cannot be opened or read with the key at hand. */
const unusable = (e: unknown) =>
  /not a database|malformed|corrupt|SQLITE_NOTADB|SQLITE_CORRUPT|sealed under another key|invalid tag/i.test(
    e instanceof Error ? e.message : String(e),
  );

interface Open {
  db: SqlDatabase;
  codec: Codec;
}

export interface SqliteStoreOptions {
  files?: SqliteFiles;
  name?: string;
  /**
   * 'plain' keeps rows as JSON text without a key: the layout a SQLCipher
   * build has inside its encrypted pages, for measuring on an engine without it.
   */
  rows?: 'plain';
}

export class SqliteHistoryStore implements HistoryStore {
  private opening: Promise<Open> | null = null;
  private readonly files: SqliteFiles;
  private readonly name: string;
  /** What the last opening found: 'sqlcipher' or 'sealed rows'. */
  encryption: 'sqlcipher' | 'sealed rows' | null = null;

  private readonly plainRows: boolean;

  constructor(options: SqliteStoreOptions = {}) {
    this.files = options.files ?? sqlite;
    this.name = options.name ?? DATABASE;
    this.plainRows = options.rows === 'plain';
  }

  /** The key of the database; a new one when none can be read (the database is then set aside). */
  private async key(): Promise<{ key: Uint8Array; fresh: boolean }> {
    let hex: string | null = null;
    try {
      hex = await secureStore.getItem(DATABASE_KEY, true);
    } catch (e) {
      // kept by a Keystore key this phone no longer has (a restore): it never reads again
      debug(CHANNEL, 'read', DATABASE_KEY, e instanceof Error ? e.name : 'error');
      await secureStore.removeItem(DATABASE_KEY, true).catch(() => undefined);
    }
    if (hex && /^[0-9a-f]{64}$/.test(hex)) return { key: fromHex(hex), fresh: false };
    const key = randomBytes(32);
    // a database under a key that was not kept could never be read again
    await secureStore.setItem(DATABASE_KEY, toHex(key), true);
    return { key, fresh: true };
  }

  private async setAside(reason: string): Promise<void> {
    const aside = `${this.name.replace(/\.db$/, '')}-unreadable-${Date.now()}.db`;
    await this.files.setAside(this.name, aside);
    debug(CHANNEL, 'history', `database set aside as ${aside} (${reason}); a new one is used`);
  }

  private async tryOpen(key: Uint8Array): Promise<Open> {
    const db = await this.files.open(this.name);
    try {
      // first statement on the connection; a build without SQLCipher ignores it
      await db.execAsync(`PRAGMA key = "x'${toHex(key)}'"`);
      const cipher = await db.getFirstAsync<{ cipher_version?: string }>(
        'PRAGMA cipher_version',
        [],
      );
      const sqlcipher = !!cipher?.cipher_version;
      await db.execAsync(`PRAGMA journal_mode = WAL; ${SCHEMA}`);
      const codec = sqlcipher ? plainCodec : sealedCodec(key);
      if (!sqlcipher) {
        // a sealed check row tells a wrong key from a right one
        const check = await db.getFirstAsync<{ value: string }>(
          "SELECT value FROM note WHERE key = 'check'",
          [],
        );
        if (check) {
          try {
            sealedCodec(key).decode(fromHex(check.value));
          } catch {
            throw new Error('rows sealed under another key');
          }
        } else
          await db.runAsync("INSERT INTO note (key, value) VALUES ('check', ?)", [
            toHex(codec.encode('check') as Uint8Array),
          ]);
      }
      this.encryption = sqlcipher ? 'sqlcipher' : 'sealed rows';
      debug(CHANNEL, 'history', `${this.name} opened, encrypted: ${this.encryption}`);
      return { db, codec };
    } catch (e) {
      await db.closeAsync().catch(() => undefined);
      throw e;
    }
  }

  private async openNow(): Promise<Open> {
    if (this.plainRows) {
      const db = await this.files.open(this.name);
      await db.execAsync(`PRAGMA journal_mode = WAL; ${SCHEMA}`);
      return { db, codec: plainCodec };
    }
    const existed = await this.files.exists(this.name);
    const { key, fresh } = await this.key();
    if (fresh && existed) await this.setAside('its key is not there');
    try {
      return await this.tryOpen(key);
    } catch (e) {
      if (!unusable(e)) throw e;
      await this.setAside(e instanceof Error ? e.message : 'unreadable');
      return this.tryOpen(key);
    }
  }

  private open(): Promise<Open> {
    if (!this.opening) {
      this.opening = this.openNow();
      // a fault that is not the database's (no key could be kept): tried again next time
      this.opening.catch(() => {
        this.opening = null;
      });
    }
    return this.opening;
  }

  /** Runs `job` on the database; a database found unusable midway is set aside and `job` run once more. */
  private async run<R>(job: (o: Open) => Promise<R>): Promise<R> {
    const o = await this.open();
    try {
      return await job(o);
    } catch (e) {
      if (!unusable(e)) throw e;
      if (this.opening) {
        this.opening = null;
        await o.db.closeAsync().catch(() => undefined);
        await this.setAside(e instanceof Error ? e.message : 'unreadable');
      }
      return job(await this.open());
    }
  }

  page(session: string, before: number | null, count: number): Promise<Row[]> {
    return this.run(async ({ db, codec }) => {
      const rows = await db.getAllAsync<{ seq: number; body: SqlValue }>(
        before == null
          ? 'SELECT seq, body FROM message WHERE session = ? ORDER BY seq DESC LIMIT ?'
          : 'SELECT seq, body FROM message WHERE session = ? AND seq < ? ORDER BY seq DESC LIMIT ?',
        before == null
          ? [session, Number.isFinite(count) ? count : ALL]
          : [session, before, Number.isFinite(count) ? count : ALL],
      );
      const out: Row[] = [];
      for (let i = rows.length - 1; i >= 0; i--) {
        try {
          out.push({ seq: rows[i].seq, message: codec.decode(rows[i].body) });
        } catch (e) {
          // one row that does not open is skipped, the rest stays readable
          debug(CHANNEL, 'parse', `${session}#${rows[i].seq}`, e instanceof Error ? e.message : e);
        }
      }
      return out;
    });
  }

  private async insert(
    db: SqlDatabase,
    codec: Codec,
    session: string,
    first: number,
    messages: unknown[],
  ) {
    for (let at = 0; at < messages.length; at += ROWS_PER_INSERT) {
      const part = messages.slice(at, at + ROWS_PER_INSERT);
      const params: SqlValue[] = [];
      part.forEach((m, i) => params.push(session, first + at + i, codec.encode(m)));
      await db.runAsync(
        `INSERT INTO message (session, seq, body) VALUES ${part.map(() => '(?, ?, ?)').join(', ')}`,
        params,
      );
    }
  }

  write(
    session: string,
    messages: unknown[],
    options: { atStart?: boolean; mark?: [string, string] } = {},
  ): Promise<void> {
    return this.run(({ db, codec }) =>
      db.withExclusiveTransactionAsync(async (txn) => {
        if (messages.length) {
          // one aggregate per query: SQLite then reads one end of the key, not the whole session
          const end = await txn.getFirstAsync<{ seq: number | null }>(
            options.atStart
              ? 'SELECT MIN(seq) AS seq FROM message WHERE session = ?'
              : 'SELECT MAX(seq) AS seq FROM message WHERE session = ?',
            [session],
          );
          const first = options.atStart ? (end?.seq ?? 1) - messages.length : (end?.seq ?? 0) + 1;
          await this.insert(txn, codec, session, first, messages);
        }
        if (options.mark)
          await txn.runAsync(
            'INSERT OR REPLACE INTO note (key, value) VALUES (?, ?)',
            options.mark,
          );
      }),
    );
  }

  note(key: string): Promise<string | null> {
    return this.run(async ({ db }) => {
      const r = await db.getFirstAsync<{ value: string }>('SELECT value FROM note WHERE key = ?', [
        key,
      ]);
      return r?.value ?? null;
    });
  }

  sessions(): Promise<string[]> {
    return this.run(async ({ db }) =>
      (await db.getAllAsync<{ session: string }>('SELECT DISTINCT session FROM message', [])).map(
        (r) => r.session,
      ),
    );
  }

  replace(session: string, messages: unknown[]): Promise<void> {
    return this.run(({ db, codec }) =>
      db.withExclusiveTransactionAsync(async (txn) => {
        await txn.runAsync('DELETE FROM message WHERE session = ?', [session]);
        await this.insert(txn, codec, session, 1, messages);
      }),
    );
  }

  /** Closes the database (tests, and before its file is set aside). */
  async close(): Promise<void> {
    const o = this.opening;
    this.opening = null;
    if (o) await (await o.catch(() => null))?.db.closeAsync();
  }
}
