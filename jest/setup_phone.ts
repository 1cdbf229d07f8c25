/* The phone project: the platform layer's phone implementations over mocked native modules. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('./native_modules');
require('../src/platform/log').setLogSink(() => {});
