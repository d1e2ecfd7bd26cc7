// The native module is absent under Jest; tests drive the local-notification port's fake.
const noop = async () => undefined;

const notifee = {
  onBackgroundEvent: () => undefined,
  onForegroundEvent: () => () => undefined,
  requestPermission: noop,
  getInitialNotification: async () => null,
  createChannel: async (channel) => channel.id,
  displayNotification: async (notification) => notification.id ?? '',
};

module.exports = {
  __esModule: true,
  default: notifee,
  AndroidImportance: { NONE: 0, MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4 },
  AndroidStyle: { BIGPICTURE: 0, BIGTEXT: 1, INBOX: 2, MESSAGING: 3 },
  EventType: { UNKNOWN: -1, DISMISSED: 0, PRESS: 1 },
};
