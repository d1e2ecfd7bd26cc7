import type { BiometricKind, BiometricPrompt, Biometrics } from './types';

/** Biometrics for tests: the test sets what the device offers and what the prompt answers. */
export class FakeBiometrics implements Biometrics {
  kinds: BiometricKind[] = [];
  /** The prompt's answer; an error makes it reject. */
  answer: boolean | Error = true;
  /** `availableKinds` rejects with this when set. */
  kindsFailure: Error | null = null;

  readonly calls: string[] = [];
  readonly prompts: BiometricPrompt[] = [];

  async availableKinds(): Promise<readonly BiometricKind[]> {
    this.calls.push('availableKinds');
    if (this.kindsFailure) throw this.kindsFailure;
    return [...this.kinds];
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    this.calls.push('authenticate');
    this.prompts.push(prompt);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
