import type { PushMessage, PushMessaging } from './types';

type Listener = (message: PushMessage) => void;

/** What the browser tests call on `window.__pushMessages`. */
export interface PushTestHook {
  /** The customer taps a message's notification; before the app listens, it is the launch message. */
  tap(data: Record<string, unknown>): void;
  /** A message arrives while the page is open. */
  deliver(data: Record<string, unknown>): void;
}

// A browser has no push service of its own: messages come from the browser tests through the hook.
let initialMessage: PushMessage | null = null;
const opened = new Set<Listener>();
const foreground = new Set<Listener>();

const hook: PushTestHook = {
  tap(data) {
    const message = { data: { ...data } };
    if (opened.size === 0) initialMessage = message;
    for (const listener of [...opened]) listener(message);
  },
  deliver(data) {
    const message = { data: { ...data } };
    for (const listener of [...foreground]) listener(message);
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __pushMessages?: PushTestHook }).__pushMessages = hook;
}

export const pushMessaging = {
  initialize: async () => undefined,
  getToken: async () => null,
  async getInitialMessage() {
    const message = initialMessage;
    initialMessage = null;
    return message;
  },
  onMessageOpenedApp(listener: Listener) {
    opened.add(listener);
    return () => opened.delete(listener);
  },
  onMessage(listener: Listener) {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  subscribeToTopic: async () => undefined,
  requestPermission: async () => undefined,
  setForegroundPresentationOptions: async () => undefined,
} satisfies PushMessaging;
export type { PushMessage, PushMessaging, PushPermissionRequest } from './types';
