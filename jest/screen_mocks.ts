/* Native modules of the view libraries, mocked for rendering screens (the app project's setup, and a phone test that renders one). */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => ({
  ...require('react-native-reanimated/mock'),
  // The mock leaves these out: shared values made outside views, and frame callbacks (never called here).
  makeMutable: (value: unknown) => ({ value }),
  useFrameCallback: () => ({ setActive: () => {}, isActive: false, callbackId: -1 }),
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
