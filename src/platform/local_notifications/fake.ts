import type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotifications,
  NotificationChannel,
} from './types';

/** Local notifications for tests: records what was shown and lets the test tap it. */
export class FakeLocalNotifications implements LocalNotifications {
  settings: LocalNotificationSettings | null = null;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  /** Files by path, as `savePicture` wrote them. */
  readonly files = new Map<string, Uint8Array>();
  permissionRequests = 0;
  failShow: Error | null = null;

  constructor(readonly directory = '/documents') {}

  /** The notification on screen: a later one with the same id replaced the earlier. */
  get visible(): LocalNotification[] {
    const byId = new Map<number, LocalNotification>();
    for (const notification of this.shown) byId.set(notification.id, notification);
    return [...byId.values()];
  }

  /** The customer taps a notification: the last one shown unless a payload is given. */
  tap(payload?: string): void {
    if (!this.settings) throw new Error('local notifications were never initialised');
    this.settings.onTap(payload ?? this.shown[this.shown.length - 1]?.payload);
  }

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.failShow) throw this.failShow;
    this.shown.push(notification);
  }

  async savePicture(name: string, bytes: Uint8Array): Promise<string> {
    const path = `${this.directory}/${name}`;
    this.files.set(path, bytes);
    return path;
  }
}
