export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android's scale: 3 default, 4 high. */
  readonly importance: number;
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

export type NotificationStyle =
  | {
      readonly type: 'bigPicture';
      /** Path of the saved picture. */
      readonly picture: string;
      readonly contentTitle: string;
      readonly summaryText: string;
      readonly htmlFormatted: boolean;
    }
  | { readonly type: 'bigText'; readonly text: string; readonly htmlFormatted: boolean };

export interface LocalNotification {
  /** A notification with the id of one shown before replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly smallIcon: string;
  readonly importance: number;
  readonly priority: number;
  readonly style: NotificationStyle;
  /** Handed back to the tap handler. */
  readonly payload: string;
}

export interface LocalNotificationSettings {
  /** Android's default icon. */
  readonly androidIcon: string;
  /** What iOS asks for when the client starts. */
  readonly iosRequest: { readonly alert: boolean; readonly sound: boolean; readonly badge: boolean };
  /** Called with the payload of a tapped notification (undefined when it carries none). */
  readonly onTap: (payload: string | undefined) => void;
}

/** The device's local notifications. Every call may reject. */
export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks for the permission to post notifications (iOS, and Android 13 and later). */
  requestPermission(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Writes a notification picture into the documents directory; returns its path. */
  savePicture(name: string, bytes: Uint8Array): Promise<string>;
}
