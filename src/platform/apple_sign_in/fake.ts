import type { AppleCredential, AppleSignIn } from './types';

/** Sign in with Apple for tests: the test sets availability and the credential or failure. */
export class FakeAppleSignIn implements AppleSignIn {
  available = true;
  credential: AppleCredential | Error = {
    user: 'apple-user-1',
    email: 'apple.user@example.com',
    givenName: 'Ada',
  };

  readonly calls: string[] = [];

  async isAvailable(): Promise<boolean> {
    this.calls.push('isAvailable');
    return this.available;
  }

  async signIn(): Promise<AppleCredential> {
    this.calls.push('signIn');
    if (this.credential instanceof Error) throw this.credential;
    return { ...this.credential };
  }
}
