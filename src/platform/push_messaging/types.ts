/** A push message as the app sees it: only its data map matters here. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

export interface PushPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** The device's push service. Every call may reject, for instance when the service is not configured. */
export interface PushMessaging {
  /** Makes sure the service is up; rejects when the build carries no configuration for it. */
  initialize(): Promise<void>;
  /** The device's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** The message whose notification opened the app from scratch, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  /** Asks the user to allow notifications (iOS); resolves whatever the answer. */
  requestPermission(request: PushPermissionRequest): Promise<void>;
  /** How the system shows a message that arrives in the foreground (iOS). */
  setForegroundPresentationOptions(options: PushPermissionRequest): Promise<void>;
}
