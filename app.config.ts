import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings of the one store this build serves; each can be set by an environment variable.
const storeBaseUrl =
  process.env.EXPO_PUBLIC_STORE_BASE_URL ??
  `http://127.0.0.1:${process.env.EXPO_PUBLIC_SIMULATOR_PORT ?? '8790'}/`;
const appTitle = process.env.EXPO_PUBLIC_APP_TITLE ?? 'Quillmart Marketplace: Buy & Sell Online';

// Push messages need the store's own push configuration files; a build without them still
// builds and runs, only without push messages.
const androidPushConfig = process.env.GOOGLE_SERVICES_JSON ?? './push/google-services.json';
const iosPushConfig = process.env.GOOGLE_SERVICE_INFO_PLIST ?? './push/GoogleService-Info.plist';
const hasPushConfig = existsSync(androidPushConfig) && existsSync(iosPushConfig);

// Google and Facebook sign-in need the store owner's own app ids; without them those plugins stay
// out and the buttons report that the service refused.
const googleIosUrlScheme = process.env.GOOGLE_IOS_URL_SCHEME ?? '';
const facebookAppId = process.env.FACEBOOK_APP_ID ?? '';
const facebookClientToken = process.env.FACEBOOK_CLIENT_TOKEN ?? '';

/** Schemes the app asks other apps to open: the chat button and links inside content pages. */
const OPENED_SCHEMES = ['whatsapp', 'tel', 'mailto', 'sms'] as const;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appTitle,
  slug: 'quillmart-app',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'quillmart',
  userInterfaceStyle: 'light',
  icon: './assets/common/icon.png',
  ios: {
    supportsTablet: false,
    // iOS, likewise, answers "can this link be opened" only for the schemes listed here.
    infoPlist: { LSApplicationQueriesSchemes: [...OPENED_SCHEMES] },
    bundleIdentifier: 'com.quillmart.app',
    // Sign in with Apple is declared in every build; the button shows only where Apple offers it.
    usesAppleSignIn: true,
    ...(hasPushConfig ? { googleServicesFile: iosPushConfig } : {}),
  },
  android: {
    package: 'com.quillmart.app',
    ...(hasPushConfig ? { googleServicesFile: androidPushConfig } : {}),
    // Web pages in the app cannot be asked about the camera or microphone on Android, so the
    // app holds neither permission and such requests are refused.
    blockedPermissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    // The push libraries are built as static frameworks on iOS. Android 11 and later answer
    // "can this link be opened" only for schemes the app declares: the chat link and the links
    // content pages hand to other apps.
    [
      'expo-build-properties',
      {
        ios: { useFrameworks: 'static' },
        android: {
          manifestQueries: {
            intent: OPENED_SCHEMES.map((scheme) => ({ action: 'VIEW', data: { scheme } })),
          },
        },
      },
    ],
    ...(hasPushConfig ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    // Fingerprint and face login: the Face ID usage text and Android's biometric permissions.
    [
      'expo-local-authentication',
      { faceIDPermission: 'Allow $(PRODUCT_NAME) to use Face ID to log you in.' },
    ],
    'expo-apple-authentication',
    // Phone codes come from the same Firebase project as push messages.
    ...(hasPushConfig ? ['@react-native-firebase/auth'] : []),
    ...(googleIosUrlScheme !== ''
      ? [
          ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }] as [
            string,
            object,
          ],
        ]
      : []),
    ...(facebookAppId !== '' && facebookClientToken !== ''
      ? [
          [
            'react-native-fbsdk-next',
            {
              appID: facebookAppId,
              clientToken: facebookClientToken,
              displayName: appTitle,
              scheme: `fb${facebookAppId}`,
            },
          ] as [string, object],
        ]
      : []),
  ],
  extra: {
    storeBaseUrl,
    appTitle,
    defaultFontFamily: process.env.EXPO_PUBLIC_DEFAULT_FONT ?? 'Calibri',
    defaultLanguage: process.env.EXPO_PUBLIC_DEFAULT_LANGUAGE ?? 'en',
    defaultCurrency: process.env.EXPO_PUBLIC_DEFAULT_CURRENCY ?? '1',
  },
});
