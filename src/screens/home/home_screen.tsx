/*
 * Draws the store-built home page from the configuration held by homeProvider and runs the steps
 * that follow an app start. While configData is null the loader takes the place of the list; each
 * notification of the provider redraws the page with the current elements, recent products and
 * version. One effect takes the launch message and launch link once, and a second one listens for
 * later links until the page goes. Both send a link through callDeeplinkingAPI and leave the
 * choice of page to followDeepLink.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppGraph } from '../../app_scope';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { useWatch } from '../../lib/change_notifier';
import { fireAndForget } from '../../lib/fire_and_forget';
import { debugPrint } from '../../lib/logger';
import { navigationService } from '../../navigation/navigation_service';
import { GlobalWidget } from '../common/global_widget';
import { CustomDrawer, DrawerPanel } from '../drawer/custom_drawer';
import { DrawerController } from '../drawer/drawer_controller';
import { shouldDisplaySpinWinPopup } from '../spin_win/spin_win_offer';
import { showNoInternetToast } from './click_targets';
import { followDeepLink } from './deep_links';
import { ElementList, LayoutLoader } from './element_list';
import { homeLaunchSource, type HomeLaunchSource } from './push_bridge';
import { WhatsappButton } from './whatsapp_button';

export interface HomeScreenProps {
  /** The push and deep-link layer; the one the app has set up unless a test passes another. */
  readonly launchSource?: HomeLaunchSource;
}

/** Tab 0: the store-built home page. */
export function HomeScreen(props: HomeScreenProps) {
  // The source is chosen on the first render and kept, so a different launchSource prop on a later
  // render has no effect.
  const [launchSource] = useState(() => props.launchSource ?? homeLaunchSource());
  const graph = useAppGraph();
  const home = useWatch(graph.homeProvider);
  // The value is not used; watching it redraws the page whenever authProvider notifies.
  useWatch(graph.authProvider);
  const { width } = useWindowDimensions();
  const [whatsappShown, setWhatsappShown] = useState(true);
  const started = useRef(false);
  const [drawer] = useState(() => new DrawerController());
  // An open drawer is closed when the page unmounts.
  useEffect(() => () => drawer.close(), [drawer]);

  const performDeepLinking = useCallback(
    async (url: string) => followDeepLink(await graph.homeProvider.callDeeplinkingAPI(url)),
    [graph],
  );

  // The start sequence runs once for the page's life, also under doubled effects.
  useEffect(() => {
    if (started.current) return;
    started.current = true;

    // After the first frame, when the navigator can take pages.
    setTimeout(() => {
      // The message is followed before the popup check starts, so a spin-and-win page that is due
      // is pushed after the message's own page.
      const message = launchSource.takeLaunchMessage();
      if (message !== null) launchSource.redirectTo(message);
      fireAndForget(async () => {
        // The configuration is read when the timer fires, not when the page rendered. If it is
        // null at that moment no popup is offered, and since the start runs once it is not tried
        // again.
        const config = graph.homeProvider.configData;
        if (config === null) return;
        if (await shouldDisplaySpinWinPopup(config.homeResponse.spinWinResponse, graph.preferences)) {
          navigationService.pushNamed('spin_win_popup');
        }
      });
    }, 0);

    // The link is taken in the effect itself, ahead of the timer above. With a link the request
    // goes out directly; only a start without one makes the separate connection check.
    const launchLink = launchSource.takeLaunchLink();
    if (launchLink !== null) {
      fireAndForget(performDeepLinking(launchLink));
    } else {
      fireAndForget(async () => {
        // checkIfOffline resolves to true when there is a connection, so the toast belongs to the
        // false result. The link listener and the refresh read it the same way.
        if (!(await CommonMethods.checkIfOffline())) showNoInternetToast();
      });
    }
  }, [graph, launchSource, performDeepLinking]);

  // Later links are always listened for; each is checked for a connection on its own.
  useEffect(
    () =>
      launchSource.subscribeToLinks((url) => {
        debugPrint(`Deeplink URL ${url}`);
        fireAndForget(async () => {
          if (!(await CommonMethods.checkIfOffline())) {
            showNoInternetToast();
            return;
          }
          await performDeepLinking(url);
        });
      }),
    [launchSource, performDeepLinking],
  );

  // The promise lasts until the configuration call is done, or ends right after the toast when
  // there is no connection, so the pull can wait on it.
  const onRefresh = useCallback(async () => {
    if (!(await CommonMethods.checkIfOffline())) {
      showNoInternetToast();
      return;
    }
    await graph.homeProvider.callConfigAPI();
  }, [graph]);

  const onScrollOffset = useCallback((offset: number) => setWhatsappShown(offset <= width), [width]);

  // This shared value is not watched. It is read on each render, and the provider's notification
  // about a new configuration causes the render that picks it up.
  const logo = CommonEntities.homePageLogoURL;
  const config = home.configData;
  const openDrawer = () => drawer.open();
  return (
    <View style={styles.page}>
      {logo !== ''
        ? GlobalWidget.globalAppBar(logo, { isLogo: true, onOpenDrawer: openDrawer })
        : GlobalWidget.globalAppBar(CommonMethods.getStringFromKey('app_text_home'), {
            onOpenDrawer: openDrawer,
          })}
      {config === null ? (
        <LayoutLoader />
      ) : (
        <ElementList
          testID="home_elements"
          elements={config.homeResponse.elements}
          hidesEmpty
          recentProducts={home.recentProducts}
          version={home.version}
          onRefresh={onRefresh}
          onScrollOffset={onScrollOffset}
        />
      )}
      {CommonEntities.whatsappStatus && whatsappShown && <WhatsappButton />}
      {/* Empty while the configuration loads; rebuilt with each configuration. */}
      <DrawerPanel controller={drawer}>
        {config !== null ? <CustomDrawer homeResponse={config.homeResponse} controller={drawer} /> : null}
      </DrawerPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
