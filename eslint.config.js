const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Native libraries are reached only through src/platform/, so that screens and logic can be
// tested against the in-memory fakes and the web build can swap in its own implementations.
// Outside it, no Expo module and no React Native library is imported but these UI libraries,
// which draw and hold no platform facility: Paper (Material components), safe-area-context
// (insets), react-native-svg (the header shapes) and React Navigation (@react-navigation/*, not
// matched below; its native screens come with it).
const allowedUiLibraries = [
  'react-native-paper',
  'react-native-safe-area-context',
  'react-native-svg',
];
const nativeLibraryPatterns = {
  group: [
    'expo-*',
    'react-native-*',
    '@react-native-*',
    ...allowedUiLibraries.flatMap((name) => [`!${name}`, `!${name}/**`]),
  ],
  message: 'Native libraries belong in src/platform/; import the platform module instead.',
};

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
      // JSON, which the Expo config's rule for browser files (`*.web.*`) would parse as code.
      'tsconfig.web.json',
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
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeLibraryPatterns] }] },
  },
  {
    // The portal protocol is plain logic: no React, no React Native.
    files: ['src/portal/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'The portal protocol does not draw: no React here.' },
            {
              name: 'react-native',
              message: 'The portal protocol runs anywhere: no React Native.',
            },
          ],
          patterns: [nativeLibraryPatterns],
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
  {
    // The phones' page list requires each page where it is first drawn, so that the start
    // does not run the pages after the first.
    files: ['src/shell/pageList.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
