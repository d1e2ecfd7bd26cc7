// Never reached under Jest: without a configured app the push port stops before any call.
const unconfigured = () => {
  throw new Error('Push messages are not configured in this build');
};

module.exports = {
  __esModule: true,
  getMessaging: unconfigured,
  getToken: unconfigured,
  getInitialNotification: unconfigured,
  onMessage: unconfigured,
  onNotificationOpenedApp: unconfigured,
  requestPermission: unconfigured,
  subscribeToTopic: unconfigured,
  setBackgroundMessageHandler: unconfigured,
};
