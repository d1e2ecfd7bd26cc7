/*
 * Checks the device adapter against a mocked expo-local-authentication, so no real hardware is
 * involved. Each case sets what the library answers, then compares what the adapter returns or
 * passes on.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { biometrics } from './index';
import { biometricPrompt } from './types';

// Jest hoists this call above the imports, so the adapter builds its kind map from these enum
// numbers; without them it could not load.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const library = jest.mocked(LocalAuthentication);

describe('the device biometrics', () => {
  it.each([
    ['hardware, enrolment and both kinds', true, true, [1, 2], ['fingerprint', 'face']],
    ['iris alone', true, true, [3], ['iris']],
    ['no hardware', false, true, [1], []],
    ['nothing enrolled', true, false, [1, 2], []],
  ])('with %s lists its face and fingerprint kinds', async (_case, hardware, enrolled, types, kinds) => {
    // The last two rows still report types, so their empty results show that hardware and
    // enrolment are each checked before the type list counts.
    library.hasHardwareAsync.mockResolvedValue(hardware);
    library.isEnrolledAsync.mockResolvedValue(enrolled);
    library.supportedAuthenticationTypesAsync.mockResolvedValue(
      types as LocalAuthentication.AuthenticationType[],
    );
    expect(await biometrics.availableKinds()).toEqual(kinds);
  });

  it('asks for the biometric alone, with the reason, and answers whether it succeeded', async () => {
    // Once-answers are used up in order: the first authenticate call gets the success, the second
    // the cancel.
    library.authenticateAsync.mockResolvedValueOnce({ success: true });
    library.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    expect(await biometrics.authenticate(biometricPrompt('Login'))).toBe(true);
    expect(await biometrics.authenticate(biometricPrompt('Login'))).toBe(false);
    expect(library.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Login',
      disableDeviceFallback: true,
      requireConfirmation: true,
    });
  });
});
