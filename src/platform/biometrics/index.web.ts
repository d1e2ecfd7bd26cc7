import { exposeTestFake, isTestBuild } from '../test_build';
import { FakeBiometrics } from './fake';
import type { Biometrics } from './types';

// A browser has no fingerprint or face authentication; the browser-test build drives a fake.
const unavailable = {
  availableKinds: async () => [],
  authenticate: async () => false,
} satisfies Biometrics;

export const biometrics: Biometrics = isTestBuild
  ? exposeTestFake('biometrics', new FakeBiometrics())
  : unavailable;
export type { BiometricKind, BiometricPrompt, Biometrics } from './types';
