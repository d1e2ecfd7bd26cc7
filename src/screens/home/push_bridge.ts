import { CommonEntities } from '../../common_files/common_entities';
import type { NotificationData } from '../../model/notification/notification_data';
import { followPushRedirect } from '../push/push_redirects';

const LAUNCH_ECHO_WINDOW_MS = 10_000;

export type LinkListener = (url: string) => void;

/**
 * What the home page needs of the push and deep-link layer: the message and the link that
 * opened the app, the links opened while it runs, and the redirect a push message follows.
 */
export interface HomeLaunchSource {
  /** The push message that opened the app, handed out once. */
  takeLaunchMessage(): NotificationData | null;
  /** The link that opened the app, handed out once. */
  takeLaunchLink(): string | null;
  /** Links opened while the app runs; returns the unsubscribe. */
  subscribeToLinks(listener: LinkListener): () => void;
  /** Opens the page a push message names. */
  redirectTo(message: NotificationData): void;
}

/**
 * The launch message and link as the start-up kept them in `CommonEntities`, and links that the
 * app hands to `deliverLink` while it runs. The push layer can replace the whole source.
 */
export class KeptLaunchSource implements HomeLaunchSource {
  private readonly listeners = new Set<LinkListener>();
  private followedMessage: NotificationData | null = null;
  private launchLink: string | null = null;
  private launchLinkTakenAt: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  takeLaunchMessage(): NotificationData | null {
    const message = CommonEntities.notificationData;
    if (message === null || message === this.followedMessage) return null;
    this.followedMessage = message;
    return message;
  }

  takeLaunchLink(): string | null {
    const link = CommonEntities.deeplinkURL;
    CommonEntities.deeplinkURL = null;
    if (link === null || link === '') return null;
    this.launchLink = link;
    this.launchLinkTakenAt = this.now();
    return link;
  }

  subscribeToLinks(listener: LinkListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A link opened while the app runs. */
  deliverLink(url: string): void {
    // Some platforms also report the launch link as an incoming one right after start: it is
    // sent only once. Only the first incoming link, shortly after, can be such an echo.
    const takenAt = this.launchLinkTakenAt;
    this.launchLinkTakenAt = null;
    if (takenAt !== null && url === this.launchLink && this.now() - takenAt < LAUNCH_ECHO_WINDOW_MS) return;
    for (const listener of [...this.listeners]) listener(url);
  }

  redirectTo(message: NotificationData): void {
    followPushRedirect(message);
  }
}

export const keptLaunchSource = new KeptLaunchSource();

let currentSource: HomeLaunchSource = keptLaunchSource;

/** The push layer puts itself in place of the kept launch values once it starts. */
export function setHomeLaunchSource(source: HomeLaunchSource): void {
  currentSource = source;
}

export function homeLaunchSource(): HomeLaunchSource {
  return currentSource;
}
