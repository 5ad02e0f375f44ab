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

// The rooms of src/, from the bottom up; each imports only from the rooms below it:
//   lib/        small pure helpers
//   platform/   one module per platform facility, the only home of native libraries
//   config.ts   the build settings
//   portal/     the portal protocol, which keeps nothing on the device
//   settings/   the preference store and what is stored in it: the stored login, a first
//               sign-in's settings
//   ui/         the look that is no component; Widget/ the shared components
//   shell/      what holds the pages: navigation, page stacks, the dialog host
//   commonapp, pushNotifications: routines several pages share, push
//   signIn/, UserDashBoard/: the two features, side by side; what both use lives below them
//   composition/ the page list and the app shell, which compose the features; main.tsx on top
// Tests wire the rooms together and are not held to this.
const features = ['src/signIn/**', 'src/UserDashBoard/**'];
const composition = ['src/composition/**', 'src/main.*'];
const sharedRoutines = ['src/commonapp.*', 'src/pushNotifications.*'];
const aboveShell = [...sharedRoutines, ...features, ...composition];
const aboveWidgets = ['src/shell/**', ...aboveShell];
const aboveSettings = ['src/ui/**', 'src/Widget/**', ...aboveWidgets];
const layerZones = [
  {
    target: 'src/platform/**',
    from: ['src/config.*', 'src/portal/**', 'src/settings/**', ...aboveSettings],
    message:
      'src/platform/ serves the app and knows nothing of it: no portal, components or pages here; take what the view must draw from its caller, and shared helpers from src/lib/.',
  },
  {
    target: 'src/portal/**',
    from: [
      'src/settings/**',
      'src/platform/preferences/**',
      'src/platform/secureStore/**',
      ...aboveSettings,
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
  {
    target: 'src/settings/**',
    from: aboveSettings,
    message:
      'src/settings/ keeps what the pages store and knows no page, component or dialog: write through the preference store.',
  },
  {
    target: 'src/ui/**',
    from: ['src/Widget/**', ...aboveWidgets],
    message: 'src/ui/ is the look beneath the components: no component, shell or page here.',
  },
  {
    target: 'src/Widget/**',
    from: aboveWidgets,
    message:
      'src/Widget/ holds the shared components: they take what they draw from their caller, not from the shell or a page.',
  },
  {
    target: 'src/shell/**',
    from: aboveShell,
    message:
      'src/shell/ holds the pages without knowing them: no feature, commonapp or main here; the page list in src/composition/ composes them.',
  },
  {
    target: 'src/commonapp.*',
    from: ['src/pushNotifications.*', ...features, ...composition],
    message: 'commonapp serves the pages: it imports none of them.',
  },
  {
    target: 'src/pushNotifications.*',
    from: [...features, ...composition],
    message: 'The push set-up serves the pages: it imports none of them.',
  },
  {
    target: 'src/signIn/**',
    from: ['src/UserDashBoard/**', ...composition],
    message:
      'The sign-in pages and the dashboard stand side by side: what both use moves below them (src/settings/, src/Widget/, src/shell/).',
  },
  {
    target: 'src/UserDashBoard/**',
    from: ['src/signIn/**', ...composition],
    message:
      'The sign-in pages and the dashboard stand side by side: what both use moves below them (src/settings/, src/Widget/, src/shell/).',
  },
  {
    target: 'src/composition/**',
    from: ['src/main.*'],
    message: 'src/composition/ composes the pages for main.tsx, which it does not import.',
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
  'config',
  'portal',
  'settings',
  'ui',
  'Widget',
  'shell',
  'commonapp',
  'pushNotifications',
  'signIn',
  'UserDashBoard',
  'composition',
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
    files: ['src/**'],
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
    // The phones' page list requires each page where it is first drawn, and the phones' fonts
    // the file library where a face is first fetched, so that the start does not run what
    // only comes after the first page.
    files: ['src/composition/pageList.tsx', 'src/platform/fonts/index.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The cookie library is loaded on iOS alone: Android builds without its native half.
    files: ['src/platform/webViewCookies/index.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
