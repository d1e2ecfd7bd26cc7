/*
 * Turns Firebase's phone verification snapshots into the app's events. Snapshots, listener errors
 * and failures to start all leave through one emit, so a single flag silences them together.
 * Signing in and out are separate calls that share only the Firebase app with it.
 */
import { getApps } from '@react-native-firebase/app';
import {
  PhoneAuthProvider,
  getAuth,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';

import { errorText } from '../../lib/error_text';
import type { PhoneAuth, PhoneVerificationEvent } from './types';

// Phone codes need the store's Firebase configuration files; a build without them has no app.
function auth() {
  if (getApps().length === 0) throw new Error('Phone verification is not configured in this build');
  return getAuth();
}

export const phoneAuth = {
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    onEvent: (e: PhoneVerificationEvent) => void,
  ) {
    // Stopping only sets this flag: the Firebase listener stays attached and its later events are
    // dropped in emit.
    let stopped = false;
    const emit = (event: PhoneVerificationEvent) => {
      if (!stopped) onEvent(event);
    };
    try {
      // auth() is called inside the try so that a missing Firebase app also becomes a failed event
      // instead of an exception for the caller.
      verifyPhoneNumber(auth(), phoneNumber, timeoutSeconds).on(
        'state_changed',
        (snapshot) => {
          switch (snapshot.state) {
            case 'sent':
              return emit({ kind: 'codeSent', verificationId: snapshot.verificationId });
            case 'timeout':
              return emit({ kind: 'timedOut', verificationId: snapshot.verificationId });
            case 'verified':
              return emit({ kind: 'verified', verificationId: snapshot.verificationId, code: snapshot.code });
            case 'error':
              // A snapshot without an error object gives an empty message, keeping the field a
              // string.
              return emit({ kind: 'failed', message: snapshot.error?.message ?? '' });
          }
        },
        (error) => emit({ kind: 'failed', message: error.message ?? '' }),
      );
    } catch (error) {
      // Reported like any other failure, after the caller has its stop function.
      const message = error instanceof Error ? error.message : errorText(error);
      setTimeout(() => emit({ kind: 'failed', message }), 0);
    }
    return () => {
      stopped = true;
    };
  },
  async signInWithCode(verificationId: string, code: string) {
    // Being async, this turns the throw from auth() into a rejection.
    await signInWithCredential(auth(), PhoneAuthProvider.credential(verificationId, code));
  },
  async signOut() {
    // Without an app there can be no sign-in to end, so this resolves where auth() would throw.
    if (getApps().length === 0) return;
    await signOut(getAuth());
  },
} satisfies PhoneAuth;
export type { PhoneAuth, PhoneVerificationEvent } from './types';
