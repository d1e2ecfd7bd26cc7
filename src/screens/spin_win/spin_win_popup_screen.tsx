import { usePreventRemove, useNavigation, type NavigationAction } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ServiceConstants } from '../../api_services/service_constants';
import { useAppGraph } from '../../app_scope';
import { CommonEntities } from '../../common_files/common_entities';
import { fireAndForget } from '../../lib/fire_and_forget';
import { debugPrint } from '../../lib/logger';
import { AppWebView } from '../../platform/web_view';
import { GlobalWidget } from '../common/global_widget';

export const WHEEL_USED_MARKER = 'is_wheel_used';

/**
 * The store's spin-and-win page over the home page. The wheel reports its use on the console;
 * leaving stores when the page was left, before the page may close.
 */
export function SpinWinPopupScreen({ now = Date.now }: { now?: () => number }) {
  const { preferences } = useAppGraph();
  const navigation = useNavigation();
  const url = CommonEntities.baseUrl + ServiceConstants.subUrlSpinAndWinPage;
  const leaving = useRef(false);
  const [leave, setLeave] = useState<NavigationAction | null>(null);

  useEffect(() => debugPrint(url), [url]);

  // A back swipe on iOS cannot be held back, so it is turned off here.
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);

  usePreventRemove(leave === null, ({ data }) => {
    // A second back while the time is being stored changes nothing.
    if (leaving.current) return;
    leaving.current = true;
    fireAndForget(async () => {
      try {
        await preferences.setSpinWinLastDisplayed(now());
      } finally {
        setLeave(data.action);
      }
    });
  });

  useEffect(() => {
    if (leave !== null) navigation.dispatch(leave);
  }, [leave, navigation]);

  const onConsoleMessage = (message: string) => {
    if (message.includes(WHEEL_USED_MARKER)) fireAndForget(preferences.setSpinWinLastUsed(now()));
    debugPrint('Console Error');
    debugPrint(message);
  };

  return (
    <View style={styles.page}>
      {GlobalWidget.globalAppBar('', { cart: false, wishlist: false })}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <AppWebView
          testID="spin_win_web_view"
          url={url}
          onConsoleMessage={onConsoleMessage}
          onError={(description) => debugPrint(`Error ${description}`)}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
