import { exposeTestFake, isTestBuild } from '../test_build';
import { FakeFacebookSignIn } from './fake';
import type { FacebookSignIn } from './types';

// The web build has no Facebook login of its own; the browser-test build drives a fake.
const unavailable = {
  logOut: async () => undefined,
  logIn: async () => 'failed' as const,
  userData: async () => ({}),
} satisfies FacebookSignIn;

export const facebookSignIn: FacebookSignIn = isTestBuild
  ? exposeTestFake('facebook', new FakeFacebookSignIn())
  : unavailable;
export type { FacebookLoginStatus, FacebookSignIn } from './types';
