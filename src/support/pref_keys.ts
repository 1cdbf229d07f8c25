// Every key the app keeps in the device's preferences, in one typed list. Code
// reads and writes preferences through these names, never through bare strings.

export const PREF = {
  /** Text: the access token's issue time (the tokens themselves are in the secure store). */
  createdAt: 'createdAt',
  /** Boolean: false after a device sign-in, true once the guest notice was shown. */
  anonimgiris: 'anonimgiris',
  /** Boolean: the start sound is on; its presence also marks that the first run is done. */
  playsong: 'playsong',
  /** Text: the chosen interface language. */
  locale: 'locale',
  /** Boolean: the home page's guided tour was shown. */
  tutorial: 'tutorial',
  /** Boolean: the horoscope page's coach mark was shown. */
  tutorialburc: 'tutorialburc',
  /** Boolean: the coffee photo page's coach mark was shown. */
  tutorialkahve: 'tutorialkahve',
  /** Boolean: the free chooser's coffee tour was finished or skipped. */
  tutorialfreekahve: 'tutorialfreekahve',
  /** Boolean: the free chooser's tarot tour was finished or skipped. */
  tutorialfreetarot: 'tutorialfreetarot',
  /** Text: the ids of credited store purchases, a JSON list. */
  consumables: 'consumables',
  /** Prefix of the rate prompt's counters. */
  rateMyAppPrefix: 'rateMyApp20_',
} as const;

export type PrefKey = (typeof PREF)[keyof typeof PREF];
