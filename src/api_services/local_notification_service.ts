import { errorText } from '../lib/error_text';
import { debugPrint } from '../lib/logger';
import { NotificationDataCodec, type NotificationData } from '../model/notification/notification_data';
import type { HttpClient } from '../platform/http/types';
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationStyle,
} from '../platform/local_notifications/types';
import type { PlatformOS } from '../platform/os/types';
import type { PushMessaging } from '../platform/push_messaging/types';

export const PUSH_TOPICS = { android: 'FLUTTER_ANDROID_USERS', ios: 'FLUTTER_IOS_USERS' } as const;

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'big text channel id',
  name: 'big text channel name',
  description: 'big text channel description',
  importance: 4,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

const LAUNCHER_ICON = '@mipmap/ic_launcher';
const IMPORTANCE_DEFAULT = 3;
const PRIORITY_DEFAULT = 0;
const PICTURE_FILE = 'bigPicture';

export interface LocalNotificationPorts {
  readonly notifications: LocalNotifications;
  readonly messaging: PushMessaging;
  readonly http: HttpClient;
  readonly platformOS: PlatformOS;
  /** Opens the page a tapped notification names. */
  readonly follow: (message: NotificationData) => void;
}

let ports: LocalNotificationPorts | null = null;

function requirePorts(): LocalNotificationPorts {
  if (ports === null) throw new Error('LocalNotificationService is used before the app has set it up');
  return ports;
}

/** Foreground push messages as local notifications, and the topic and channel set-up. */
export class LocalNotificationService {
  /** Wired once at start; tests pass fakes. */
  static configure(next: LocalNotificationPorts | null): void {
    ports = next;
  }

  static async initialize(): Promise<void> {
    const { notifications, messaging, platformOS } = requirePorts();
    await notifications.initialize({
      androidIcon: LAUNCHER_ICON,
      iosRequest: { alert: true, sound: false, badge: false },
      onTap: (payload) => LocalNotificationService.onNotificationTap(payload),
    });
    if (platformOS === 'web') return;
    await messaging.subscribeToTopic(platformOS === 'ios' ? PUSH_TOPICS.ios : PUSH_TOPICS.android);
    if (platformOS === 'ios') {
      await messaging.requestPermission({ alert: true, badge: true, sound: true });
    } else {
      await notifications.createChannel(NOTIFICATION_CHANNEL);
      // Android 13 and later post nothing until the user allows it; older versions just say yes.
      await notifications.requestPermission();
    }
    await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  }

  /** A tapped notification carries its message as JSON text; anything else opens nothing. */
  static onNotificationTap(payload: string | undefined): void {
    if (payload === undefined || payload === '') return;
    let message: NotificationData;
    try {
      message = NotificationDataCodec.fromJson(JSON.parse(payload));
    } catch (error) {
      debugPrint(errorText(error));
      return;
    }
    LocalNotificationService.redirectTo(message);
  }

  /** Shows a foreground message: with its picture when one can be fetched, else as text. */
  static async showBigPictureNotification(message: NotificationData): Promise<void> {
    const { notifications } = requirePorts();
    let style: NotificationStyle = { type: 'bigText', text: message.message, htmlFormatted: false };
    if (message.image !== '') {
      try {
        const picture = await LocalNotificationService._downloadAndSaveFile(message.image);
        style = {
          type: 'bigPicture',
          picture,
          contentTitle: message.title,
          summaryText: message.message,
          htmlFormatted: true,
        };
      } catch (error) {
        // The message still matters without its picture.
        debugPrint(errorText(error));
      }
    }
    await notifications.show({
      id: 0,
      title: message.title,
      body: message.message,
      channelId: NOTIFICATION_CHANNEL.id,
      smallIcon: LAUNCHER_ICON,
      importance: IMPORTANCE_DEFAULT,
      priority: PRIORITY_DEFAULT,
      style,
      payload: JSON.stringify(NotificationDataCodec.toJson(message)),
    });
  }

  static redirectTo(message: NotificationData): void {
    requirePorts().follow(message);
  }

  /**
   * Fetches the picture into the documents directory ("bigPicture", replacing the last one) and
   * returns its path. Only a web address answered with an image is saved.
   */
  static async _downloadAndSaveFile(url: string): Promise<string> {
    const { http, notifications } = requirePorts();
    if (!/^https?:\/\/[^\s/?#]+/i.test(url)) throw new Error(`Not a web address: ${url}`);
    const response = await http.send({ url, method: 'GET', headers: {} });
    if (response.status < 200 || response.status > 299) {
      throw new Error(`The picture was answered with status ${response.status}`);
    }
    const type = (response.header('content-type') ?? '').trim().toLowerCase();
    if (!type.startsWith('image/')) throw new Error(`The picture is not an image (${type || 'no type'})`);
    return notifications.savePicture(PICTURE_FILE, response.bytes);
  }
}
