/*
 * Plays the phone service in memory. Each request files a verification, and the event methods
 * report on the newest one through its emit, which goes quiet once the caller stops it. Sign-in
 * looks through the same list of verifications, so a request has to come before any sign-in that
 * should succeed.
 */
import type { PhoneAuth, PhoneVerificationEvent } from './types';

interface Verification {
  readonly phoneNumber: string;
  readonly timeoutSeconds: number;
  readonly verificationId: string;
  readonly emit: (event: PhoneVerificationEvent) => void;
  stopped: boolean;
}

/**
 * The phone service for tests. With `answer` "send" each verification reports its code sent on
 * the next turn; with "manual" the test reports events itself (`sendCode`, `fail`, `timeOut`,
 * `verifyByItself`). A sign-in is accepted for an issued verification id with `code`.
 */
export class FakePhoneAuth implements PhoneAuth {
  answer: 'send' | 'manual' | { readonly fail: string } = 'send';
  code = '123456';
  signedIn = false;

  readonly calls: string[] = [];
  readonly verifications: Verification[] = [];
  readonly signIns: { verificationId: string; code: string }[] = [];
  /**
   * Numbers the verifications from 1 within one fake, so the first two ids are verification-1 and
   * verification-2.
   */
  private nextId = 1;

  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    onEvent: (event: PhoneVerificationEvent) => void,
  ): () => void {
    this.calls.push('verifyPhoneNumber');
    const verification: Verification = {
      phoneNumber,
      timeoutSeconds,
      verificationId: `verification-${this.nextId++}`,
      stopped: false,
      emit: (event) => {
        // Read when the event is emitted, not when it is scheduled, so stopping before the timer
        // fires silences the automatic answer too.
        if (!verification.stopped) onEvent(event);
      },
    };
    this.verifications.push(verification);
    // Holds the answer as it was at the time of the request; setting the field afterwards does not
    // change an answer already on its way.
    const answer = this.answer;
    if (answer === 'send') setTimeout(() => this.sendCode(), 0);
    else if (answer !== 'manual') setTimeout(() => this.fail(answer.fail), 0);
    return () => {
      verification.stopped = true;
    };
  }

  async signInWithCode(verificationId: string, code: string): Promise<void> {
    this.calls.push('signInWithCode');
    // Noted before the check, so rejected attempts appear here as well.
    this.signIns.push({ verificationId, code });
    // A stopped verification still counts as issued. A wrong code throws before signedIn is
    // touched, leaving its earlier value.
    const issued = this.verifications.some((v) => v.verificationId === verificationId);
    if (!issued || code !== this.code) throw new Error('The verification code is invalid.');
    this.signedIn = true;
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    this.signedIn = false;
  }

  get last(): Verification {
    const verification = this.verifications[this.verifications.length - 1];
    if (!verification) throw new Error('no verification was asked for');
    return verification;
  }

  sendCode(): void {
    this.last.emit({ kind: 'codeSent', verificationId: this.last.verificationId });
  }

  fail(message: string): void {
    this.last.emit({ kind: 'failed', message });
  }

  timeOut(): void {
    this.last.emit({ kind: 'timedOut', verificationId: this.last.verificationId });
  }

  verifyByItself(code: string | null): void {
    this.last.emit({ kind: 'verified', verificationId: this.last.verificationId, code });
  }
}
