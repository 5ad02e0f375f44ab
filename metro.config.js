// Metro: Expo's configuration, with the icon sets of Paper's default icon resolved to a stub.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The sets that react-native-paper's MaterialCommunityIcon requires, the first that resolves
// winning. Why the app needs none of them: src/materialCommunityIconsStub.tsx.
const PAPER_DEFAULT_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const ICON_SET_STUB = path.join(__dirname, 'src', 'materialCommunityIconsStub.tsx');

const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_DEFAULT_ICON_SETS.has(moduleName)) {
    return { type: 'sourceFile', filePath: ICON_SET_STUB };
  }
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
