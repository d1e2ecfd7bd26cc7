// Under Jest the app is built without the Firebase configuration, so phone codes are unavailable;
// screens get the fake through their services.
const unavailable = () => Promise.reject(new Error('Phone verification is not available under Jest'));
module.exports = {
  __esModule: true,
  getAuth: () => ({}),
  verifyPhoneNumber: () => ({ on: () => undefined }),
  signInWithCredential: unavailable,
  signOut: () => Promise.resolve(),
  PhoneAuthProvider: { credential: (verificationId, code) => ({ verificationId, code }) },
};
