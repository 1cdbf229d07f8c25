import { WebSqlite } from './cache';
import { loadSqlJs } from './sql_engine';

describe('web SQLite', () => {
  it('loads the engine on first open, tries again after a failed load, and keeps what it opened', async () => {
    const load = jest.fn(loadSqlJs).mockRejectedValueOnce(new Error('the SQLite engine could not be fetched (status 503)'));
    const sqlite = new WebSqlite(load);
    expect(load).not.toHaveBeenCalled();
    await expect(sqlite.open('index.db')).rejects.toThrow('status 503');

    const db = await sqlite.open('index.db');
    await db.run('CREATE TABLE t (x INTEGER)');
    await db.run('INSERT INTO t VALUES (?)', [7]);
    expect(await sqlite.open('index.db')).toBe(db);
    expect(await (await sqlite.open('index.db')).all('SELECT x FROM t')).toEqual([{ x: 7 }]);
    // Another database shares the loaded engine.
    expect(await (await sqlite.open('other.db')).all("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
