import { getApps } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging, PushPermissionRequest } from './types';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

const toMessage = (message: RemoteMessage): PushMessage => ({
  data: message.data ?? {},
});

// The default app comes from the native configuration files; a build without them has none,
// and every call below would throw deep inside the library instead of saying why.
function messaging() {
  if (getApps().length === 0) throw new Error('Push messages are not configured in this build');
  return getMessaging();
}

export const pushMessaging = {
  async initialize() {
    messaging();
  },
  async getToken() {
    const token = await getToken(messaging());
    return token === '' ? null : token;
  },
  async getInitialMessage() {
    const message = await getInitialNotification(messaging());
    return message ? toMessage(message) : null;
  },
  onMessageOpenedApp: (listener: (message: PushMessage) => void) =>
    onNotificationOpenedApp(messaging(), (message) => listener(toMessage(message))),
  onMessage: (listener: (message: PushMessage) => void) =>
    onMessage(messaging(), (message) => listener(toMessage(message))),
  subscribeToTopic: (topic: string) => subscribeToTopic(messaging(), topic),
  async requestPermission(request: PushPermissionRequest) {
    await requestPermission(messaging(), {
      alert: request.alert,
      badge: request.badge,
      sound: request.sound,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
  },
  // The library reads iOS's foreground presentation from firebase.json at build time
  // ("messaging_ios_foreground_presentation_options"); there is nothing to set at run time.
  setForegroundPresentationOptions: async () => undefined,
} satisfies PushMessaging;
export type { PushMessage, PushMessaging, PushPermissionRequest } from './types';
