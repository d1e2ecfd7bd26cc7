/** The signed-in Google account, as far as the app uses it. */
export interface GoogleAccount {
  readonly email: string;
  /** Null when the account has no display name. */
  readonly displayName: string | null;
}

/** Google Sign-In asking for the "email" and "profile" scopes. */
export interface GoogleSignIn {
  /**
   * Shows the account chooser. A chosen account reaches the listeners of `onAccountChanged`;
   * a cancelled chooser reaches nobody. Rejects when the sign-in fails.
   */
  signIn(): Promise<void>;
  /** Every change of the signed-in account; null after a sign-out or disconnect. */
  onAccountChanged(listener: (account: GoogleAccount | null) => void): () => void;
  /** Signs out and withdraws the app's access, so the next sign-in shows the chooser again. */
  disconnect(): Promise<void>;
}

/** The listeners of the account changes, shared by the adapters. */
export class AccountListeners {
  private readonly listeners = new Set<(account: GoogleAccount | null) => void>();

  add(listener: (account: GoogleAccount | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(account: GoogleAccount | null): void {
    for (const listener of [...this.listeners]) listener(account);
  }

  get size(): number {
    return this.listeners.size;
  }
}
