// Expo's preset, and in production builds Paper's own plugin, which turns every import from
// 'react-native-paper' into imports of the modules named: the bundles then carry only the
// components the app draws instead of the whole library. Under jest, which runs plain
// CommonJS, `import()` of the modules that load apart becomes a deferred `require`.
//
// A default import runs its module where the importing module runs: the phones' inline requires
// leave `_interopRequireDefault(require(…))` alone. These load at their first use instead, which
// the app's start feels:
// - `color`, which React Navigation's native stack imports for the badges of header buttons (the
//   app draws none): loading it builds its colour conversion tables;
// - in react-native-svg, the modules of its elements, all 46 of which its index imports: the
//   login page's shapes use seven of them.
const lazyEverywhere = (source) => source === 'color';
const lazyInSvg = (source) => lazyEverywhere(source) || source.startsWith('./elements/');
const SVG_LIBRARY = /[\\/]node_modules[\\/]react-native-svg[\\/]/;

module.exports = function (api) {
  api.cache(true);
  return {
    presets: [['babel-preset-expo', { lazyImports: lazyEverywhere }]],
    overrides: [
      {
        test: (filename) => filename !== undefined && SVG_LIBRARY.test(filename),
        presets: [['babel-preset-expo', { lazyImports: lazyInSvg }]],
      },
    ],
    env: {
      production: { plugins: ['react-native-paper/babel'] },
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
