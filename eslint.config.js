const path = require('node:path');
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

// The layers point one way: the platform layer and the small pure helpers of src/lib/ know
// nothing of the app above them, and the portal protocol keeps nothing on the device (the sign-in
// pages store what it hands back). Tests wire the layers together and are not held to this.
const appAbove = [
  'src/ui/**',
  'src/Widget/**',
  'src/shell/**',
  'src/signIn/**',
  'src/UserDashBoard/**',
  'src/app/**',
  'src/loginPage.*',
  'src/welcomePage.*',
  'src/main.*',
  'src/commonapp.*',
  'src/pushNotifications.*',
];
const layerZones = [
  {
    target: 'src/platform/**',
    from: ['src/portal/**', ...appAbove],
    message:
      'src/platform/ serves the app and knows nothing of it: no portal, components or pages here; take what the view must draw from its caller, and shared helpers from src/lib/.',
  },
  {
    target: 'src/portal/**',
    from: [
      'src/settings/**',
      'src/platform/preferences*',
      'src/platform/secureStore*',
      'src/platform/preferenceKeys*',
      ...appAbove,
    ],
    message:
      'The portal protocol stores nothing and draws nothing: return what to keep to the sign-in pages, which store it (src/settings/storedLogin.ts).',
  },
  {
    target: 'src/lib/**',
    from: ['src/**'],
    except: ['src/lib/**'],
    message:
      'src/lib/ holds pure helpers that every layer may import: they import no other part of the app.',
  },
].map((zone) => ({
  ...zone,
  target: path.join(__dirname, zone.target),
  from: zone.from.map((glob) => path.join(__dirname, glob)),
  except: zone.except?.map((glob) => path.join(__dirname, glob)),
}));

// Imports of the app's own modules come grouped by layer, lowest first, after the libraries:
// a file's imports then read as what it stands on, and an import from a higher layer stands out.
const layersFromTheBottom = [
  'lib',
  'platform',
  'portal',
  'config',
  'settings',
  'shell',
  'ui',
  'Widget',
  'commonapp',
  'pushNotifications',
  'signIn',
  'UserDashBoard',
  'app',
];
const upTheTree = '{.,..,../..,../../..,../../../..}';
const importsByLayer = [
  'error',
  {
    groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
    pathGroups: layersFromTheBottom.flatMap((layer) => [
      { pattern: `${upTheTree}/${layer}`, group: 'internal', position: 'after' },
      { pattern: `${upTheTree}/${layer}/**`, group: 'internal', position: 'after' },
    ]),
    distinctGroup: false,
    'newlines-between': 'always',
    alphabetize: { order: 'asc', caseInsensitive: true },
  },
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
    rules: { 'import/order': importsByLayer },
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
    // The small pure helpers: no React, no React Native, no native library.
    files: ['src/lib/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'src/lib/ holds plain logic: no React here.' },
            { name: 'react-native', message: 'src/lib/ runs anywhere: no React Native.' },
          ],
          patterns: [nativeLibraryPatterns],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'src/portal/**', 'src/lib/**'],
    ignores: ['**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // This file runs in Node; the layer zones are placed from its folder.
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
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
    files: ['src/lib/log.ts', 'devportal/**', 'e2e/**', 'bench/**', 'scripts/**', 'test/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // The phones' page list requires each page where it is first drawn, so that the start
    // does not run the pages after the first.
    files: ['src/app/pageList.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The cookie library is loaded on iOS alone: Android builds without its native half.
    files: ['src/platform/webViewCookies.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
