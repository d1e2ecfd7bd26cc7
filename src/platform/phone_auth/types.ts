/** What the phone service reports about one verification. */
export type PhoneVerificationEvent =
  /** The code went out by text message. */
  | { readonly kind: 'codeSent'; readonly verificationId: string }
  /** The number could not be verified; `message` is the service's own text. */
  | { readonly kind: 'failed'; readonly message: string }
  /** The service stopped waiting to read the code by itself. */
  | { readonly kind: 'timedOut'; readonly verificationId: string }
  /** The device read the code by itself (Android); `code` when the service hands it over. */
  | { readonly kind: 'verified'; readonly verificationId: string; readonly code: string | null };

/**
 * Phone number verification by a one-time code. The code is checked by the service alone; the
 * app only passes on what the customer typed.
 */
export interface PhoneAuth {
  /**
   * Asks for a code for the full number (dial code and digits, nothing between them). Events
   * arrive through `onEvent` until the returned function stops them.
   */
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    onEvent: (event: PhoneVerificationEvent) => void,
  ): () => void;
  /** Signs in with the code typed for that verification; rejects when it is wrong or expired. */
  signInWithCode(verificationId: string, code: string): Promise<void>;
  /** The app keeps no sign-in of the service once the number is proven. */
  signOut(): Promise<void>;
}
