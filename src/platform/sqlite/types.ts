/** A value SQLite takes or gives: BLOBs are bytes. */
export type SqlValue = string | number | null | Uint8Array;

/** The part of expo-sqlite's asynchronous database that the app uses. */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: SqlValue[]): Promise<{ changes: number }>;
  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]>;
  getFirstAsync<T>(source: string, params: SqlValue[]): Promise<T | null>;
  /** Runs `task` in one exclusive transaction: all of its writes or none. */
  withExclusiveTransactionAsync(task: (txn: SqlDatabase) => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
}

export interface SqliteFiles {
  open(name: string): Promise<SqlDatabase>;
  /** Whether a database of that name exists on the device. */
  exists(name: string): Promise<boolean>;
  /** Moves a (closed) database with its journal files to `aside`, keeping it. */
  setAside(name: string, aside: string): Promise<void>;
}
