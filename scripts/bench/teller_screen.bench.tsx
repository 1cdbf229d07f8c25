// (d) of `npm run bench`: the teller list screen's first frame with a cached list of 100 and
// of 5000 tellers (the whole render until the list is on screen), in the Jest renderer.
import { cleanup, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { FalciListesiLanding } from '../../src/app/landings/falci_listesi_landing';
import { DivinerLists } from '../../src/models/diviner_list_model';
import { parseJson } from '../../src/models/json_reader';
import { Repository } from '../../src/repository/repository';
import { denemedivinerlistyeni, secilenfalturu } from '../../src/viewmodels/auth_viewmodels';
import { resetAppStoreForTests } from '../../src/viewmodels/holder_kit';
import { openRoute } from '../../tests/support/notifications_harness';
import { tellerListText } from './documents';

jest.mock('../../src/repository/repository', () => ({ Repository: { instance: { divinergetir: jest.fn() } } }));
/**
 * jest.mocked changes the type alone: this is the same object the view models call, so a result
 * set here reaches them.
 */
const repo = jest.mocked(Repository.instance);

const ROUNDS = Number(process.env.BENCH_SCREEN_ROUNDS ?? 9);

/**
 * Takes a decoded list, so runs of one size share it and decoding stays out of the time.
 */
async function firstFrame(doc: DivinerLists): Promise<number> {
  const store = resetAppStoreForTests();
  store.set(secilenfalturu, '1');
  repo.divinergetir.mockResolvedValue(doc);
  // Must finish before the clock starts; the measured case is a list that is already loaded.
  await denemedivinerlistyeni('1').load(store);
  const t0 = performance.now();
  openRoute('FalciListeleme_kahve', undefined, { FalciListeleme_kahve: FalciListesiLanding });
  // There is no await after openRoute, so the list has to be there in the first frame. Without
  // this check a loading view would pass as a very quick render.
  if (!screen.queryByTestId('falci-list')) throw new Error('the teller list did not show in its first frame');
  const t = performance.now() - t0;
  // All runs share one test, and the library's automatic cleanup comes after a test, so each run
  // unmounts its own screen.
  cleanup();
  return t;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

it('times the first frame of the teller list', async () => {
  const docs = new Map([100, 5000].map((n) => [n, DivinerLists.fromJson(parseJson(tellerListText(n)))]));
  const times = new Map<number, number[]>([[100, []], [5000, []]]);
  // Untimed warm-up: three passes over both sizes before anything is recorded.
  for (let i = 0; i < 3; i++) for (const doc of docs.values()) await firstFrame(doc);
  for (let round = 0; round < ROUNDS; round++) {
    // The sizes swap places each round, so neither gains from a fixed position. Both numbers must
    // be keys of `docs` and `times`.
    const order = round % 2 === 0 ? [100, 5000] : [5000, 100];
    for (const n of order) times.get(n)!.push(await firstFrame(docs.get(n)!));
  }
  // The printed factor divides the two medians: 20 ms and 21 ms print as 1.05×.
  const m100 = median(times.get(100)!);
  const m5000 = median(times.get(5000)!);
  process.stdout.write(
    `\n(d) teller list screen first frame (Jest renderer, cached list, medians of ${ROUNDS}):\n` +
      `    100 tellers ${m100.toFixed(1)} ms, 5000 tellers ${m5000.toFixed(1)} ms (${(m5000 / m100).toFixed(2)}×)\n`,
  );
});
