// The parts of the UI kit that the app uses, each from its own module: the kit's index would bring
// every component it has into the web bundle. metro.config.js points the app's imports of
// 'react-native-paper' here, the root's and the theme's to ui_kit_start.js; the type checker and
// the tests see the kit itself. ui_kit_parts.test.ts checks that every name the app imports from
// the kit is exported here.
export { default as PaperProvider } from 'react-native-paper/src/core/PaperProvider';
export { default as configureFonts } from 'react-native-paper/src/styles/fonts';
export { MD3LightTheme } from 'react-native-paper/src/styles/themes/v3/LightTheme';
export { useTheme } from 'react-native-paper/src/core/theming';
export { default as RadioButton } from 'react-native-paper/src/components/RadioButton';
export { default as Checkbox } from 'react-native-paper/src/components/Checkbox';
