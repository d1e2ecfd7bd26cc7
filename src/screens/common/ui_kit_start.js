// The UI kit parts the app's root and theme take: metro.config.js points their imports of
// 'react-native-paper' here, so the kit's controls (ui_kit_parts.js) are evaluated only with the
// pages that draw them, not at start. ui_kit_parts.test.ts checks the names.
export { default as PaperProvider } from 'react-native-paper/src/core/PaperProvider';
export { default as configureFonts } from 'react-native-paper/src/styles/fonts';
export { MD3LightTheme } from 'react-native-paper/src/styles/themes/v3/LightTheme';
export { useTheme } from 'react-native-paper/src/core/theming';
