/*
 * Shows one store address in the web view and decides what happens to each navigation and load
 * event coming from it. The first address must be a web address, otherwise only the title bar is
 * drawn. After that, navigation requests are loaded, blocked or passed to another app, while load
 * starts are searched for an end marker that closes the page. The loader covers only the first
 * load.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppGraph } from '../../app_scope';
import { errorText } from '../../lib/error_text';
import { fireAndForget } from '../../lib/fire_and_forget';
import { debugPrint } from '../../lib/logger';
import { navigationService } from '../../navigation/navigation_service';
import { usePageId } from '../../navigation/page_navigator';
import type { WebViewNavigation } from '../../platform/web_view';
import { AppWebView } from '../../platform/web_view';
import { WebViewLoader } from '../common/components/web_view_loader';
import { GlobalWidget } from '../common/global_widget';
import type { CmsScreenArguments } from './cms_screen_arguments';
import { decideNavigation, hasEndMarker, isWebAddress } from './cms_navigation';

/** One page of the store in the app's web view, under the app's own title bar. */
export function CmsScreen({ cmsScreenArguments }: { cmsScreenArguments: CmsScreenArguments }) {
  const { urlOpener } = useAppGraph().ports;
  const pageId = usePageId();
  // Starts true and only goes to false, at the first load end, so later pages in the same view
  // load without the loader.
  const [isLoading, setIsLoading] = useState(true);
  // A ref rather than state, because a second load event can arrive before a re-render and must
  // already see the new value.
  const closed = useRef(false);
  const { title, link } = cmsScreenArguments;
  const loadable = isWebAddress(link);

  // Load events may report a marker more than once; the page closes only the first time.
  const closeOnEndMarker = (url: string) => {
    if (closed.current || !hasEndMarker(url)) return;
    closed.current = true;
    // Closes by this page's own id rather than whatever page is on top at that moment.
    navigationService.closePage(pageId);
  };

  // Has to answer synchronously: `true` lets the view load the address, `false` stops it. A
  // handed-over link therefore returns `false` at once while `handOver` runs on, and the current
  // page stays in place whether or not an app takes the link.
  const onShouldStartLoad = ({ url, isTopFrame }: WebViewNavigation): boolean => {
    const decision = decideNavigation(url, isTopFrame);
    if (decision === 'handOver') {
      fireAndForget(handOver(url));
      return false;
    }
    return decision === 'load';
  };

  // Failures from asking or opening are caught and logged here, so a link that cannot be opened
  // leaves the page as it was.
  const handOver = async (url: string) => {
    try {
      if (await urlOpener.canOpen(url)) await urlOpener.open(url);
      else debugPrint(`No app opens ${url}`);
    } catch (error) {
      debugPrint(errorText(error));
    }
  };

  if (!loadable) debugPrint(`Not a web address: ${link}`);

  return (
    <View style={styles.page}>
      {GlobalWidget.globalAppBar(title, { cart: false, wishlist: false })}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        {loadable ? (
          <AppWebView
            testID="cms_web_view"
            url={link}
            onShouldStartLoad={onShouldStartLoad}
            onLoadStart={closeOnEndMarker}
            onLoadEnd={() => setIsLoading(false)}
            onConsoleMessage={(message) => {
              debugPrint('Console Error');
              debugPrint(message);
            }}
            onError={(description) => debugPrint(`Error ${description}`)}
          />
        ) : null}
        {loadable && isLoading ? <WebViewLoader testID="cms_loader" /> : null}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
