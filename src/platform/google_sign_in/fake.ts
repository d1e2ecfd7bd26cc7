/*
 * Plays the account chooser without Google: signIn() and disconnect() record the call and tell the
 * listeners, through the same AccountListeners class the device adapter uses.
 */
import { AccountListeners, type GoogleAccount, type GoogleSignIn } from './types';

/** Google Sign-In for tests: the chooser picks `account` (null: cancelled), or rejects with `failure`. */
export class FakeGoogleSignIn implements GoogleSignIn {
  account: GoogleAccount | null = { email: 'google.user@example.com', displayName: 'Grace Hopper' };
  failure: Error | null = null;

  readonly calls: string[] = [];
  private readonly listeners = new AccountListeners();

  async signIn(): Promise<void> {
    this.calls.push('signIn');
    if (this.failure) throw this.failure;
    // Listeners get a copy of the preset account. With a null account signIn() still resolves but
    // emits nothing, which is how a cancelled chooser looks.
    if (this.account) this.listeners.emit({ ...this.account });
  }

  onAccountChanged(listener: (account: GoogleAccount | null) => void): () => void {
    return this.listeners.add(listener);
  }

  async disconnect(): Promise<void> {
    this.calls.push('disconnect');
    // Emits null even when nobody signed in before.
    this.listeners.emit(null);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
