/*
 * Shows the controller's current toast as a bar over the lower part of the screen, and nothing
 * when there is none. The toast and the height of the bottom bar are two reads of the same
 * external store, so a notification from the controller redraws the bar or moves it. Pressing the
 * close text hands the hiding back to the controller, and the component keeps no state of its own.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonEntities } from '../../../common_files/common_entities';
import { CommonMethods, toastController, type ToastController } from '../../../common_files/common_methods';
import { colorOrFallback, toCssColor, themeColorOf } from '../../../common_files/extensions';

/** Draws the toast queue's current bar at the bottom of the screen; mounted once by the root. */
export function ToastHost({ controller = toastController }: { controller?: ToastController }) {
  // A new function at each render makes React unsubscribe and subscribe again, so
  // `controller.subscribe` has to return its own unsubscribe function.
  const subscribe = (listener: () => void) => controller.subscribe(listener);
  // React compares snapshots by identity: `current` must stay the same object until the toast
  // really changes, or the render would loop.
  const toast = useSyncExternalStore(subscribe, () => controller.current);
  // Above the tab bar, as a bottom bar stands, never over it.
  const bottom = useSyncExternalStore(subscribe, () => controller.bottomBarHeight);
  // Stays below both store hooks, since React needs the same hooks in the same order with or
  // without a toast.
  if (toast === null) return null;

  const background = toCssColor(colorOrFallback(CommonEntities.snackBarBackground, '#000000'));
  const textColor = toCssColor(colorOrFallback(CommonEntities.snackBarText, '#ffffff'));
  const actionColor = toCssColor(themeColorOf(CommonEntities.appThemeColor));
  const closeLabel = CommonMethods.getStringFromKey('app_text_close');

  return (
    <View testID="toast_overlay" pointerEvents="box-none" style={[styles.overlay, { bottom }]}>
      <View
        key={toast.id}
        testID="toast"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: background }]}
      >
        <Text style={[styles.message, { color: textColor }]}>{toast.message}</Text>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={() => controller.hideCurrent()}>
          <Text style={[styles.action, { color: actionColor }]}>{closeLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The overlay's `bottom: 0` is only a base: the inline `{ bottom }` comes later in the style array
 * and wins.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    elevation: 6,
  },
  message: { flex: 1, fontSize: 14 },
  // The store's text for the close action is shown as sent.
  action: { marginLeft: 16, fontSize: 14, fontWeight: '600' },
});
