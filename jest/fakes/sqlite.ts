/*
 * The device's SQLite under Jest: a real SQLite engine (better-sqlite3) behind
 * the asynchronous calls of expo-sqlite, over files in a temporary folder.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, renameSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SqlDatabase, SqliteFiles, SqlValue } from '@/platform/sqlite/types';

type Raw = InstanceType<typeof Database>;

const bind = (params: SqlValue[]) =>
  params.map((p) => (p instanceof Uint8Array ? Buffer.from(p.buffer, p.byteOffset, p.length) : p));

// expo-sqlite gives BLOBs as Uint8Array
const row = <T>(r: unknown): T => {
  if (r && typeof r === 'object')
    for (const [k, v] of Object.entries(r))
      if (Buffer.isBuffer(v)) (r as Record<string, unknown>)[k] = new Uint8Array(v);
  return r as T;
};

function wrap(raw: Raw): SqlDatabase {
  const db: SqlDatabase = {
    async execAsync(source) {
      raw.exec(source);
    },
    async runAsync(source, params) {
      const r = raw.prepare(source).run(...bind(params));
      return { changes: r.changes };
    },
    async getAllAsync<T>(source: string, params: SqlValue[]) {
      const st = raw.prepare(source);
      return (st.reader ? st.all(...bind(params)) : (st.run(...bind(params)), [])).map(row<T>);
    },
    async getFirstAsync<T>(source: string, params: SqlValue[]) {
      const st = raw.prepare(source);
      if (!st.reader) {
        st.run(...bind(params));
        return null;
      }
      const r = st.get(...bind(params));
      return r === undefined ? null : row<T>(r);
    },
    async withExclusiveTransactionAsync(task) {
      raw.exec('BEGIN EXCLUSIVE');
      try {
        await task(db);
        raw.exec('COMMIT');
      } catch (e) {
        if (raw.inTransaction) raw.exec('ROLLBACK');
        throw e;
      }
    },
    async closeAsync() {
      open.delete(raw);
      raw.close();
    },
  };
  return db;
}

const open = new Set<Raw>();
let dir = mkdtempSync(join(tmpdir(), 'portal-sqlite-'));

export const fakeSqlite = {
  /** Pages a database may grow to: SQLite refuses writes past it as with a full disk. */
  maxPageCount: 0,
  get dir() {
    return dir;
  },
  path: (name: string) => join(dir, name),
  /** Bytes of a database on disk, with its write-ahead log. */
  size: (name: string) =>
    ['', '-wal'].reduce((n, s) => {
      const p = join(dir, name + s);
      return n + (existsSync(p) ? statSync(p).size : 0);
    }, 0),
  setMaxPageCount(pages: number) {
    this.maxPageCount = pages;
    for (const raw of open) raw.pragma(`max_page_count = ${pages || 1073741823}`);
  },
  /** Closes every database and starts over with an empty folder. */
  reset() {
    for (const raw of open) raw.close();
    open.clear();
    rmSync(dir, { recursive: true, force: true });
    dir = mkdtempSync(join(tmpdir(), 'portal-sqlite-'));
    this.maxPageCount = 0;
  },
};

export const sqliteFake: SqliteFiles = {
  async open(name) {
    const raw = new Database(name === ':memory:' ? name : join(dir, name));
    open.add(raw);
    if (fakeSqlite.maxPageCount) raw.pragma(`max_page_count = ${fakeSqlite.maxPageCount}`);
    return wrap(raw);
  },
  async exists(name) {
    return existsSync(join(dir, name));
  },
  async setAside(name, aside) {
    for (const s of ['', '-wal', '-shm', '-journal'])
      if (existsSync(join(dir, name + s))) renameSync(join(dir, name + s), join(dir, aside + s));
  },
};
