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
