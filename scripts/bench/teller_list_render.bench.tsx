// `npm run bench:render`: the teller list's first frame at 100 and at 5000 tellers. The list is
// virtualised, so both frames hold the same rows and take about the same time.
import { performance } from 'node:perf_hooks';
import { render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { FalciListesi } from '../../src/app/diviners/falci_listeme';
import { DivinerLists } from '../../src/models/diviner_list_model';
import { Repository } from '../../src/repository/repository';
import { denemedivinerlistyeni, secilenfalturu } from '../../src/viewmodels/auth_viewmodels';
import { resetAppStoreForTests } from '../../src/viewmodels/holder_kit';

// Jest lifts this call above the imports, so the view models load with the fake repository. Its
// method returns undefined until firstFrame gives it a list.
jest.mock('../../src/repository/repository', () => ({ Repository: { instance: { divinergetir: jest.fn() } } }));

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);

/**
 * The rows go through fromJson, so the screen gets real model objects. Fields cycle with the
 * index: row 7 is offline, has badge '1' and costs 57, while row 10 costs '1.250'.
 */
function tellers(n: number): DivinerLists {
  const statuses = ['online', 'busy', 'away', 'offline'];
  return DivinerLists.fromJson({
    data: Array.from({ length: n }, (_, i) => ({
      id: String(1000 + i),
      type: 'diviner',
      attributes: {
        display_name: `Falcı ${i}`,
        display_message: 'Tecrübeli yorumcu.\nHer gün buradayım.',
        diviner_visibility: statuses[i % 4],
        occupation: ['', '1', '2'][i % 3],
        price: i % 5 === 0 ? '1.250' : String(50 + (i % 400)),
        avatar: `https://cdn.test/avatars/${i}.png`,
        diviner_review_score: '4.5',
        diviner_reviews_count: i % 50,
      },
    })),
    included: [],
  });
}

async function firstFrame(n: number): Promise<{ ms: number; rows: number }> {
  // A fresh store for each run, so no list loaded by an earlier run is reused.
  const store = resetAppStoreForTests();
  store.set(secilenfalturu, '1');
  jest.mocked(Repository.instance.divinergetir).mockResolvedValue(tellers(n));
  // Loading is awaited before the clock starts, so the time holds neither building the list nor
  // fetching it.
  await denemedivinerlistyeni('1').load(store);
  // Lets promise callbacks and timers that are already due run now, outside the timed span.
  await new Promise((r) => setTimeout(r, 0));
  const t0 = performance.now();
  const view = render(
    <NavigationContainer>
      <FalciListesi />
    </NavigationContainer>,
  );
  const ms = performance.now() - t0;
  // Counted after the clock has stopped, and before unmount, which would leave no rows to find.
  const rows = screen.queryAllByTestId(/^teller-\d+$/).length;
  view.unmount();
  return { ms, rows };
}

it('prints the first-frame render time of the teller list at 100 and 5000 tellers', async () => {
  const out: string[] = [];
  for (const n of [100, 5000]) {
    const runs: { ms: number; rows: number }[] = [];
    for (let i = 0; i < ROUNDS; i++) runs.push(await firstFrame(n));
    // map makes a new array, so sorting the times leaves `runs` in run order.
    const sorted = runs.map((r) => r.ms).sort((a, b) => a - b);
    out.push(`  ${String(n).padStart(5)} tellers: first frame ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms (median of ${ROUNDS}), ${runs[0].rows} rows rendered`);
  }
  // Written to stdout directly, because `--silent` suppresses console output. The limit given
  // after this function, 120 seconds, overrides the configured test timeout.
  process.stdout.write(`teller list render (Jest renderer, not a device):\n${out.join('\n')}\n`);
}, 120000);
