/*
 * Checks the picture cache through its public methods: what it downloads, what it serves from its
 * index and which files it deletes. The caches share one fake file store, whose `downloads` and
 * `removed` lists are the record the assertions read. Age is simulated by moving `clock` by hand,
 * and the store and clock are reset before each test. The last group goes through the app's shared
 * instance instead, which runs on the real time and the default limits.
 */
import { platformTest } from '../platform/fake';
import { platform } from '../platform';
import { cacheFileName, ImageCache, imageCache } from './image_cache';

const files = platformTest.cacheFiles;
let clock = 0;
/**
 * Not reset between tests, so each cache opens a database name of its own and finds no rows of an
 * earlier test.
 */
let dbSeq = 0;

/**
 * `now` reads `clock` at each call, so moving the clock ages entries of a cache that already
 * exists.
 */
function makeCache(maxBytes = 10_000, maxAgeMs = 1_000) {
  return new ImageCache(platform.sqlite.open(`cache-test-${++dbSeq}`), files, { maxBytes, maxAgeMs, now: () => clock });
}

beforeEach(() => {
  files.reset();
  clock = 1_000_000;
});

describe('image cache index', () => {
  it('downloads a picture once and serves later requests from the index', async () => {
    const cache = makeCache();
    const first = await cache.resolve('https://cdn.test/a.png');
    clock += 10;
    const again = await cache.resolve('https://cdn.test/a.png');
    expect(again).toBe(first);
    expect(files.downloads).toEqual(['https://cdn.test/a.png']);
    expect(await cache.totalBytes()).toBe(1000);
  });

  it('asks the network once for simultaneous requests of one address', async () => {
    const cache = makeCache();
    // Both calls start before either has a row in the index, so only the map of pending requests
    // can join them.
    const [a, b] = await Promise.all([cache.resolve('https://cdn.test/x.jpg'), cache.resolve('https://cdn.test/x.jpg')]);
    expect(a).toBe(b);
    expect(files.downloads).toHaveLength(1);
  });

  it('downloads an expired entry again into a new file and removes the old file only once the new one has landed', async () => {
    const cache = makeCache(10_000, 1_000);
    const old = await cache.resolve('https://cdn.test/a.png');
    // One past the limit: expiry needs an age greater than `maxAgeMs`, so 1,001 is stale while
    // exactly 1,000 is still fresh.
    clock += 1_001;
    expect(await cache.lookup('https://cdn.test/a.png')).toBeNull();
    expect(files.removed).toEqual([]);
    const fresh = await cache.resolve('https://cdn.test/a.png');
    expect(fresh).not.toBe(old);
    expect(files.downloads).toHaveLength(2);
    expect(files.removed).toEqual([old]);
    expect(await cache.lookup('https://cdn.test/a.png')).toBe(fresh);
    // The new row replaces the old one under the same address, so the picture counts once, not as
    // 2,000.
    expect(await cache.totalBytes()).toBe(1000);
  });

  it('serves an expired picture while its new copy cannot be downloaded, and replaces it once one can', async () => {
    const cache = makeCache(10_000, 1_000);
    const old = await cache.resolve('https://cdn.test/a.png');
    clock += 5_000;
    files.failing.add('https://cdn.test/a.png');
    expect(await cache.resolve('https://cdn.test/a.png')).toBe(old);
    // A failed download leaves the stored time alone, so the entry is still expired and each call
    // tries the network again.
    expect(await cache.resolve('https://cdn.test/a.png')).toBe(old);
    expect(files.removed).toEqual([]);
    expect(await cache.entries()).toEqual(['https://cdn.test/a.png']);
    files.failing.clear();
    const fresh = await cache.resolve('https://cdn.test/a.png');
    expect(fresh).not.toBe(old);
    expect(files.removed).toEqual([old]);
  });

  it('keeps other expired pictures when a new one lands within the size bound', async () => {
    const cache = makeCache(10_000, 1_000);
    const old = await cache.resolve('https://cdn.test/old.png');
    clock += 2_000;
    await cache.resolve('https://cdn.test/new.png');
    expect(files.removed).toEqual([]);
    files.failing.add('https://cdn.test/old.png');
    expect(await cache.resolve('https://cdn.test/old.png')).toBe(old);
  });

  it('drops an entry whose file would not show, but not a newer copy stored since', async () => {
    const cache = makeCache(10_000, 1_000);
    const bad = await cache.resolve('https://cdn.test/a.png');
    await cache.discard('https://cdn.test/a.png', bad);
    expect(await cache.entries()).toEqual([]);
    expect(files.removed).toEqual([bad]);
    // The file name contains the fetch time; without this step the new copy would get the
    // discarded name and the second discard would match it.
    clock += 1;
    const fresh = await cache.resolve('https://cdn.test/a.png');
    await cache.discard('https://cdn.test/a.png', bad);
    expect(await cache.lookup('https://cdn.test/a.png')).toBe(fresh);
  });

  it('keeps an entry used within its lifetime', async () => {
    const cache = makeCache(10_000, 1_000);
    await cache.resolve('https://cdn.test/a.png');
    clock += 1_000;
    expect(await cache.lookup('https://cdn.test/a.png')).not.toBeNull();
  });

  it('evicts the least recently shown pictures when the size bound is passed', async () => {
    const cache = makeCache(3_000);
    for (const n of ['a', 'b', 'c']) {
      // Separate times give a definite order of use; equal ones would fall back to row order.
      clock += 1;
      await cache.resolve(`https://cdn.test/${n}.png`);
    }
    clock += 1;
    await cache.resolve('https://cdn.test/a.png'); // a is now the most recently shown
    // Large enough to need two evictions: dropping b leaves 3,500, still over 3,000, and dropping
    // c leaves 2,500.
    files.sizes.set('https://cdn.test/d.png', 1_500);
    clock += 1;
    await cache.resolve('https://cdn.test/d.png');
    // 4500 bytes: b and then c (least recently used) make room; a and the new d stay.
    expect(await cache.entries()).toEqual(['https://cdn.test/a.png', 'https://cdn.test/d.png']);
    expect(await cache.totalBytes()).toBe(2_500);
    expect(files.removed).toHaveLength(2);
  });

  it('forgets an entry whose file has gone and fetches it again', async () => {
    const cache = makeCache();
    const uri = await cache.resolve('https://cdn.test/a.png');
    // Deleted without telling the cache; the clock stands still, so the second download can't come
    // from expiry.
    await files.remove(uri);
    await cache.resolve('https://cdn.test/a.png');
    expect(files.downloads).toHaveLength(2);
  });

  it('reports a failed download and keeps nothing of it', async () => {
    const cache = makeCache();
    files.failing.add('https://cdn.test/broken.png');
    await expect(cache.resolve('https://cdn.test/broken.png')).rejects.toThrow();
    expect(await cache.entries()).toEqual([]);
  });

  it('takes addresses with quotes and SQL text as plain values', async () => {
    const cache = makeCache();
    const url = "https://cdn.test/a.png?x=');DROP TABLE cached_images;--";
    await cache.resolve(url);
    expect(await cache.entries()).toEqual([url]);
  });
});

describe('cache file names', () => {
  // The address enters the name only as a hash and a length, so its slashes and dots can't; the
  // extension is lowercased, or `img` when none is recognised.
  it.each([
    ['https://cdn.test/a/b/avatar.PNG', /^[0-9a-f]+v[0-9a-z]+\.png$/],
    ['https://cdn.test/k_12.jpg?v=2', /^[0-9a-f]+v[0-9a-z]+\.jpg$/],
    ['https://cdn.test/../../etc/passwd', /^[0-9a-f]+v[0-9a-z]+\.img$/],
  ])('%s gives a safe name', (url, shape) => {
    expect(cacheFileName(url, 1_700_000_000_000)).toMatch(shape);
  });

  it('differs for different addresses and for a replacement copy', () => {
    expect(cacheFileName('https://cdn.test/1.png', 1)).not.toBe(cacheFileName('https://cdn.test/2.png', 1));
    expect(cacheFileName('https://cdn.test/1.png', 2)).not.toBe(cacheFileName('https://cdn.test/1.png', 1));
  });
});

describe('the app image cache', () => {
  it('opens its index afresh after an open that failed (the web engine did not load)', async () => {
    // Rejects one open only. The failed index clears the shared instance, so `imageCache()` must
    // be called again below rather than kept in a variable.
    jest.spyOn(platform.sqlite, 'open').mockRejectedValueOnce(new Error('the SQLite engine could not be fetched'));
    const url = 'https://cdn.test/reopen.png';
    await expect(imageCache().resolve(url)).rejects.toThrow('could not be fetched');
    const file = await imageCache().resolve(url);
    expect(await imageCache().lookup(url)).toBe(file);
    // One download, because the first attempt already fails at the index lookup, before any fetch.
    expect(files.downloads).toEqual([url]);
  });
});
