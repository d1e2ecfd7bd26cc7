import { getApps } from '@react-native-firebase/app';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import { errorText } from '../../lib/error_text';
import { debugPrint } from '../../lib/logger';
import { registerNotificationBackgroundEvents } from '../local_notifications/background';

/**
 * Registered by the entry point before the root: messages that arrive while the app is in the
 * background or not running only wake the service up; nothing of them is kept.
 */
export function registerPushBackgroundHandlers(): void {
  registerNotificationBackgroundEvents();
  if (getApps().length === 0) {
    debugPrint('Push messages are not configured in this build');
    return;
  }
  try {
    setBackgroundMessageHandler(getMessaging(), async () => {
      getMessaging();
    });
  } catch (error) {
    debugPrint(errorText(error));
  }
}
