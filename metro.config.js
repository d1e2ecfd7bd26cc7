const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build's SQLite (sql.js) loads its engine from a .wasm file shipped as an asset.
config.resolver.assetExts.push('wasm');

// The UI kit imports an icon family of its own; it draws its few glyphs with the app's family instead.
const UI_KIT_ICON = path.join(__dirname, 'src/screens/common/ui_kit_icon.tsx');
const UI_KIT_ICON_IMPORTS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolveOther = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UI_KIT_ICON_IMPORTS.has(moduleName) && /[\\/]react-native-paper[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: UI_KIT_ICON };
  }
  return (resolveOther ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
