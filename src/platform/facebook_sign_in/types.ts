export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed';

/** Facebook Login asking for the "email" permission in the web-only mode. */
export interface FacebookSignIn {
  logOut(): Promise<void>;
  /** Rejects when the service itself fails. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginStatus>;
  /** The signed-in user's data with the given comma-separated fields; rejects when it cannot be read. */
  userData(fields: string): Promise<Readonly<Record<string, unknown>>>;
}
