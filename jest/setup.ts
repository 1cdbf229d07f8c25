// A test build: the platform layer is the fake one that tests drive.
process.env.EXPO_PUBLIC_TEST_BUILD = '1';

/* Mocks for native modules the android preset cannot load. */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => ({
  ...require('react-native-reanimated/mock'),
  // The mock leaves these out: shared values made outside views, and frame callbacks (never called here).
  makeMutable: (value: unknown) => ({ value }),
  useFrameCallback: () => ({ setActive: () => {}, isActive: false, callbackId: -1 }),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

require('./native_modules');

// The app's log lines are not test output.
require('../src/platform/log').setLogSink(() => {});

// Pictures of the network-image cache never leave the test: downloads answer at once (see web/cache.ts).
(globalThis as { __orvelinFakeDownloads?: boolean }).__orvelinFakeDownloads = true;

// The app fetches a language's file before it switches to it; tests switch with i18n.changeLanguage
// directly, so every language's texts are there from the start.
{
  const { i18n } = require('../src/support/i18n');
  for (const locale of require('../src/support/lang_resources').SUPPORTED_LOCALES as string[]) {
    if (!i18n.hasResourceBundle(locale, 'translation')) i18n.addResourceBundle(locale, 'translation', require(`../assets/lang/${locale}.json`));
  }
}
