import notifee, { EventType } from '@notifee/react-native';

import { dispatchTap } from './tap_dispatch';

const payloadOf = (data: Record<string, unknown> | undefined) =>
  typeof data?.payload === 'string' ? data.payload : undefined;

/** Taps on our notifications while the app is in the background. */
export function registerNotificationBackgroundEvents(): void {
  notifee.onBackgroundEvent(async ({ type, detail }) => {
    if (type === EventType.PRESS) dispatchTap(payloadOf(detail.notification?.data));
  });
}

export { payloadOf };
