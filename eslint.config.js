const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device libraries are reached only through the ports in src/platform/.
const deviceLibraries = [
  'expo-*',
  '!expo-image',
  '!expo-linear-gradient',
  '@react-native-firebase/*',
  '@notifee/*',
  '@react-native-async-storage/*',
  '@react-native-community/netinfo',
  'react-native-webview',
  'react-native-blob-util',
  'sql.js',
  'better-sqlite3',
];

module.exports = defineConfig([
  expoConfig,
  {
    // .e2e-build holds the browser tests' own web builds, there while a test run is under way.
    ignores: [
      'dist/*',
      'dist-bench/*',
      '.e2e-build/*',
      'web-build/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'coverage/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: deviceLibraries,
              message: 'Device libraries are used only inside src/platform/; call its port instead.',
            },
          ],
        },
      ],
    },
  },
]);
