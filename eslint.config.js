const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'artifacts/*', 'node_modules/*', '.expo/*'],
  },
  {
    files: ['jest/**', '*.config.js', 'scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // App code reaches platform libraries only through src/platform.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          '@react-native-firebase/*', 'expo-iap', 'expo-secure-store', 'expo-audio', 'expo-image-picker',
          'expo-image-manipulator', 'expo-store-review', 'expo-application', 'expo-device', 'expo-clipboard',
          'expo-screen-orientation', '@react-native-community/datetimepicker', '@react-native-async-storage/*',
          'expo-localization', 'expo-linking', 'expo-sqlite', 'expo-file-system', 'sql.js',
        ],
      }],
    },
  },
  {
    // Preference keys come from the typed list in src/support/pref_keys.ts.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/platform/**'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: "CallExpression[callee.object.property.name='prefs'] > Literal.arguments:first-child",
        message: 'Use a key of PREF (src/support/pref_keys.ts), not a bare preference key.',
      }],
    },
  },
]);
