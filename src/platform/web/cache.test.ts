import { heldEngine } from '../../../tests/support/held_engine';
import { loadSqlJs } from './sql_engine';

describe('web SQLite', () => {
  it('fetches the engine on first open, which fails at once while it comes; tries a failed fetch again and keeps what it opened', async () => {
    const { sqlite, load, fetches } = heldEngine();
    expect(load).not.toHaveBeenCalled();

    // The open does not wait for the engine, and opens asked for meanwhile share its one fetch.
    await expect(sqlite.open('index.db')).rejects.toThrow('still being fetched');
    await expect(sqlite.open('index.db')).rejects.toThrow('still being fetched');
    expect(load).toHaveBeenCalledTimes(1);
    fetches[0]!.reject(new Error('the SQLite engine could not be fetched (status 503)'));
    await expect(sqlite.loadEngine()).rejects.toThrow('status 503');

    // A failed fetch is tried again by the next open.
    await expect(sqlite.open('index.db')).rejects.toThrow('still being fetched');
    expect(load).toHaveBeenCalledTimes(2);
    fetches[1]!.resolve(await loadSqlJs());
    await sqlite.loadEngine();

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
