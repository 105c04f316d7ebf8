import { Directory, File } from 'expo-file-system';
import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';

import type { SqlDatabase, SqliteFiles } from './types';

export type { SqlDatabase, SqliteFiles, SqlValue } from './types';

// A database is one file plus SQLite's journal files beside it.
const JOURNALS = ['', '-wal', '-shm', '-journal'];

const dir = () => new Directory(defaultDatabaseDirectory);

/** The device's SQLite (expo-sqlite; SQLCipher where the build links it). */
export const sqlite: SqliteFiles = {
  async open(name) {
    return (await openDatabaseAsync(name)) as unknown as SqlDatabase;
  },
  async exists(name) {
    return new File(dir(), name).exists;
  },
  async setAside(name, aside) {
    for (const suffix of JOURNALS) {
      const file = new File(dir(), name + suffix);
      if (file.exists) file.moveSync(new File(dir(), aside + suffix));
    }
  },
};
