// A web SQLite whose engine fetches the test settles by hand: each fetch asked for waits in `fetches`, in order.
import { WebSqlite } from '../../src/platform/web/cache';

export type Engine = Awaited<ReturnType<WebSqlite['loadEngine']>>;

export function heldEngine() {
  const fetches: { resolve: (engine: Engine) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(() => new Promise<Engine>((resolve, reject) => fetches.push({ resolve, reject })));
  return { sqlite: new WebSqlite(load), load, fetches };
}
