/**
 * Unit, screen and integration tests (integration files opt into the node environment), in two
 * projects: "app" runs everything on the fake platform that tests drive; "phone" runs the
 * platform layer's phone implementations (src/platform/native) over mocked native modules.
 */
const shared = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/jest/fail_on_console.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|jotai|i18next|react-i18next|axios|parse5|entities))',
  ],
};

module.exports = {
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      roots: ['<rootDir>/src', '<rootDir>/devserver', '<rootDir>/tests'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/platform/native/'],
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/fail_on_console.ts', '<rootDir>/jest/act_frames.ts', '<rootDir>/jest/sql_engine_ready.ts'],
      moduleNameMapper: {
        // The web platform layer, which in a test build (jest/setup.ts) is the fake one.
        '^\\./platform_impl$': '<rootDir>/src/platform/platform_impl.web.ts',
        // sql.js's Node build in place of the web's, which fetches its WebAssembly from the export.
        '^\\./sql_engine$': '<rootDir>/jest/sql_engine.ts',
      },
    },
    {
      ...shared,
      displayName: 'phone',
      roots: ['<rootDir>/src/platform'],
      testMatch: ['<rootDir>/src/platform/native/**/*.test.ts', '<rootDir>/src/platform/native/**/*.test.tsx'],
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/setup_phone.ts'],
      moduleNameMapper: {
        '^\\./platform_impl$': '<rootDir>/src/platform/platform_impl.native.ts',
      },
    },
  ],
};
