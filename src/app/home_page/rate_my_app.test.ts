/*
 * Checks when the rate prompt may open, by replaying creations of the home page against the
 * preferences with a hand-driven clock. Each creation builds a new RateMyApp, so whatever one
 * creation passes to the next goes through the stored values. The cases cover the first opening, a
 * postponement, the final stop and the minimum date.
 */
import { platform } from '../../platform';
import { RateMyApp } from './rate_my_app';

// One creation of the home page: read, count, test.
async function creation(now: () => number): Promise<{ open: boolean; rate: RateMyApp }> {
  // Passing undefined selects the default settings: 3 launches at first, 10 more after a
  // postponement, no days to wait.
  const rate = new RateMyApp(undefined, now);
  await rate.read();
  await rate.countLaunch();
  return { open: rate.shouldOpen, rate };
}

describe('rate prompt conditions', () => {
  let clock = 1_000_000;
  // Reads the variable on every call, so moving clock also moves time for instances that already
  // exist.
  const now = () => clock;

  beforeEach(async () => {
    await platform.prefs.clear();
    clock = 1_000_000;
  });

  it('opens first at the third creation of a fresh install and stores the three values', async () => {
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      // Time has to move on, because shouldOpen needs a moment strictly later than the minimum
      // date, and the first creation sets that date to its own time.
      clock += 1000;
      seen.push((await creation(now)).open);
    }
    expect(seen).toEqual([false, false, true]);
    expect(await platform.prefs.getInt('rateMyApp20_launches')).toBe(3);
    // The first creation's time, 1,000,000 + 1,000; later creations read it back and leave it as
    // it is.
    expect(await platform.prefs.getInt('rateMyApp20_minimumDate')).toBe(1_001_000);
    expect(await platform.prefs.getBool('rateMyApp20_doNotOpenAgain')).toBe(false);
  });

  it('after one "later" it opens again ten creations later', async () => {
    // The variable is reused: after the two rounds below it holds the third creation, the first
    // one allowed to open.
    let third = await creation(now);
    for (let i = 0; i < 2; i++) {
      clock += 1000;
      third = await creation(now);
    }
    expect(third.open).toBe(true);
    await third.rate.later();
    expect(await platform.prefs.getInt('rateMyApp20_launches')).toBe(-7);
    expect(await platform.prefs.getInt('rateMyApp20_minimumDate')).toBe(clock);

    const opened: number[] = [];
    for (let i = 1; i <= 10; i++) {
      clock += 1000;
      if ((await creation(now)).open) opened.push(i);
    }
    // Counting restarts from -7, so the tenth creation brings it to 3, and the nine before it stay
    // below the minimum.
    expect(opened).toEqual([10]);
  });

  it('never opens again once rated or refused', async () => {
    for (let i = 0; i < 3; i++) {
      clock += 1000;
      await creation(now);
    }
    // A fourth creation, whose launch count alone would allow the prompt, so only the flag can
    // keep it shut afterwards.
    const { rate } = await creation(now);
    await rate.never();
    for (let i = 0; i < 5; i++) {
      clock += 1000;
      expect((await creation(now)).open).toBe(false);
    }
    expect(await platform.prefs.getBool('rateMyApp20_doNotOpenAgain')).toBe(true);
  });

  it('waits for the minimum date even when enough launches were counted', async () => {
    await platform.prefs.setInt('rateMyApp20_launches', 5);
    await platform.prefs.setInt('rateMyApp20_minimumDate', clock + 60_000);
    expect((await creation(now)).open).toBe(false);
    // Moves 1,000 past the stored date; the launch count was already high enough before.
    clock += 61_000;
    expect((await creation(now)).open).toBe(true);
  });
});
