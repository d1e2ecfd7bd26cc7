import { LocalNotificationService } from '../../api_services/local_notification_service';
import { CommonEntities } from '../../common_files/common_entities';
import { errorText } from '../../lib/error_text';
import { fireAndForget } from '../../lib/fire_and_forget';
import { debugPrint } from '../../lib/logger';
import { NotificationDataCodec, type NotificationData } from '../../model/notification/notification_data';
import type { DeepLinks } from '../../platform/deep_links/types';
import type { HttpClient } from '../../platform/http/types';
import type { LocalNotifications } from '../../platform/local_notifications/types';
import type { PlatformOS } from '../../platform/os/types';
import type { PushMessaging } from '../../platform/push_messaging/types';
import type { HomeLaunchSource, LinkListener } from '../home/push_bridge';
import { appRedirectNavigator, followPushRedirect, type RedirectNavigator } from './push_redirects';

export interface PushPorts {
  readonly messaging: PushMessaging;
  readonly notifications: LocalNotifications;
  readonly deepLinks: DeepLinks;
  readonly http: HttpClient;
  readonly platformOS: PlatformOS;
}

// Some platforms report the launch link once more as an incoming link right after start.
const LAUNCH_ECHO_WINDOW_MS = 10_000;

/** An absolute address: a scheme, then no blanks. */
const LINK_PATTERN = /^[a-z][a-z0-9+.-]*:[^\s]+$/i;

/**
 * Push messages and the links that open the app. The message and the link that opened the app
 * are kept for the home page, which takes each once; one that arrives after the home page has
 * looked is handed on then, so a slow start never loses it.
 */
export class PushMessages implements HomeLaunchSource {
  private ports: PushPorts | null = null;
  private pendingMessage: NotificationData | null = null;
  private messageTaken = false;
  private launchLinkTaken = false;
  private launchLink: string | null = null;
  private launchLinkTakenAt: number | null = null;
  private readonly linkListeners = new Set<LinkListener>();
  private unsubscribeLinks: (() => void) | null = null;

  constructor(
    private readonly navigator: RedirectNavigator = appRedirectNavigator,
    private readonly now: () => number = Date.now,
  ) {}

  /** Starts the push set-up and the launch-link reading without waiting for either; once per run. */
  start(ports: PushPorts): void {
    if (this.ports !== null) return;
    this.attach(ports);
    fireAndForget(this.setupInteractedMessage());
    fireAndForget(this.initUniLinks());
  }

  /** Wires the services without starting anything; `start` does both. */
  attach(ports: PushPorts): void {
    this.ports = ports;
    LocalNotificationService.configure({
      notifications: ports.notifications,
      messaging: ports.messaging,
      http: ports.http,
      platformOS: ports.platformOS,
      follow: (message) => this.followOrKeep(message),
    });
  }

  /** Each step after the one before; a failing step ends the set-up there. */
  async setupInteractedMessage(): Promise<void> {
    const { messaging, platformOS } = this.requirePorts();
    try {
      await messaging.initialize();
      // The background handler is registered by the entry point, before the root exists.
      fireAndForget(LocalNotificationService.initialize());
      // The token is never printed: it lives only in the settings.
      CommonEntities.fcmToken = (await messaging.getToken()) ?? '';
      const initial = await messaging.getInitialMessage();
      if (initial !== null) {
        const message = parseMessage(initial.data);
        if (message !== null) this.keepLaunchMessage(message);
      }
      messaging.onMessageOpenedApp((opened) => this.redirectToData(opened.data));
      messaging.onMessage((arrived) => {
        const message = parseMessage(arrived.data);
        // iOS presents foreground messages itself.
        if (message !== null && platformOS === 'android') {
          fireAndForget(LocalNotificationService.showBigPictureNotification(message));
        }
      });
    } catch (error) {
      debugPrint(errorText(error));
    }
  }

  /** Reads the link that opened the app and keeps it for the home page. */
  async initUniLinks(): Promise<void> {
    const { deepLinks } = this.requirePorts();
    let link: string | null;
    try {
      link = await deepLinks.getInitialLink();
    } catch {
      debugPrint('failed to get initial uri');
      return;
    }
    if (link === null || link === '') {
      debugPrint('no initial uri');
      return;
    }
    if (!LINK_PATTERN.test(link)) {
      debugPrint('malformed initial uri');
      return;
    }
    debugPrint(`Deeplink URL ${link}`);
    CommonEntities.deeplinkURL = link;
    // The home page looked already and is listening: this is a link for it now.
    if (this.launchLinkTaken && this.linkListeners.size > 0) {
      CommonEntities.deeplinkURL = null;
      this.rememberLaunchLink(link);
      for (const listener of [...this.linkListeners]) listener(link);
    }
  }

  /** A message tapped while the app ran in the background. */
  redirectToData(data: Readonly<Record<string, unknown>>): void {
    if (Object.keys(data).length === 0) return;
    const message = parseMessage(data);
    if (message !== null) this.followOrKeep(message);
  }

  /** Follows a message at once, or keeps it for the home page while the splash still shows. */
  followOrKeep(message: NotificationData): void {
    if (this.navigator.isReady()) followPushRedirect(message, this.navigator);
    else this.keepLaunchMessage(message);
  }

  takeLaunchMessage(): NotificationData | null {
    this.messageTaken = true;
    const message = this.pendingMessage;
    this.pendingMessage = null;
    return message;
  }

  takeLaunchLink(): string | null {
    this.launchLinkTaken = true;
    const link = CommonEntities.deeplinkURL;
    CommonEntities.deeplinkURL = null;
    if (link === null || link === '') return null;
    this.rememberLaunchLink(link);
    return link;
  }

  subscribeToLinks(listener: LinkListener): () => void {
    this.linkListeners.add(listener);
    if (this.unsubscribeLinks === null) {
      this.unsubscribeLinks = this.requirePorts().deepLinks.onLink((link) => this.deliverLink(link));
    }
    return () => {
      this.linkListeners.delete(listener);
      if (this.linkListeners.size === 0 && this.unsubscribeLinks !== null) {
        this.unsubscribeLinks();
        this.unsubscribeLinks = null;
      }
    };
  }

  redirectTo(message: NotificationData): void {
    followPushRedirect(message, this.navigator);
  }

  private keepLaunchMessage(message: NotificationData): void {
    CommonEntities.notificationData = message;
    // The home page has looked already: follow it now rather than never.
    if (this.messageTaken && this.navigator.isReady()) followPushRedirect(message, this.navigator);
    else this.pendingMessage = message;
  }

  private rememberLaunchLink(link: string): void {
    this.launchLink = link;
    this.launchLinkTakenAt = this.now();
  }

  private deliverLink(link: string): void {
    // Only the first incoming link, shortly after start, can be the launch link's echo.
    const takenAt = this.launchLinkTakenAt;
    this.launchLinkTakenAt = null;
    if (takenAt !== null && link === this.launchLink && this.now() - takenAt < LAUNCH_ECHO_WINDOW_MS) return;
    for (const listener of [...this.linkListeners]) listener(link);
  }

  private requirePorts(): PushPorts {
    if (this.ports === null) throw new Error('Push messages are used before the app has started them');
    return this.ports;
  }
}

/** A payload that fails to parse ends the handling of its message. */
function parseMessage(data: Readonly<Record<string, unknown>>): NotificationData | null {
  try {
    return NotificationDataCodec.fromJson({ ...data });
  } catch (error) {
    debugPrint(errorText(error));
    return null;
  }
}

/** The app's one push layer; the root starts it with the device's services. */
export const pushMessages = new PushMessages();
