// The network-image cache on the phone: its index in expo-sqlite, its files under the app's cache folder.
import * as SQLite from 'expo-sqlite';
import { Directory, File, Paths } from 'expo-file-system';
import type { CachedFile, CacheFiles, SqlDatabase, Sqlite, SqlValue } from '../types';

/**
 * Keeps the promise, not the database, so two callers asking for a name while it is still opening
 * share one connection.
 */
const opened = new Map<string, Promise<SqlDatabase>>();

async function openOne(name: string): Promise<SqlDatabase> {
  const db = await SQLite.openDatabaseAsync(name);
  return {
    run: async (sql: string, params: SqlValue[] = []) => {
      await db.runAsync(sql, params);
    },
    all: <T extends Record<string, SqlValue>>(sql: string, params: SqlValue[] = []) => db.getAllAsync<T>(sql, params),
  };
}

export const nativeSqlite: Sqlite = {
  open(name: string): Promise<SqlDatabase> {
    let db = opened.get(name);
    if (!db) {
      db = openOne(name);
      opened.set(name, db);
      // A failed opening is forgotten so a later call can try again; the present caller still gets
      // the rejection through `db`.
      db.catch(() => opened.delete(name));
    }
    return db;
  },
};

function folder(): Directory {
  // Looked up on every download, because the system may empty the cache folder while the app is
  // installed.
  const dir = new Directory(Paths.cache, 'network-images');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

export const nativeCacheFiles: CacheFiles = {
  async download(url: string, name: string): Promise<CachedFile> {
    const target = new File(folder(), name);
    // idempotent lets a repeated download replace a file of the same name instead of failing.
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    return { uri: file.uri, size: file.size ?? 0 };
  },
  async exists(uri: string): Promise<boolean> {
    return new File(uri).exists;
  },
  async remove(uri: string): Promise<void> {
    const file = new File(uri);
    // A file already gone counts as removed.
    if (file.exists) file.delete();
  },
};
