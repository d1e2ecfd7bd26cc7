// Three projects: the core runs in plain Node, screens under the React Native preset, and the
// browser tests drive the web build in Chromium against the store simulator.

// The port setting is what `npm start` serves on; tests take their own store address (the browser
// tests a free port), so a developer's setting must not leak into what they expect.
delete process.env.EXPO_PUBLIC_SIMULATOR_PORT;
module.exports = {
  // CI runs every project in parallel beside a web build and `npm start`'s own build; a screen test
  // that settles in a few hundred milliseconds alone can take seconds then. Browser tests set their own.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/store_simulator/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // Expo's env module ships untranspiled ESM; build settings import it through babel-preset-expo.
      transformIgnorePatterns: ['/node_modules/(?!(expo/virtual)/)'],
      setupFilesAfterEnv: ['<rootDir>/test/console_guard.setup.ts'],
    },
    {
      displayName: 'screens',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/test/screens_env.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/screens.setup.ts', '<rootDir>/test/console_guard.setup.ts'],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      globalSetup: '<rootDir>/e2e/global_setup.ts',
      globalTeardown: '<rootDir>/e2e/global_teardown.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/jest_setup.ts'],
    },
  ],
};
