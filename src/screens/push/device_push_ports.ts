import { deepLinks } from '../../platform/deep_links';
import { httpClient } from '../../platform/http';
import { localNotifications } from '../../platform/local_notifications';
import { platformOS } from '../../platform/os';
import { pushMessaging } from '../../platform/push_messaging';
import type { PushPorts } from './push_messages';

/** The device's push, notification and link services; only the root imports this. */
export function devicePushPorts(): PushPorts {
  return {
    messaging: pushMessaging,
    notifications: localNotifications,
    deepLinks,
    http: httpClient,
    platformOS,
  };
}
