import { exposeTestFake, isTestBuild } from '../test_build';
import { FakeGoogleSignIn } from './fake';
import type { GoogleSignIn } from './types';

// The web build has no Google sign-in of its own; the browser-test build drives a fake.
const unavailable = {
  signIn: async () => {
    throw new Error('Google sign-in is not available in the browser');
  },
  onAccountChanged: () => () => undefined,
  disconnect: async () => undefined,
} satisfies GoogleSignIn;

export const googleSignIn: GoogleSignIn = isTestBuild
  ? exposeTestFake('google', new FakeGoogleSignIn())
  : unavailable;
export type { GoogleAccount, GoogleSignIn } from './types';
