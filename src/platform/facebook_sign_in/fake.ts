/*
 * Replays preset Facebook answers and records what was asked, so a test can check the order of
 * calls, the permissions and the fields.
 */
import type { FacebookLoginStatus, FacebookSignIn } from './types';

/** Facebook Login for tests: the test sets the login status, the user's data or a failure. */
export class FakeFacebookSignIn implements FacebookSignIn {
  status: FacebookLoginStatus = 'success';
  data: Record<string, unknown> = { name: 'Frida Kahlo', email: 'frida@example.com', id: '77' };
  failure: Error | null = null;

  readonly calls: string[] = [];
  readonly permissions: (readonly string[])[] = [];
  readonly fieldRequests: string[] = [];

  async logOut(): Promise<void> {
    this.calls.push('logOut');
  }

  async logIn(permissions: readonly string[]): Promise<FacebookLoginStatus> {
    this.calls.push('logIn');
    this.permissions.push([...permissions]);
    // Thrown after the recording, so a rejected login still shows in calls and permissions. Only
    // logIn() looks at failure; logOut() and userData() ignore it.
    if (this.failure) throw this.failure;
    return this.status;
  }

  async userData(fields: string): Promise<Readonly<Record<string, unknown>>> {
    this.calls.push('userData');
    this.fieldRequests.push(fields);
    // A shallow copy, so a caller adding or replacing fields leaves the preset data alone.
    return { ...this.data };
  }
}
