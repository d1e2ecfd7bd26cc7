import { Platform } from 'react-native';
import { configureFonts, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { CommonMethods, type MaterialColor } from './common_files/common_methods';
import {
  colorFromArgb,
  colorOrFallback,
  themeColorOf,
  toCssColor,
  type Color,
} from './common_files/extensions';

/** The toolkit's standard blue palette, used when the store sets no theme colour. */
const STANDARD_BLUE_SWATCH: MaterialColor = {
  value: 0xff2196f3,
  shades: {
    50: 0xffe3f2fd,
    100: 0xffbbdefb,
    200: 0xff90caf9,
    300: 0xff64b5f6,
    400: 0xff42a5f5,
    500: 0xff2196f3,
    600: 0xff1e88e5,
    700: 0xff1976d2,
    800: 0xff1565c0,
    900: 0xff0d47a1,
  },
};

// The setting's initial value: what a malformed store colour falls back to.
const INITIAL_BACKGROUND_COLOR = '#ffffff';

export interface AppTheme extends MD3Theme {
  readonly primarySwatch: MaterialColor;
  readonly fontFamily: string;
}

export interface ThemeSettings {
  readonly fontFamily: string;
  readonly themeColor: string;
  readonly backgroundColor: string;
}

function swatchOf(themeColor: string): MaterialColor {
  if (themeColor === '') return STANDARD_BLUE_SWATCH;
  return new CommonMethods().buildMaterialColor(themeColorOf(themeColor));
}

const css = (color: Color) => toCssColor(color);

/**
 * The font family as a style takes it. A browser without the store's font would fall back to
 * its serif default; a phone falls back to its sans-serif system font by itself.
 */
export function fontStack(fontFamily: string, os: string = Platform.OS): string {
  if (os !== 'web' || fontFamily === '') return fontFamily;
  return `${fontFamily}, sans-serif`;
}

/** Always light: the store's theme colour as the primary palette, its background for pages. */
export function buildAppTheme(settings: ThemeSettings): AppTheme {
  const { themeColor, backgroundColor } = settings;
  const fontFamily = fontStack(settings.fontFamily);
  const primarySwatch = swatchOf(themeColor);
  const background = colorOrFallback(backgroundColor, INITIAL_BACKGROUND_COLOR);
  return {
    ...MD3LightTheme,
    dark: false,
    colors: {
      ...MD3LightTheme.colors,
      primary: css(primarySwatch.value),
      primaryContainer: css(primarySwatch.shades[100]),
      background: css(background),
      surface: css(colorFromArgb(255, 255, 255, 255)),
    },
    fonts: configureFonts({ config: { fontFamily } }),
    primarySwatch,
    fontFamily,
  };
}

export const useAppTheme = () => useTheme<AppTheme>();
