const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');


// Imports run one way: screens → holders → repository → services → models → support, with the
// platform layer (with the one logging module) at the ground and no circle anywhere.
const layer = (dir) => `./src/${dir}`;
const above = {
  support: ['models', 'services', 'repository', 'viewmodels', 'common_widgets', 'app', 'main.tsx'],
  models: ['services', 'repository', 'viewmodels', 'common_widgets', 'app', 'main.tsx'],
  services: ['repository', 'viewmodels', 'common_widgets', 'app', 'main.tsx'],
  repository: ['viewmodels', 'common_widgets', 'app', 'main.tsx'],
  // Holders take nothing from the kit, not even a colour: a screen looks a colour's name up in the theme.
  viewmodels: ['common_widgets', 'app', 'main.tsx'],
  // The widget kit serves the screens and takes nothing from them.
  common_widgets: ['app', 'main.tsx'],
};
const layerZones = Object.entries(above).map(([target, from]) => ({
  target: layer(target),
  from: from.map(layer),
  message: `${target} sits below ${from.join(', ')}: pass what it needs in, or move the code down.`,
}));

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
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', {
        zones: [
          ...layerZones,
          {
            target: './src/platform',
            from: './src',
            except: ['./platform'],
            message: 'The platform layer is the ground: it imports nothing of the app.',
          },
        ],
      }],
    },
  },
  {
    // The stand-in is test equipment of its own: it never runs app code.
    files: ['devserver/**/*.ts'],
    ignores: ['**/*.test.ts', 'devserver/src/test_support.ts'],
    rules: {
      'import/no-restricted-paths': ['error', {
        zones: [{ target: './devserver', from: './src', message: 'The stand-in must not import app code.' }],
      }],
    },
  },
  {
    // Colours are named once, in the theme.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/common_widgets/theme.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
        message: 'Use a colour of src/common_widgets/theme.ts.',
      }],
    },
  },
]);
