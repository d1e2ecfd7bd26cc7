/*
 * Keeps a push service in memory for tests. Listeners sit in two sets, one for taps and one for
 * foreground messages, and the test's delivery methods call them directly. The promise-returning
 * calls pass through record first, which logs the name and throws any failure set for it.
 */
import type { PushMessage, PushMessaging, PushPermissionRequest } from './types';

type Listener = (message: PushMessage) => void;

/** The push service for tests: the test sets what the service answers and delivers messages. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'token-1';
  initialMessage: PushMessage | null = null;
  /** A call named here rejects with this error. */
  failures = new Map<keyof PushMessaging, Error>();

  readonly calls: string[] = [];
  readonly topics: string[] = [];
  readonly permissionRequests: PushPermissionRequest[] = [];
  readonly presentationOptions: PushPermissionRequest[] = [];
  private readonly opened = new Set<Listener>();
  private readonly foreground = new Set<Listener>();

  /** A notification tapped while the app is in the background. */
  tapInBackground(data: Record<string, unknown>): void {
    // Loops over a copy, so a listener that adds or removes listeners while handling the message
    // does not change who receives it.
    for (const listener of [...this.opened]) listener({ data });
  }

  /** A message that arrives while the app is in the foreground. */
  deliverInForeground(data: Record<string, unknown>): void {
    for (const listener of [...this.foreground]) listener({ data });
  }

  /**
   * Counts both kinds together; it returns to 0 once every listener has been removed.
   */
  get listenerCount(): number {
    return this.opened.size + this.foreground.size;
  }

  async initialize(): Promise<void> {
    this.record('initialize');
  }

  async getToken(): Promise<string | null> {
    this.record('getToken');
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.record('getInitialMessage');
    // Handed out once: a second call gives null. A failure set for this call throws earlier, so
    // the message is kept for the next try.
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessageOpenedApp(listener: Listener): () => void {
    // A set holds the same function once, so registering it twice still delivers one call, and
    // either returned function removes it.
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onMessage(listener: Listener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // Comes before the push, so a failing subscription is logged in calls but adds no topic.
    this.record('subscribeToTopic');
    this.topics.push(topic);
  }

  async requestPermission(request: PushPermissionRequest): Promise<void> {
    this.record('requestPermission');
    this.permissionRequests.push(request);
  }

  async setForegroundPresentationOptions(options: PushPermissionRequest): Promise<void> {
    this.record('setForegroundPresentationOptions');
    this.presentationOptions.push(options);
  }

  private record(name: keyof PushMessaging): void {
    // Logged before the failure is looked up, so calls includes rejected ones.
    this.calls.push(name);
    const failure = this.failures.get(name);
    if (failure) throw failure;
  }
}
