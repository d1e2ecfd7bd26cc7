/*
 * Builds the Expo config under chosen environment settings and checks which native sign-in plugins
 * it ends up listing. Each test calls `configWith`, which evaluates the config module afresh and
 * puts the environment back, then reads plugin names or options from the result. Builds share no
 * settings, so one test can compare the config without and with the same ids.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The app's config as built with these environment settings. */
function configWith(env: Record<string, string>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config!: ExpoConfig;
    // A fresh module registry makes `app.config` run again under the settings just assigned; a
    // cached copy would keep what it read at an earlier load. The callback runs synchronously, so
    // `config` is set before the return.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const build = require('../../../app.config').default as (context: ConfigContext) => ExpoConfig;
      config = build({ config: {} } as ConfigContext);
    });
    return config;
  } finally {
    process.env = saved;
  }
}

/**
 * A plugin is listed either as a bare name or as a `[name, options]` pair; both come down to the
 * name.
 */
const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('sign-in services in the native build', () => {
  it('always declares the biometric permissions and Sign in with Apple', () => {
    const config = configWith({});
    expect(pluginNames(config)).toEqual(
      expect.arrayContaining(['expo-local-authentication', 'expo-apple-authentication']),
    );
    expect(config.ios?.usesAppleSignIn).toBe(true);
    const biometrics = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-local-authentication');
    expect((biometrics as [string, { faceIDPermission: string }])[1].faceIDPermission).not.toBe('');
  });

  it('leaves Google and Facebook out without the store owner ids, and puts them in with them', () => {
    expect(pluginNames(configWith({}))).not.toEqual(
      expect.arrayContaining(['@react-native-google-signin/google-signin']),
    );
    expect(pluginNames(configWith({}))).not.toContain('react-native-fbsdk-next');
    const config = configWith({
      GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.123',
      FACEBOOK_APP_ID: '42',
      FACEBOOK_CLIENT_TOKEN: 'token',
    });
    // Compares whole pairs, as the options matter here: app id 42 must also give the URL scheme
    // `fb42`.
    expect(config.plugins).toEqual(
      expect.arrayContaining([
        ['@react-native-google-signin/google-signin', { iosUrlScheme: 'com.googleusercontent.apps.123' }],
        [
          'react-native-fbsdk-next',
          expect.objectContaining({ appID: '42', clientToken: 'token', scheme: 'fb42' }),
        ],
      ]),
    );
  });

  it('adds phone codes only with the Firebase configuration files', () => {
    expect(pluginNames(configWith({}))).not.toContain('@react-native-firebase/auth');
    const config = configWith({
      GOOGLE_SERVICES_JSON: 'package.json',
      GOOGLE_SERVICE_INFO_PLIST: 'package.json',
    });
    expect(pluginNames(config)).toContain('@react-native-firebase/auth');
  });
});
