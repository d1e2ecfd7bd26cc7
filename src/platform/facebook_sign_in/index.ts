/*
 * Wraps the Facebook SDK in promises: login and logout go through LoginManager, and the user's
 * data comes from a Graph API request. That request uses the SDK's current access token, so
 * userData() belongs after a successful logIn().
 */
import { GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookSignIn } from './types';

export const facebookSignIn = {
  async logOut() {
    LoginManager.logOut();
  },
  async logIn(permissions: readonly string[]) {
    // Android only; iOS always signs in through the browser.
    LoginManager.setLoginBehavior('web_only');
    const result = await LoginManager.logInWithPermissions([...permissions]);
    // A failed login rejects; what resolves is either cancelled or signed in.
    return result.isCancelled ? 'cancelled' : 'success';
  },
  userData(fields: string) {
    // GraphRequest reports through a callback, so the promise settles inside it.
    return new Promise<Readonly<Record<string, unknown>>>((resolve, reject) => {
      const request = new GraphRequest(
        '/me',
        { parameters: { fields: { string: fields } } },
        (error, result) => {
          // Falls back to a fixed text when the SDK's error has no message; an answer without a
          // result becomes an empty object.
          if (error) reject(new Error(String(error.message ?? 'Facebook user data could not be read')));
          else resolve(result ?? {});
        },
      );
      new GraphRequestManager().addRequest(request).start();
    });
  },
} satisfies FacebookSignIn;
export type { FacebookLoginStatus, FacebookSignIn } from './types';
