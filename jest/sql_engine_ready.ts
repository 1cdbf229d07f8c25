// Tests start with the picture cache's SQLite engine already fetched, as on a page that has shown a picture
// before: the web fetches it when the cache first opens, and pictures asked for until it has come are shown
// from the network (cached_image_engine.test.tsx holds an engine of its own to test that).
import { platform } from '../src/platform';
import type { WebSqlite } from '../src/platform/web/cache';

beforeAll(async () => {
  await (platform.sqlite as WebSqlite).loadEngine();
});
