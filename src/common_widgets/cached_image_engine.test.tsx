// The first pictures of a web page: the cache's SQLite engine is fetched when the cache first opens, and a
// picture asked for before it has come is shown from the network at once. Its own file, since the app's one
// cache must not have opened before (every other test starts with the engine fetched, jest/sql_engine_ready.ts).
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { platform } from '../platform';
import { platformTest } from '../platform/fake';
import { WebSqlite } from '../platform/web/cache';
import { CachedImage } from './cached_image';
import { imageCache } from './image_cache';
import { heldEngine } from '../../tests/support/held_engine';

const files = platformTest.cacheFiles;

/** One screen of pictures, each [testID, address]. */
const Pictures = ({ pics }: { pics: [string, string][] }) => (
  <View>
    {pics.map(([testID, uri]) => (
      <CachedImage key={testID} testID={testID} uri={uri} />
    ))}
  </View>
);

const shown = async (testID: string) => (await screen.findByTestId(testID)).props.source[0].uri as string;

it('shows pictures from the network while the engine comes, fetches a failed engine again, and caches once it has come', async () => {
  files.reset();
  const { sqlite, load, fetches } = heldEngine();
  jest.spyOn(platform.sqlite, 'open').mockImplementation((name) => sqlite.open(name));
  const a = 'https://cdn.test/first/a.png';
  const b = 'https://cdn.test/first/b.png';

  // Held engine: both views show their address, and the cache neither downloads nor fetches the engine twice.
  const pics: [string, string][] = [['a', a], ['b', b]];
  const view = render(<Pictures pics={pics} />);
  expect(await shown('a')).toBe(a);
  expect(await shown('b')).toBe(b);
  expect(load).toHaveBeenCalledTimes(1);
  expect(files.downloads).toEqual([]);

  // The fetch fails: the next picture still comes from the network and fetches the engine again.
  fetches[0]!.reject(new Error('the SQLite engine could not be fetched (status 503)'));
  await expect(sqlite.loadEngine()).rejects.toThrow('status 503');
  pics.push(['a2', a]);
  view.rerender(<Pictures pics={[...pics]} />);
  expect(await shown('a2')).toBe(a);
  expect(load).toHaveBeenCalledTimes(2);

  // Once it has come, a new view of a picture shown from the network before goes through the cache.
  fetches[1]!.resolve(await (platform.sqlite as WebSqlite).loadEngine());
  await sqlite.loadEngine();
  pics.push(['a3', a]);
  view.rerender(<Pictures pics={[...pics]} />);
  expect(await shown('a3')).toMatch(/^https:\/\/cdn\.test\/first\/a\.png#/);
  expect(files.downloads).toEqual([a]);
  expect(await imageCache().entries()).toEqual([a]);
  expect(load).toHaveBeenCalledTimes(2);
});
