// Metro: Expo's configuration, with inline requires in the phone bundles, and the icon sets of
// Paper's default icon and react-native-web's animated lists resolved to stubs.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The sets that react-native-paper's MaterialCommunityIcon requires, the first that resolves
// winning. Why the app needs none of them: metro/materialCommunityIconsStub.tsx. They resolve
// by name, so none of them is installed.
const PAPER_DEFAULT_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const ICON_SET_STUB = path.join(__dirname, 'metro', 'materialCommunityIconsStub.tsx');

// The animated lists that react-native-web's Animated builds on loading. Why the app needs
// neither: metro/animatedListStub.tsx.
const ANIMATED_LISTS = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const ANIMATED_MODULE = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const ANIMATED_LIST_STUB = path.join(__dirname, 'metro', 'animatedListStub.tsx');

// The phones run a module when its first export is used, not when the file that imports it
// runs: the start runs what the first page draws, and the later pages load when first shown.
// The browser build loads its later parts as a script apart (src/composition/pageList.web.tsx).
// The phones' modules are turned into CommonJS by Babel, as React Native's own template does,
// rather than by Metro's import support: that support makes every export a getter function,
// some 65 bytes of Hermes bytecode each, 150 kB over the bundle. The browser build keeps it.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const upstream = await upstreamTransformOptions(entryPoints, options, getDependencies);
  return {
    ...upstream,
    transform: {
      ...upstream.transform,
      inlineRequires: options.platform !== 'web',
      experimentalImportSupport: options.platform === 'web',
    },
  };
};

const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_DEFAULT_ICON_SETS.has(moduleName)) {
    return { type: 'sourceFile', filePath: ICON_SET_STUB };
  }
  if (ANIMATED_LISTS.has(moduleName) && context.originModulePath.includes(ANIMATED_MODULE)) {
    return { type: 'sourceFile', filePath: ANIMATED_LIST_STUB };
  }
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
