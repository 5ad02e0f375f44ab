const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Native libraries are reached only through src/platform/, so that screens and logic can be
// tested against the in-memory fakes and the web build can swap in its own implementations.
const nativeLibraries = [
  '@react-native-async-storage/*',
  '@react-native-firebase/*',
  'expo-application',
  'expo-device',
  'expo-file-system',
  'expo-file-system/*',
  'expo-intent-launcher',
  'expo-local-authentication',
  'expo-navigation-bar',
  'expo-network',
  'expo-notifications',
  'expo-secure-store',
  'expo-system-ui',
  'expo-web-browser',
  'react-native-blob-util',
  'react-native-permissions',
  'react-native-webview',
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'build/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'bench/out/*',
      'test-results/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: nativeLibraries,
              message:
                'Native libraries belong in src/platform/; import the platform module instead.',
            },
          ],
        },
      ],
    },
  },
  {
    // Build settings are read in Node when the app is built, never in the bundle.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Playwright's fixtures: their "use" is no React hook, and a fixture without dependencies
    // takes an empty object pattern.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // The app's one console routine, and the Node-side tools that print for a person.
    files: ['src/log.ts', 'devportal/**', 'e2e/**', 'bench/**', 'scripts/**', 'test/**'],
    rules: { 'no-console': 'off' },
  },
]);
