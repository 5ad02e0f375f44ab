// Expo's preset, and in production builds Paper's own plugin, which turns every import from
// 'react-native-paper' into imports of the modules named: the bundles then carry only the
// components the app draws instead of the whole library. Under jest, which runs plain
// CommonJS, `import()` of the modules that load apart becomes a deferred `require`.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: { plugins: ['react-native-paper/babel'] },
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
