/*
 * Shows local notifications on the phone through notifee and routes taps on them to the app's
 * handler. A notification's payload travels in its data and is read back by payloadOf when it is
 * tapped. initialize belongs before the rest: it sets the icon that show falls back on and the
 * handler that receives taps.
 */
import notifee, { AndroidImportance, AndroidStyle, EventType } from '@notifee/react-native';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { payloadOf } from './background';
import { setTapHandler } from './tap_dispatch';
import type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotifications,
  NotificationChannel,
} from './types';

// The resource name of "@mipmap/ic_launcher" as the library takes it.
const iconName = (icon: string) => icon.replace(/^@mipmap\//, '');

/**
 * Used by show when a notification has an empty smallIcon; initialize replaces it.
 */
let defaultIcon = 'ic_launcher';

export const localNotifications = {
  async initialize(settings: LocalNotificationSettings) {
    defaultIcon = iconName(settings.androidIcon);
    // Taps that were waiting for a handler are replayed inside this call, so onTap must be ready
    // to run before initialize resolves.
    setTapHandler(settings.onTap);
    notifee.onForegroundEvent(({ type, detail }) => {
      if (type === EventType.PRESS) settings.onTap(payloadOf(detail.notification?.data));
    });
    if (Platform.OS === 'ios') {
      await notifee.requestPermission({
        alert: settings.iosRequest.alert,
        sound: settings.iosRequest.sound,
        badge: settings.iosRequest.badge,
      });
    }
    // A notification tapped while the app was not running started it.
    const initial = await notifee.getInitialNotification();
    if (initial) settings.onTap(payloadOf(initial.notification.data));
  },
  async createChannel(channel: NotificationChannel) {
    // The importance already follows Android's numbers, so the cast converts nothing.
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as AndroidImportance,
      badge: channel.showBadge,
      sound: channel.sound ? 'default' : undefined,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  },
  async requestPermission() {
    // On Android 13 and later this is the runtime permission to post notifications.
    await notifee.requestPermission({ alert: true, badge: true, sound: true });
  },
  async show(notification: LocalNotification) {
    const style = notification.style;
    // notifee takes text ids, so 7 becomes "7", and showing the same id again replaces the earlier
    // notification.
    await notifee.displayNotification({
      id: String(notification.id),
      title: notification.title,
      body: notification.body,
      data: { payload: notification.payload },
      android: {
        channelId: notification.channelId,
        smallIcon: iconName(notification.smallIcon || defaultIcon),
        importance: notification.importance as AndroidImportance,
        pressAction: { id: 'default' },
        style:
          style.type === 'bigPicture'
            ? {
                type: AndroidStyle.BIGPICTURE,
                picture: style.picture,
                title: style.contentTitle,
                summary: style.summaryText,
              }
            : { type: AndroidStyle.BIGTEXT, text: style.text },
      },
    });
  },
  async savePicture(name: string, bytes: Uint8Array) {
    const file = new File(Paths.document, name);
    // create() fails on a file that already exists, so an earlier picture of the same name is
    // deleted first.
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return file.uri;
  },
} satisfies LocalNotifications;
export type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotifications,
  NotificationChannel,
  NotificationStyle,
} from './types';
