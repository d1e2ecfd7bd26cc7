import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings of the one store this build serves; each can be set by an environment variable.
const storeBaseUrl = process.env.EXPO_PUBLIC_STORE_BASE_URL ?? `http://127.0.0.1:${process.env.EXPO_PUBLIC_SIMULATOR_PORT ?? '8790'}/`;
const appTitle = process.env.EXPO_PUBLIC_APP_TITLE ?? 'Quillmart Marketplace: Buy & Sell Online';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appTitle,
  slug: 'quillmart-app',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'quillmart',
  userInterfaceStyle: 'light',
  icon: './assets/common/icon.png',
  ios: { supportsTablet: false, bundleIdentifier: 'com.quillmart.app' },
  android: { package: 'com.quillmart.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-sqlite', 'expo-secure-store'],
  extra: {
    storeBaseUrl,
    appTitle,
    defaultFontFamily: process.env.EXPO_PUBLIC_DEFAULT_FONT ?? 'Calibri',
    defaultLanguage: process.env.EXPO_PUBLIC_DEFAULT_LANGUAGE ?? 'en',
    defaultCurrency: process.env.EXPO_PUBLIC_DEFAULT_CURRENCY ?? '1',
  },
});
