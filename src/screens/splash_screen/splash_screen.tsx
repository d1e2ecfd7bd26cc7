import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { NO_INTERNET_TEXT } from '../../api_services/app_exception';
import type { AppGraph } from '../../app_graph';
import { useAppGraph } from '../../app_scope';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { useWatch } from '../../lib/change_notifier';
import { errorText } from '../../lib/error_text';
import { fireAndForget } from '../../lib/fire_and_forget';
import { debugPrint } from '../../lib/logger';
import { fold } from '../../lib/result';
import { navigationService } from '../../navigation/navigation_service';
import { usePageId } from '../../navigation/page_navigator';

const splashPicture = require('../../../assets/common/splash_screen.png');
const loaderPicture = require('../../../assets/icons/loader.gif');

/** Start-up, each step after the one before: place, loader off, stored choices, texts, configuration. */
export async function initializeApp(graph: AppGraph): Promise<void> {
  try {
    CommonEntities.userCurrentLocation = await CommonMethods.getCurrentUserLocation();
  } catch (error) {
    debugPrint(errorText(error));
  }

  const home = graph.homeProvider;
  home.isLoading = false;
  home.notifyListeners();

  // Neither stored data nor the local database may keep the app on the splash: go on with defaults.
  try {
    await CommonMethods.loadLocalSharedPreferences(graph.preferences, graph);
  } catch (error) {
    debugPrint(errorText(error));
  }
  try {
    CommonEntities.appTranslations = await graph.translationsRepository.getTranslationsListFromDatabase();
  } catch (error) {
    debugPrint(errorText(error));
    CommonEntities.appTranslations = new Map();
  }

  await callAppGetConfigAPI(graph);
}

/** Loads the configuration; the tab navigator replaces the splash on success, a toast says why not. */
export async function callAppGetConfigAPI(graph: AppGraph): Promise<void> {
  const result = await graph.homeProvider.callConfigAPI({ resetRecentProducts: false });
  fold(
    result,
    (failure) => {
      debugPrint(failure);
      CommonMethods.showToast(
        failure === NO_INTERNET_TEXT ? 'No Internet Connection' : 'Please Enter valid Store URL',
      );
    },
    () => {
      navigationService.pushReplacementNamed('base_navigator');
    },
  );
}

export function SplashScreen() {
  const graph = useAppGraph();
  const home = useWatch(graph.homeProvider);
  const pageId = usePageId();
  const started = useRef(false);

  useEffect(() => {
    // Once per page, even when effects run twice in development.
    if (started.current) return;
    started.current = true;
    fireAndForget(initializeApp(graph));
  }, [graph]);

  const isLoading = home.isLoading;
  useEffect(() => {
    if (pageId === null || !isLoading) return;
    // Back does nothing while the loader shows.
    navigationService.setBackInterceptor(pageId, () => undefined);
    return () => navigationService.setBackInterceptor(pageId, null);
  }, [pageId, isLoading]);

  return (
    <View testID="splash_screen" style={styles.page}>
      <Image testID="splash_picture" source={splashPicture} resizeMode="stretch" style={styles.picture} />
      {isLoading ? (
        <View style={styles.center}>
          <View style={styles.loaderBox}>
            <Image testID="splash_loader" source={loaderPicture} style={styles.loader} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The splash picture's own colour, which the web page also paints first (public/index.html). */
export const SPLASH_COLOR = '#1d3c6e';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SPLASH_COLOR },
  // The browser gives a bundled picture its natural size (1080 by 1920) as width and height, which
  // win over the four edges of an absolute fill and cut it to its top left corner: the size is the
  // screen's, stated outright.
  picture: { ...StyleSheet.absoluteFillObject, width: '100%', height: '100%' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loaderBox: { backgroundColor: 'transparent', borderRadius: 2, elevation: 0 },
  loader: { width: 30, height: 30 },
});
