/*
 * Adapts Expo's Apple sign-in to the app's own `AppleSignIn` shape. A failed or cancelled sign-in
 * rejects, and the caller has to handle it.
 */
import { AppleAuthenticationScope, isAvailableAsync, signInAsync } from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleSignIn } from './types';

export const appleSignIn = {
  // Sign in with Apple is offered on iOS only.
  isAvailable: async () => Platform.OS === 'ios' && (await isAvailableAsync()),
  async signIn() {
    const credential = await signInAsync({
      requestedScopes: [AppleAuthenticationScope.EMAIL, AppleAuthenticationScope.FULL_NAME],
    });
    // Apple shares the email and name on the first sign-in only, so later both can be null while
    // `user` stays the same.
    return {
      user: credential.user,
      email: credential.email,
      givenName: credential.fullName?.givenName ?? null,
    };
  },
} satisfies AppleSignIn;
export type { AppleCredential, AppleSignIn } from './types';
