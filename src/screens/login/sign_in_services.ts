/**
 * The sign-in services the login, sign-up and account pages use. The device's own by default;
 * a test puts its fakes in place with `setSignInServices` and takes them out afterwards.
 */
import { appleSignIn } from '../../platform/apple_sign_in';
import type { AppleSignIn } from '../../platform/apple_sign_in/types';
import { biometrics } from '../../platform/biometrics';
import type { Biometrics } from '../../platform/biometrics/types';
import { facebookSignIn } from '../../platform/facebook_sign_in';
import type { FacebookSignIn } from '../../platform/facebook_sign_in/types';
import { googleSignIn } from '../../platform/google_sign_in';
import type { GoogleSignIn } from '../../platform/google_sign_in/types';
import { phoneAuth } from '../../platform/phone_auth';
import type { PhoneAuth } from '../../platform/phone_auth/types';

export interface SignInServices {
  readonly biometrics: Biometrics;
  readonly phoneAuth: PhoneAuth;
  readonly google: GoogleSignIn;
  readonly facebook: FacebookSignIn;
  readonly apple: AppleSignIn;
}

const deviceServices: SignInServices = {
  biometrics,
  phoneAuth,
  google: googleSignIn,
  facebook: facebookSignIn,
  apple: appleSignIn,
};

let current: SignInServices = deviceServices;

export function signInServices(): SignInServices {
  return current;
}

/** Null puts the device's services back. */
export function setSignInServices(services: SignInServices | null): void {
  current = services ?? deviceServices;
}
