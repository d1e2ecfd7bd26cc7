/** What a Sign in with Apple yields. Apple gives the e-mail only at the first authorisation. */
export interface AppleCredential {
  /** Apple's stable identifier of the user for this app. */
  readonly user: string;
  readonly email: string | null;
  readonly givenName: string | null;
}

/** Sign in with Apple (iOS only), asking for the e-mail and full name. */
export interface AppleSignIn {
  isAvailable(): Promise<boolean>;
  /** Rejects when the customer cancels or the authorisation fails. */
  signIn(): Promise<AppleCredential>;
}
