/*
 * Runs the rate prompt against scripted dialog answers and checks what it leaves behind: the
 * number of dialogs, the stored launch count, the stop flag and whether the store listing was
 * opened. The dialogs are mocked, while RateMyApp really writes to the preferences, so the
 * expected numbers include its own arithmetic.
 */
import { platform } from '../../platform';
import { dialogs } from '../../common_widgets/dialog_host';
import { RateMyApp } from './rate_my_app';
import { runRatePrompt } from './rate_dialogs';

jest.mock('../../common_widgets/dialog_host', () => ({
  dialogs: { confirm: jest.fn(), alert: jest.fn(), custom: jest.fn(), prompt: jest.fn() },
}));

const custom = jest.mocked(dialogs.custom);

// mockReset also drops queued answers. A row that ends after the first dialog leaves its second
// answer unused, and that would otherwise leak into the next row.
beforeEach(async () => {
  await platform.prefs.clear();
  custom.mockReset();
  jest.spyOn(platform.store, 'openListing').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

// stars: the star dialog's answer (undefined = closed without the button); choice: the three-button dialog's.
it.each([
  { stars: undefined, choice: null, launches: -7, never: false, dialogs: 1, store: false },
  { stars: 1, choice: null, launches: 3, never: true, dialogs: 1, store: false },
  { stars: 2, choice: null, launches: 3, never: true, dialogs: 1, store: false },
  { stars: 0, choice: 'later', launches: -17, never: false, dialogs: 2, store: false },
  { stars: 3, choice: 'later', launches: -17, never: false, dialogs: 2, store: false },
  { stars: 5, choice: 'rate', launches: -7, never: true, dialogs: 2, store: true },
  { stars: 4, choice: 'no', launches: -7, never: true, dialogs: 2, store: false },
  { stars: 4, choice: undefined, launches: -17, never: false, dialogs: 2, store: false },
])('stars $stars then $choice', async ({ stars, choice, launches, never, dialogs: shown, store }) => {
  // The first value answers the star dialog, the second the choice dialog; a null choice becomes
  // undefined, the same as closing it.
  custom.mockResolvedValueOnce(stars).mockResolvedValueOnce(choice ?? undefined);
  const rate = new RateMyApp();
  await rate.read();
  // Set after read(), which would overwrite it. One postponement gives 3 - 10 = -7, two give -17,
  // and a low rating leaves 3.
  rate.launches = 3;
  await runRatePrompt(rate);
  expect(custom).toHaveBeenCalledTimes(shown);
  expect(await platform.prefs.getInt('rateMyApp20_launches')).toBe(launches);
  expect(await platform.prefs.getBool('rateMyApp20_doNotOpenAgain')).toBe(never);
  if (store) expect(platform.store.openListing).toHaveBeenCalledWith('com.orvelin.kahvefali');
  else expect(platform.store.openListing).not.toHaveBeenCalled();
});
