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
// The app's imports of the UI kit lead to the parts it uses, not to the kit's index of everything.
const UI_KIT_PARTS = path.join(__dirname, 'src/screens/common/ui_kit_parts.js');
// The root and the theme, evaluated at start, take only the provider and theme parts.
const UI_KIT_START = path.join(__dirname, 'src/screens/common/ui_kit_start.js');
const UI_KIT_START_IMPORTERS = new Set(
  ['src/main.tsx', 'src/app_theme.ts'].map((file) => path.join(__dirname, file)),
);
const APP_SOURCES = path.join(__dirname, 'src') + path.sep;

// The start-up benchmark's floor page: the entry's imports of the app lead to one blank view.
const FLOOR_PAGE = process.env.BENCH_FLOOR_PAGE === '1' ? path.join(__dirname, 'bench/floor_page.tsx') : null;
const ENTRY = path.join(__dirname, 'index.ts');

const resolveOther = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FLOOR_PAGE !== null && context.originModulePath === ENTRY && moduleName.startsWith('./src/')) {
    return { type: 'sourceFile', filePath: FLOOR_PAGE };
  }
  if (moduleName === 'react-native-paper' && context.originModulePath.startsWith(APP_SOURCES)) {
    const start = UI_KIT_START_IMPORTERS.has(context.originModulePath);
    return { type: 'sourceFile', filePath: start ? UI_KIT_START : UI_KIT_PARTS };
  }
  if (UI_KIT_ICON_IMPORTS.has(moduleName) && /[\\/]react-native-paper[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: UI_KIT_ICON };
  }
  return (resolveOther ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
