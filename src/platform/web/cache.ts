// The network-image cache on the web and in tests: the index in sql.js (SQLite compiled to WebAssembly),
// the pictures as object URLs of the fetched bytes. Both live as long as the page, like the object URLs.
// The engine is not part of the start: its script is a chunk of its own and its WebAssembly a file of the
// export, both fetched when the cache first opens; until they have come its index does not open, and the
// pictures asked for meanwhile come from the network.
import type { SqlJsStatic, Database } from 'sql.js';
import type { CachedFile, CacheFiles, SqlDatabase, Sqlite, SqlValue } from '../types';
import { loadSqlJs } from './sql_engine';

function wrap(db: Database): SqlDatabase {
  return {
    async run(sql: string, params: SqlValue[] = []) {
      db.run(sql, params);
    },
    async all<T extends Record<string, SqlValue>>(sql: string, params: SqlValue[] = []): Promise<T[]> {
      const stmt = db.prepare(sql);
      try {
        stmt.bind(params);
        const rows: T[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as T);
        return rows;
      } finally {
        stmt.free();
      }
    },
  };
}

export class WebSqlite implements Sqlite {
  private dbs = new Map<string, SqlDatabase>();
  private engine: SqlJsStatic | null = null;
  private loading: Promise<SqlJsStatic> | null = null;

  constructor(private readonly load: () => Promise<SqlJsStatic> = loadSqlJs) {}

  /** The engine, fetched unless it is here or on its way; a failed fetch is forgotten so the next call tries again. */
  loadEngine(): Promise<SqlJsStatic> {
    if (this.engine) return Promise.resolve(this.engine);
    if (!this.loading) {
      const loading = this.load().then((SQL) => (this.engine = SQL));
      this.loading = loading;
      loading.then(
        () => {},
        () => {
          if (this.loading === loading) this.loading = null;
        },
      );
    }
    return this.loading;
  }

  /**
   * An open asked for before the engine is here fails at once and the engine's fetch goes on: a caller that
   * can do without the database (the picture cache) is not held up by the download, and opens again later.
   */
  async open(name: string): Promise<SqlDatabase> {
    let db = this.dbs.get(name);
    if (!db) {
      if (!this.engine) {
        this.loadEngine().catch(() => {});
        throw new Error('the SQLite engine is still being fetched');
      }
      db = wrap(new this.engine.Database());
      this.dbs.set(name, db);
    }
    return db;
  }
}

/**
 * A download gives up once nothing has come for this long, waiting for the reply or between two pieces of
 * its body: the phone's downloads have the same (OkHttp's connect and read time-outs).
 */
export const DOWNLOAD_IDLE_MS = 10_000;

/** The reply's bytes, the idle timer restarted by each piece that comes. */
async function readBody(reply: Response, moved: () => void): Promise<Blob> {
  const reader = reply.body?.getReader();
  if (!reader) return reply.blob();
  const parts: BlobPart[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    moved();
  }
  return new Blob(parts, { type: reply.headers.get('content-type') ?? '' });
}

/**
 * Downloads through fetch into object URLs. `fake` (set by the Jest setup) keeps tests off the network:
 * a download then answers the address itself with the size given in `sizes` (1000 bytes by default),
 * and fails for the addresses in `failing`.
 */
export class WebCacheFiles implements CacheFiles {
  fake = (globalThis as { __orvelinFakeDownloads?: boolean }).__orvelinFakeDownloads === true;
  sizes = new Map<string, number>();
  failing = new Set<string>();
  downloads: string[] = [];
  removed: string[] = [];
  private present = new Set<string>();

  async download(url: string, name: string): Promise<CachedFile> {
    this.downloads.push(url);
    if (this.fake) {
      if (this.failing.has(url)) throw new Error(`download failed: ${name}`);
      const uri = `${url}#${name}`;
      this.present.add(uri);
      return { uri, size: this.sizes.get(url) ?? 1000 };
    }
    const blob = await this.fetchIdleLimited(url);
    const uri = URL.createObjectURL(blob);
    this.present.add(uri);
    return { uri, size: blob.size };
  }

  /** A hung download fails (and is given up) instead of keeping its picture loading for good. */
  private async fetchIdleLimited(url: string): Promise<Blob> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let expire!: (e: Error) => void;
    const expired = new Promise<never>((_, reject) => (expire = reject));
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expire(new Error(`download timed out: nothing came for ${DOWNLOAD_IDLE_MS / 1000} s`));
        abort.abort();
      }, DOWNLOAD_IDLE_MS);
    };
    const work = async () => {
      const reply = await fetch(url, { signal: abort.signal });
      arm();
      if (!reply.ok) throw new Error(`download failed with status ${reply.status}`);
      return readBody(reply, arm);
    };
    arm();
    try {
      return await Promise.race([work(), expired]);
    } finally {
      clearTimeout(timer);
    }
  }

  async exists(uri: string): Promise<boolean> {
    return this.present.has(uri);
  }

  async remove(uri: string): Promise<void> {
    this.removed.push(uri);
    if (!this.present.delete(uri)) return;
    if (!this.fake && uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  }

  /** Forgets recorded calls and scripts (the fake switch stays as the setup left it). */
  reset(): void {
    this.sizes.clear();
    this.failing.clear();
    this.downloads = [];
    this.removed = [];
  }
}
