// The disk cache behind every remote picture: downloaded files indexed in an SQLite table by address,
// each with its size, when it was stored and when it was last shown. An entry older than the expiry is
// fetched again, but its file stays until the new copy has landed and is shown when the download fails
// (offline, an old picture beats none); when the files together pass the size bound, the least recently
// shown go first.
import { platform, type CachedFile, type CacheFiles, type SqlDatabase } from '../platform';

export interface ImageCacheOptions {
  /** Bytes all cached files may take together. */
  maxBytes: number;
  /** Age after which a stored picture is downloaded again. */
  maxAgeMs: number;
  now?: () => number;
}

export const IMAGE_CACHE_DEFAULTS: ImageCacheOptions = { maxBytes: 100 * 1024 * 1024, maxAgeMs: 7 * 24 * 60 * 60 * 1000 };

type Row = { url: string; uri: string; size: number; stored_at: number; used_at: number };

const SCHEMA = `CREATE TABLE IF NOT EXISTS cached_images (
  url TEXT PRIMARY KEY NOT NULL,
  uri TEXT NOT NULL,
  size INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL
)`;

/**
 * A file name made only of hex digits, letters and a known picture extension, whatever the address holds.
 * `version` (when the copy was fetched) gives each copy its own file, so a download never overwrites a file
 * that is still in use or still named by the index.
 */
export function cacheFileName(url: string, version: number): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const hex = (h2 >>> 0).toString(16).padStart(8, '0') + (h1 >>> 0).toString(16).padStart(8, '0');
  const ext = /\.(png|jpe?g|webp|gif)(?:[?#]|$)/i.exec(url)?.[1]?.toLowerCase() ?? 'img';
  return `${hex}${url.length.toString(16)}v${version.toString(36)}.${ext}`;
}

export class ImageCache {
  private readonly db: Promise<SqlDatabase>;
  private readonly now: () => number;
  /** Index changes run one after another, so an eviction never counts a half-written entry. */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly inflight = new Map<string, Promise<string>>();

  constructor(
    db: Promise<SqlDatabase>,
    private readonly files: CacheFiles,
    private readonly options: ImageCacheOptions = IMAGE_CACHE_DEFAULTS,
  ) {
    this.now = options.now ?? Date.now;
    this.db = db.then(async (d) => {
      await d.run(SCHEMA);
      return d;
    });
  }

  private serial<T>(task: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const next = this.queue.then(() => this.db.then(task));
    this.queue = next.catch(() => {});
    return next;
  }

  /** The local file of a picture, downloading it when it is not cached or has expired. */
  resolve(url: string): Promise<string> {
    let pending = this.inflight.get(url);
    if (!pending) {
      pending = this.lookupOrFetch(url).finally(() => this.inflight.delete(url));
      this.inflight.set(url, pending);
    }
    return pending;
  }

  /** The cached file of an address that is still fresh and present (marked as just used), else null. */
  async lookup(url: string): Promise<string | null> {
    const found = await this.find(url);
    return found && !found.stale ? found.uri : null;
  }

  /** The present file of an address, fresh or expired, marked as just used; an entry whose file has gone is dropped. */
  private find(url: string): Promise<{ uri: string; stale: boolean } | null> {
    return this.serial(async (db) => {
      const [row] = await db.all<Row>('SELECT * FROM cached_images WHERE url = ?', [url]);
      if (!row) return null;
      if (!(await this.files.exists(row.uri))) {
        await this.drop(db, row);
        return null;
      }
      const now = this.now();
      await db.run('UPDATE cached_images SET used_at = ? WHERE url = ?', [now, url]);
      return { uri: row.uri, stale: now - row.stored_at > this.options.maxAgeMs };
    });
  }

  /** Forgets a cached file that turned out not to show (e.g. it cannot be decoded), unless it was replaced meanwhile. */
  discard(url: string, uri: string): Promise<void> {
    return this.serial(async (db) => {
      const [row] = await db.all<Row>('SELECT * FROM cached_images WHERE url = ? AND uri = ?', [url, uri]);
      if (row) await this.drop(db, row);
    });
  }

  /** Bytes the index counts, for the size bound. */
  totalBytes(): Promise<number> {
    return this.serial(async (db) => {
      const [row] = await db.all<{ total: number | null }>('SELECT SUM(size) AS total FROM cached_images');
      return row?.total ?? 0;
    });
  }

  /** Addresses in the index, least recently used first. */
  entries(): Promise<string[]> {
    return this.serial(async (db) =>
      (await db.all<{ url: string }>('SELECT url FROM cached_images ORDER BY used_at, rowid')).map((r) => r.url),
    );
  }

  private async lookupOrFetch(url: string): Promise<string> {
    const found = await this.find(url);
    if (found && !found.stale) return found.uri;
    let file: CachedFile;
    try {
      file = await this.files.download(url, cacheFileName(url, this.now()));
    } catch (e) {
      if (found) return found.uri;
      throw e;
    }
    await this.serial(async (db) => {
      const [old] = await db.all<Row>('SELECT * FROM cached_images WHERE url = ?', [url]);
      const now = this.now();
      await db.run(
        'INSERT OR REPLACE INTO cached_images (url, uri, size, stored_at, used_at) VALUES (?, ?, ?, ?, ?)',
        [url, file.uri, file.size, now, now],
      );
      if (old && old.uri !== file.uri) await this.files.remove(old.uri).catch(() => {});
      await this.evict(db, url);
    });
    return file.uri;
  }

  private async drop(db: SqlDatabase, row: Row): Promise<void> {
    await db.run('DELETE FROM cached_images WHERE url = ?', [row.url]);
    await this.files.remove(row.uri).catch(() => {});
  }

  /**
   * The least recently shown entries go until the bound holds; the new entry stays. Expired entries are not
   * dropped for their age: each keeps its file until a fresh copy of it has landed.
   */
  private async evict(db: SqlDatabase, keep: string): Promise<void> {
    const [sum] = await db.all<{ total: number | null }>('SELECT SUM(size) AS total FROM cached_images');
    let total = sum?.total ?? 0;
    if (total <= this.options.maxBytes) return;
    const rows = await db.all<Row>('SELECT * FROM cached_images WHERE url <> ? ORDER BY used_at, rowid', [keep]);
    for (const row of rows) {
      if (total <= this.options.maxBytes) break;
      await this.drop(db, row);
      total -= row.size;
    }
  }
}

let shared: ImageCache | null = null;

/** The app's one image cache. */
export function imageCache(): ImageCache {
  if (!shared) {
    const db = platform.sqlite.open('image_cache.db');
    const cache = new ImageCache(db, platform.cacheFiles);
    // An index that could not open (on the web: the SQLite engine is still being fetched, or could not be) is
    // opened afresh by the next picture; meanwhile pictures come from the network.
    db.catch(() => {
      if (shared === cache) shared = null;
    });
    shared = cache;
  }
  return shared;
}
