import { exposeTestFake, isTestBuild } from '../test_build';
import { FakeAppleSignIn } from './fake';
import type { AppleSignIn } from './types';

// Sign in with Apple is an iOS service; the browser-test build drives a fake.
const unavailable = {
  isAvailable: async () => false,
  signIn: async () => {
    throw new Error('Sign in with Apple is not available in the browser');
  },
} satisfies AppleSignIn;

export const appleSignIn: AppleSignIn = isTestBuild
  ? exposeTestFake('apple', new FakeAppleSignIn())
  : unavailable;
export type { AppleCredential, AppleSignIn } from './types';
