// Under Jest there is no native Facebook SDK; screens get the fake through their services.
const unavailable = () => Promise.reject(new Error('Facebook login is not available under Jest'));
class GraphRequest {}
class GraphRequestManager {
  addRequest() {
    return this;
  }
  start() {}
}
module.exports = {
  __esModule: true,
  LoginManager: {
    logOut: () => undefined,
    setLoginBehavior: () => undefined,
    logInWithPermissions: unavailable,
  },
  GraphRequest,
  GraphRequestManager,
};
