/*
 * Creates a set of sign-in fakes, registers it as the services the login code uses, and returns
 * that same set to the test.
 */
import { FakeAppleSignIn } from '../platform/apple_sign_in/fake';
import { FakeBiometrics } from '../platform/biometrics/fake';
import { FakeFacebookSignIn } from '../platform/facebook_sign_in/fake';
import { FakeGoogleSignIn } from '../platform/google_sign_in/fake';
import { FakePhoneAuth } from '../platform/phone_auth/fake';
import { setSignInServices } from '../screens/login/sign_in_services';

export interface SignInFakes {
  readonly biometrics: FakeBiometrics;
  readonly phoneAuth: FakePhoneAuth;
  readonly google: FakeGoogleSignIn;
  readonly facebook: FakeFacebookSignIn;
  readonly apple: FakeAppleSignIn;
}

/** Fresh fakes of every sign-in service, in place until `setSignInServices(null)`. */
export function installSignInFakes(): SignInFakes {
  const fakes: SignInFakes = {
    biometrics: new FakeBiometrics(),
    phoneAuth: new FakePhoneAuth(),
    google: new FakeGoogleSignIn(),
    facebook: new FakeFacebookSignIn(),
    apple: new FakeAppleSignIn(),
  };
  // The registered object and the returned one are the same, so a test must configure or inspect
  // the fakes through this result; a second call builds new instances.
  setSignInServices(fakes);
  return fakes;
}
