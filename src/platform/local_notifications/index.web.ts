import type { LocalNotifications } from './types';

// Browsers get no local notifications from the app: foreground messages are shown on Android only.
export const localNotifications = {
  initialize: async () => undefined,
  createChannel: async () => undefined,
  requestPermission: async () => undefined,
  show: async () => undefined,
  savePicture: async (name: string) => `/documents/${name}`,
} satisfies LocalNotifications;
export type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotifications,
  NotificationChannel,
  NotificationStyle,
} from './types';
