/** Unit, screen and integration tests (integration files opt into the node environment). */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/devserver', '<rootDir>/tests'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/setup.ts'],
  moduleNameMapper: {
    // Tests always run the web/test implementation of the platform layer.
    '^\\./platform_impl$': '<rootDir>/src/platform/platform_impl.web.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|jotai|i18next|react-i18next|axios|parse5|entities))',
  ],
  testTimeout: 20000,
};
