// The rate-the-app prompt's conditions, kept in device preferences under one prefix.
import { platform } from '../../platform';
import { PREF } from '../../support/pref_keys';

export const RATE_PREFIX = PREF.rateMyAppPrefix;
const KEY_MINIMUM_DATE = `${RATE_PREFIX}minimumDate`;
const KEY_LAUNCHES = `${RATE_PREFIX}launches`;
const KEY_DO_NOT_OPEN_AGAIN = `${RATE_PREFIX}doNotOpenAgain`;

export interface RateSettings {
  minDays: number;
  minLaunches: number;
  remindDays: number;
  remindLaunches: number;
}

export const RATE_SETTINGS: RateSettings = { minDays: 0, minLaunches: 3, remindDays: 0, remindLaunches: 10 };

const DAY_MS = 24 * 60 * 60 * 1000;

export class RateMyApp {
  minimumDate = 0;
  launches = 0;
  doNotOpenAgain = false;

  constructor(
    readonly settings: RateSettings = RATE_SETTINGS,
    private readonly now: () => number = Date.now,
  ) {}

  /** Reads the stored values (absent: now, 0, false). */
  async read(): Promise<void> {
    const [date, launches, never] = await Promise.all([
      platform.prefs.getInt(KEY_MINIMUM_DATE),
      platform.prefs.getInt(KEY_LAUNCHES),
      platform.prefs.getBool(KEY_DO_NOT_OPEN_AGAIN),
    ]);
    this.minimumDate = date ?? this.now() + this.settings.minDays * DAY_MS;
    this.launches = launches ?? 0;
    this.doNotOpenAgain = never ?? false;
  }

  async countLaunch(): Promise<void> {
    this.launches += 1;
    await this.save();
  }

  get shouldOpen(): boolean {
    return this.now() > this.minimumDate && this.launches >= this.settings.minLaunches && !this.doNotOpenAgain;
  }

  /** "Later": the next prompt comes a reminder's worth of launches and days from now. */
  async later(): Promise<void> {
    this.launches -= this.settings.remindLaunches;
    this.minimumDate = this.now() + this.settings.remindDays * DAY_MS;
    await this.save();
  }

  /** "Rate" and "no" both end the prompting for good. */
  async never(): Promise<void> {
    this.doNotOpenAgain = true;
    await this.save();
  }

  private async save(): Promise<void> {
    await platform.prefs.setInt(KEY_MINIMUM_DATE, this.minimumDate);
    await platform.prefs.setInt(KEY_LAUNCHES, this.launches);
    await platform.prefs.setBool(KEY_DO_NOT_OPEN_AGAIN, this.doNotOpenAgain);
  }
}
