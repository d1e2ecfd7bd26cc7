/*
 * Chooses the web build's phone service once, as the module loads: the fake in a test build,
 * otherwise one that answers each request with a failure.
 */
import { exposeTestFake, isTestBuild } from '../test_build';
import { FakePhoneAuth } from './fake';
import type { PhoneAuth, PhoneVerificationEvent } from './types';

// The phone service runs only in the native builds; the browser-test build drives a fake.
const unavailable = {
  verifyPhoneNumber(
    _phoneNumber: string,
    _timeout: number,
    onEvent: (event: PhoneVerificationEvent) => void,
  ) {
    let stopped = false;
    // Waits a turn so the caller holds its stop function first; stopping before the timer fires
    // suppresses the failure.
    setTimeout(() => {
      if (!stopped)
        onEvent({ kind: 'failed', message: 'Phone verification is not available in the browser' });
    }, 0);
    return () => {
      stopped = true;
    };
  },
  signInWithCode: async () => {
    throw new Error('Phone verification is not available in the browser');
  },
  signOut: async () => undefined,
} satisfies PhoneAuth;

export const phoneAuth: PhoneAuth = isTestBuild
  ? exposeTestFake('phoneAuth', new FakePhoneAuth())
  : unavailable;
export type { PhoneAuth, PhoneVerificationEvent } from './types';
