/*
 * Drives the native phone service over a mocked Firebase. The mocked verifyPhoneNumber keeps the
 * service's snapshot callback in mockObserver, and a test plays Firebase by calling it with
 * snapshots. Both shared variables are reset before each test, so neither a callback nor an empty
 * app list leaks into the next one.
 */
import { phoneAuth } from './index';
import type { PhoneVerificationEvent } from './types';

type Snapshot = {
  state: string;
  verificationId: string;
  code: string | null;
  error: { message: string } | null;
};
/**
 * Jest lifts jest.mock above the imports and lets its factories use outer variables only when
 * their names start with "mock", so the prefix has to stay.
 */
let mockObserver: ((snapshot: Snapshot) => void) | null = null;
let mockApps: unknown[] = [{}];

// Reads mockApps at each call, so a test can empty the list without mocking the module again.
jest.mock('@react-native-firebase/app', () => ({ getApps: () => mockApps }));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => ({}),
  verifyPhoneNumber: jest.fn(() => ({
    on: (_event: string, next: (snapshot: Snapshot) => void) => {
      mockObserver = next;
    },
  })),
  signInWithCredential: jest.fn(async () => ({})),
  signOut: jest.fn(async () => undefined),
  PhoneAuthProvider: { credential: (verificationId: string, code: string) => ({ verificationId, code }) },
}));

beforeEach(() => {
  mockObserver = null;
  mockApps = [{}];
});

describe('the device phone service', () => {
  it('reports each state of the verification as the app event, until stopped', () => {
    const events: PhoneVerificationEvent[] = [];
    const stop = phoneAuth.verifyPhoneNumber('+447700900123', 120, (e) => events.push(e));
    mockObserver!({ state: 'sent', verificationId: 'v1', code: null, error: null });
    mockObserver!({ state: 'timeout', verificationId: 'v1', code: null, error: null });
    mockObserver!({ state: 'verified', verificationId: 'v1', code: '123456', error: null });
    mockObserver!({ state: 'error', verificationId: 'v1', code: null, error: { message: 'Quota exceeded' } });
    stop();
    // The callback stays reachable after stop, as a late snapshot would find it; v2 must be
    // missing from the four expected events.
    mockObserver!({ state: 'sent', verificationId: 'v2', code: null, error: null });
    expect(events).toEqual([
      { kind: 'codeSent', verificationId: 'v1' },
      { kind: 'timedOut', verificationId: 'v1' },
      { kind: 'verified', verificationId: 'v1', code: '123456' },
      { kind: 'failed', message: 'Quota exceeded' },
    ]);
  });

  it('without the Firebase configuration reports a failure instead of throwing', async () => {
    mockApps = [];
    const events: PhoneVerificationEvent[] = [];
    phoneAuth.verifyPhoneNumber('+447700900123', 120, (e) => events.push(e));
    // The failure is reported from a zero-delay timer set during the call; this later timer fires
    // after it, so the event is in by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([
      { kind: 'failed', message: 'Phone verification is not configured in this build' },
    ]);
  });
});
