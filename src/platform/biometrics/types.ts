/** The biometric kinds the app tells apart; a device may offer others, which are left out. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris';

export interface BiometricPrompt {
  /** Shown by the platform's prompt. */
  readonly reason: string;
  /** The platform's own dialogs explain a failure. */
  readonly useErrorDialogs: boolean;
  /** The prompt survives the app going to the background and coming back. */
  readonly stickyAuth: boolean;
  /** An explicit confirmation after a face match, as for a payment. */
  readonly sensitiveTransaction: boolean;
  /** No device PIN or password in place of the biometric. */
  readonly biometricOnly: boolean;
}

/** Fingerprint or face authentication on this device. Both calls may reject. */
export interface Biometrics {
  /**
   * The kinds the device can use now: none unless it has the hardware and the user enrolled a
   * face or finger.
   */
  availableKinds(): Promise<readonly BiometricKind[]>;
  /** True when the user was recognised; false when refused or cancelled. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}

/** Iris alone does not count: the app offers fingerprint or face login only. */
export function offersFaceOrFingerprint(kinds: readonly BiometricKind[]): boolean {
  return kinds.includes('face') || kinds.includes('fingerprint');
}

/** The prompt of every fingerprint or face check the app makes. */
export function biometricPrompt(reason: string): BiometricPrompt {
  return { reason, useErrorDialogs: true, stickyAuth: true, sensitiveTransaction: true, biometricOnly: true };
}
