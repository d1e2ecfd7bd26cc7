// Under Jest there is no native Google sign-in; screens get the fake through their services.
const unavailable = () => Promise.reject(new Error('Google sign-in is not available under Jest'));
module.exports = {
  __esModule: true,
  GoogleSignin: {
    configure: () => undefined,
    hasPlayServices: unavailable,
    signIn: unavailable,
    signOut: () => Promise.resolve(null),
    revokeAccess: () => Promise.resolve(null),
  },
  statusCodes: {},
};
