// Expo's preset, and in production builds Paper's own plugin, which turns every import from
// 'react-native-paper' into imports of the modules named: the bundles then carry only the
// components the app draws instead of the whole library. Under jest, which runs plain
// CommonJS, `import()` of the modules that load apart becomes a deferred `require`.
//
// A library's default import runs the library where the importing module runs: the phones'
// inline requires leave `_interopRequireDefault(require(…))` alone. The libraries named here are
// loaded at their first use instead. React Navigation's native stack imports `color` for the
// badges of header buttons, which the app never draws; loading it builds its colour conversion
// tables, a millisecond of every start.
const LAZY_LIBRARIES = new Set(['color']);

module.exports = function (api) {
  api.cache(true);
  return {
    presets: [['babel-preset-expo', { lazyImports: (source) => LAZY_LIBRARIES.has(source) }]],
    env: {
      production: { plugins: ['react-native-paper/babel'] },
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
