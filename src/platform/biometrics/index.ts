import {
  AuthenticationType,
  authenticateAsync,
  hasHardwareAsync,
  isEnrolledAsync,
  supportedAuthenticationTypesAsync,
} from 'expo-local-authentication';

import type { BiometricKind, BiometricPrompt, Biometrics } from './types';

const KINDS = new Map<AuthenticationType, BiometricKind>([
  [AuthenticationType.FINGERPRINT, 'fingerprint'],
  [AuthenticationType.FACIAL_RECOGNITION, 'face'],
  [AuthenticationType.IRIS, 'iris'],
]);

export const biometrics = {
  async availableKinds() {
    // The library lists what the hardware supports, enrolled or not.
    if (!(await hasHardwareAsync()) || !(await isEnrolledAsync())) return [];
    const types = await supportedAuthenticationTypesAsync();
    return types.flatMap((type) => {
      const kind = KINDS.get(type);
      return kind ? [kind] : [];
    });
  },
  async authenticate(prompt: BiometricPrompt) {
    // The platform prompt always shows its own error texts and stays up across app switches;
    // a sensitive transaction asks for an explicit confirmation after a face match.
    const result = await authenticateAsync({
      promptMessage: prompt.reason,
      disableDeviceFallback: prompt.biometricOnly,
      requireConfirmation: prompt.sensitiveTransaction,
    });
    return result.success;
  },
} satisfies Biometrics;
export type { BiometricKind, BiometricPrompt, Biometrics } from './types';
