import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppGraph } from '../../app_scope';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods, toastController } from '../../common_files/common_methods';
import { useWatch } from '../../lib/change_notifier';
import { fireAndForget } from '../../lib/fire_and_forget';
import { navigationService } from '../../navigation/navigation_service';
import { usePageId } from '../../navigation/page_navigator';
import { CategoryProvider } from '../../providers/category_provider';
import { HomeScreen } from '../home/home_screen';
import { MultilevelCategory } from '../category/multilevel_category';
import { MyAccountScreen } from '../account/my_account_screen';
import { SearchScreen } from '../search/search_screen';
import { useBusyGate } from '../common/busy_gate';
import { preloadLazyPagesWhenIdle } from '../common/lazy_page';
import { ShoppingBagScreen } from '../shopping_bag/shopping_bag_screen';
import { CategoryTabContext } from './category_tab_scope';
import { ExitDialog } from './components/exit_dialog';

export const HOME_TAB = 0;
export const CATEGORY_TAB = 1;
export const SEARCH_TAB = 2;
export const CART_TAB = 3;
export const ACCOUNT_TAB = 4;

/** What `CommonEntities.globalTabBarKey` identifies while the tab navigator is shown. */
export interface TabBarHandle {
  selectTab(index: number): Promise<void>;
}

/** Calls the tab bar's tap handler through its key; before the tab navigator exists it does nothing. */
export function selectTabThroughKey(index: number): Promise<void> {
  const tabBar = CommonEntities.globalTabBarKey.current as TabBarHandle | null;
  return tabBar?.selectTab(index) ?? Promise.resolve();
}

interface TabItem {
  readonly icon: ImageSourcePropType;
  readonly label: (isCustomerLogin: boolean) => string;
}

const TABS: readonly TabItem[] = [
  { icon: require('../../../assets/icons/home.png'), label: () => 'app_text_home' },
  { icon: require('../../../assets/icons/designer.png'), label: () => 'app_text_category' },
  { icon: require('../../../assets/icons/search_normal.png'), label: () => 'app_text_search' },
  { icon: require('../../../assets/icons/cart_empty.png'), label: () => 'app_text_cart_tab' },
  {
    icon: require('../../../assets/icons/user.png'),
    label: (loggedIn) => (loggedIn ? 'app_text_account' : 'app_text_login'),
  },
];

/**
 * The main screen: five tabs under a bottom bar. Home is drawn at once; another tab is drawn when
 * first selected and then kept, with its state, while hidden.
 */
export function BaseNavigator() {
  const graph = useAppGraph();
  const auth = useWatch(graph.authProvider);
  // The labels are store texts: a language switch ends with the home state's notice.
  useWatch(graph.homeProvider);
  const pageId = usePageId();
  const insets = useSafeAreaInsets();
  const [selectedIndex, setSelectedIndex] = useState(HOME_TAB);
  // The tabs drawn so far: the first screen pays only for Home.
  const [drawnTabs, setDrawnTabs] = useState<readonly boolean[]>(FIRST_DRAWN);
  // Handlers run after awaits; they must see the tab selected now, not when they started.
  const selected = useRef(HOME_TAB);
  const [categoryTabProvider] = useState(() => new CategoryProvider(graph.services));
  const [askingExit, setAskingExit] = useState(false);
  // Toasts stand above the tab bar while the tabs are the page shown.
  const focused = useIsFocused();
  const [barHeight, setBarHeight] = useState(0);
  useEffect(() => {
    toastController.setBottomBarHeight(focused ? barHeight : 0);
    return () => toastController.setBottomBarHeight(0);
  }, [focused, barHeight]);

  // In the web build the other pages' code comes in the background once the first screen is in.
  useEffect(() => preloadLazyPagesWhenIdle(PAGE_CODE_DELAY_MS), []);

  const show = useCallback((index: number) => {
    selected.current = index;
    setSelectedIndex(index);
    setDrawnTabs((drawn) => (drawn[index] ? drawn : drawn.map((was, tab) => was || tab === index)));
  }, []);

  // The cart loads as the tabs first show, drawn or not, after the first frame (once, also under
  // doubled effects); later loads come from the tab bar and the bag itself.
  const cartStarted = useRef(false);
  const cartGate = useBusyGate();
  useEffect(() => {
    const timer = setTimeout(() => {
      if (cartStarted.current) return;
      cartStarted.current = true;
      fireAndForget(graph.cartProvider.callGetCartDetailsAPI());
    }, 0);
    return () => clearTimeout(timer);
  }, [graph]);

  const selectTab = useCallback(
    async (index: number) => {
      if (index === HOME_TAB && selected.current === HOME_TAB) {
        if (navigationService.canPop()) navigationService.maybePop();
        fireAndForget(graph.homeProvider.callConfigAPI());
      }
      if (index === CART_TAB) {
        // Taps on Cart during one slow probe give one reload.
        await cartGate.run(async () => {
          if (!(await CommonMethods.checkIfOffline())) {
            CommonMethods.showToast(CommonMethods.getStringFromKey('app_text_msg_no_internet_found'));
            return;
          }
          fireAndForget(graph.cartProvider.callGetCartDetailsAPI());
          show(index);
        });
        return;
      }
      show(index);
    },
    [graph, show, cartGate],
  );

  useEffect(() => {
    const handle: TabBarHandle = { selectTab };
    CommonEntities.globalTabBarKey.current = handle;
    return () => {
      if (CommonEntities.globalTabBarKey.current === handle) CommonEntities.globalTabBarKey.current = null;
    };
  }, [selectTab]);

  useEffect(() => {
    if (pageId === null) return;
    // Reached only when nothing above the tabs is left to close.
    navigationService.setBackInterceptor(pageId, () => {
      if (selected.current === HOME_TAB) setAskingExit(true);
      else show(HOME_TAB);
    });
    return () => navigationService.setBackInterceptor(pageId, null);
  }, [pageId, show]);

  const onExitAnswer = useCallback((leave: boolean) => {
    setAskingExit(false);
    if (leave) navigationService.exitApp();
  }, []);

  const tabPages = [
    <HomeScreen key="home" />,
    <CategoryTabContext.Provider key="category" value={categoryTabProvider}>
      <MultilevelCategory />
    </CategoryTabContext.Provider>,
    <SearchScreen key="search" />,
    <ShoppingBagScreen key="cart" loadsOnStart={false} />,
    <MyAccountScreen key="account" />,
  ];

  return (
    <View testID="base_navigator" style={styles.page}>
      <View style={styles.body}>
        {tabPages.map((page, index) => (
          <View
            key={index}
            testID={`tab_page_${index}`}
            style={[styles.tabPage, index === selectedIndex ? null : styles.hidden]}
          >
            {drawnTabs[index] ? page : null}
          </View>
        ))}
      </View>
      <View
        testID="btm_app_bar"
        style={[styles.bar, { paddingBottom: insets.bottom }]}
        onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
      >
        {TABS.map((tab, index) => {
          const isSelected = index === selectedIndex;
          const label = CommonMethods.getStringFromKey(tab.label(auth.isCustomerLogin));
          return (
            <Pressable
              key={index}
              testID={`tab_${index}`}
              accessibilityRole="tab"
              aria-selected={isSelected}
              accessibilityLabel={label}
              style={styles.item}
              onPress={() => fireAndForget(selectTab(index))}
            >
              <Image
                source={tab.icon}
                style={[styles.icon, { tintColor: isSelected ? SELECTED : UNSELECTED }]}
              />
              <Text numberOfLines={1} style={[styles.label, { color: isSelected ? SELECTED : UNSELECTED }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ExitDialog
        visible={askingExit}
        rightToLeft={graph.homeProvider.locale.languageCode === 'ar'}
        onAnswer={onExitAnswer}
      />
    </View>
  );
}

// Time for the first screen's pictures and fonts before page code shares the connection.
const PAGE_CODE_DELAY_MS = 3000;

const FIRST_DRAWN: readonly boolean[] = TABS.map((_, index) => index === HOME_TAB);

const SELECTED = '#000000';
const UNSELECTED = 'rgba(0, 0, 0, 0.45)';

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  tabPage: { ...StyleSheet.absoluteFill },
  // Hidden tabs stay mounted with their state; they are only not drawn.
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e0e0e0',
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 6 },
  icon: { width: 22, height: 22 },
  label: { marginTop: 4, fontSize: 12 },
});
