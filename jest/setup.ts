// A test build: the platform layer is the fake one that tests drive.
process.env.EXPO_PUBLIC_TEST_BUILD = '1';

/* Mocks for native modules the android preset cannot load. */
require('./screen_mocks');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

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
