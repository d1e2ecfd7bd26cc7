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
import { fold, type Result } from '../../lib/result';
import type { ConfigData } from '../../model/config_data';
import { navigationService } from '../../navigation/navigation_service';
import { usePageId } from '../../navigation/page_navigator';
import type { StartTexts } from '../../providers/home_provider';
import { afterNextPaint } from './after_next_paint';

const splashPicture = require('../../../assets/common/splash_screen.png');
const loaderPicture = require('../../../assets/icons/loader.gif');

/**
 * Start-up: the place is asked first, the loader goes, the stored choices are read, and the
 * configuration request leaves at once with them. Nothing else holds it up: the place is stored
 * whenever it comes (a fix may never come), and the text table is read beside the request, its
 * texts in place before the reply is applied. The reply's texts go into memory at once; their
 * write to the table waits until the tabs are on the screen.
 */
export async function initializeApp(graph: AppGraph): Promise<void> {
  fireAndForget(storePlaceWhenKnown());
  // A table kept from an earlier start opens while the stored choices are read.
  graph.databaseHelper.openAheadUnlessNew();

  const home = graph.homeProvider;
  home.isLoading = false;
  home.notifyListeners();

  // The stored choices and the request's start each tell the home state: one re-render covers them.
  const release = home.holdNotifications();
  let loading: Promise<void>;
  try {
    await readStoredChoices(graph);
    loading = callAppGetConfigAPI(graph, readStoredTexts(graph));
  } finally {
    release();
  }
  await loading;
}

/** Neither stored data nor the local database may keep the app on the splash: it goes on with defaults. */
async function readStoredChoices(graph: AppGraph): Promise<void> {
  try {
    await CommonMethods.loadLocalSharedPreferences(graph.preferences, graph);
  } catch (error) {
    debugPrint(errorText(error));
  }
}

async function storePlaceWhenKnown(): Promise<void> {
  try {
    CommonEntities.userCurrentLocation = await CommonMethods.getCurrentUserLocation();
  } catch (error) {
    debugPrint(errorText(error));
  }
}

/**
 * Reads the current language's texts from the local table. Whether any are held is answered from
 * the marker kept beside the table when it says, else by the read itself; a table that cannot be
 * read holds none.
 */
export function readStoredTexts(graph: AppGraph): StartTexts {
  const repository = graph.translationsRepository;
  const language = CommonEntities.currentLanguageISOCode;
  const read = repository.getTranslationsListFromDatabase().then(
    (texts) => texts,
    (error: unknown) => {
      debugPrint(errorText(error));
      return new Map<string, string>();
    },
  );
  const ready = read.then((texts) => {
    CommonEntities.appTranslations = texts;
  });
  const marked = repository.holdsTextsOf(language).catch(() => null);
  const held = marked.then((known) => known ?? read.then((texts) => texts.size > 0));
  // What the read found is what the next start's marker says, so a table that lost its texts is
  // asked for them again.
  fireAndForget(async () => {
    const [known, texts] = await Promise.all([marked, read]);
    if (known !== texts.size > 0) await repository.noteTextsHeld(language, texts.size > 0);
  });
  return { held, ready };
}

/**
 * Loads the configuration; the tab navigator replaces the splash on success, a toast says why not.
 * At start (with `startTexts`) the texts of the reply are written to the table once that is shown.
 */
export async function callAppGetConfigAPI(graph: AppGraph, startTexts?: StartTexts): Promise<void> {
  let pageShown = () => {};
  const textWritesAfter = startTexts ? new Promise<void>((resolve) => (pageShown = resolve)) : undefined;
  try {
    const result = await graph.homeProvider.callConfigAPI({
      resetRecentProducts: false,
      startTexts,
      textWritesAfter,
    });
    showResult(result);
  } finally {
    if (textWritesAfter) afterNextPaint(pageShown);
  }
}

function showResult(result: Result<ConfigData>): void {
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
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loaderBox: { backgroundColor: 'transparent', borderRadius: 2, elevation: 0 },
  loader: { width: 30, height: 30 },
});
