/*
 * Connects the Google sign-in library to the app's account listeners: signIn() returns no account
 * itself but emits it, and disconnect() emits null. Both configure the library first, which
 * happens once per run.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { AccountListeners, type GoogleSignIn } from './types';

const listeners = new AccountListeners();
let configured = false;

// The client ids are the store owner's, inlined at build time; without them the chooser refuses.
function configure(): void {
  if (configured) return;
  GoogleSignin.configure({
    scopes: ['email', 'profile'],
    webClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || undefined,
    iosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID || undefined,
  });
  configured = true;
}

export const googleSignIn = {
  async signIn() {
    configure();
    // Rejects on an Android device without usable Play Services, before the chooser opens.
    await GoogleSignin.hasPlayServices();
    const response = await GoogleSignin.signIn();
    // A cancelled chooser resolves with another type, so it ends here and listeners hear nothing.
    if (response.type !== 'success') return;
    const { email, name } = response.data.user;
    listeners.emit({ email, displayName: name });
  },
  onAccountChanged: (listener) => listeners.add(listener),
  async disconnect() {
    configure();
    try {
      // Revoking can fail, yet the local sign-out and the null still follow; the error then
      // reaches the caller. If signOut() itself rejects, no null is emitted.
      await GoogleSignin.revokeAccess();
    } finally {
      await GoogleSignin.signOut();
      listeners.emit(null);
    }
  },
} satisfies GoogleSignIn;
export type { GoogleAccount, GoogleSignIn } from './types';
