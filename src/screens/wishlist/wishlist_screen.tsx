/*
 * Shows the wishlist as a two-column grid for a signed-in customer, and an empty view with sign-up
 * and login buttons for a guest. The page asks for the list once after opening, and again when a
 * guest logs in while it is open. Replies land in the wishlist provider, whose notifications
 * redraw the page; the data and failure flag held there select loader, error, empty view or grid.
 * askedSignedIn links the two request triggers, so that a login repeats a guest's request but not
 * a customer's.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppGraph } from '../../app_scope';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { useWatch } from '../../lib/change_notifier';
import { fireAndForget } from '../../lib/fire_and_forget';
import type { ProductListData } from '../../model/home_components/product_list_data_modal';
import { navigationService } from '../../navigation/navigation_service';
import { isTestBuild } from '../../platform/test_build';
import { LoadErrorView } from '../category/components/load_error_view';
import { LoaderPicture } from '../category/components/loader_picture';
import { SingleCategoryProduct } from '../category/components/single_category_product';
import { useBusyGate } from '../common/busy_gate';
import { GlobalWidget } from '../common/global_widget';

const HEART_PLUS = require('../../../assets/icons/heart_plus.png');

// The bar's heart leads a guest to the login page, so browser tests open a guest's wishlist page here.
if (isTestBuild && typeof window !== 'undefined') {
  // Reached only after the typeof check, which avoids a ReferenceError where no window global
  // exists.
  (window as unknown as { __openWishlist?: () => void }).__openWishlist = () =>
    navigationService.pushNamed('wishlist_screen');
}
/**
 * Looked up on each call rather than stored, so a redraw picks up the translations in force at
 * that moment.
 */
const text = (key: string) => CommonMethods.getStringFromKey(key);

/**
 * Shared by the guest view and by a customer's empty list, so a change here shows in both.
 */
function EmptyWishlist() {
  return (
    <View testID="wishlist_empty" style={styles.empty}>
      <Image source={HEART_PLUS} style={styles.heart} tintColor="#000000" />
      <Text style={styles.emptyText}>{text('app_text_your_wishlist_is_empty')}</Text>
    </View>
  );
}

/** The signed-in customer's wishlist as cards; sign-up and login for everyone else. */
export function WishlistScreen() {
  const graph = useAppGraph();
  // Watching the provider redraws the page when it notifies; wishlist is then read for data,
  // failure and version.
  const wishlist = useWatch(graph.wishlistProvider);
  const auth = useWatch(graph.authProvider);
  const { width } = useWindowDimensions();
  // Two separate gates: a retry still running does not block the buttons that open pages, and an
  // open page does not block a retry.
  const gate = useBusyGate();
  const retryGate = useBusyGate();
  const started = useRef(false);

  // Whether the latest request was a signed-in customer's; null before the first one.
  const askedSignedIn = useRef<boolean | null>(null);
  const callWishlistFetchAPI = () => {
    // Recorded before the request goes out, and read from the graph rather than from a render's
    // copy, so it describes the visitor at the moment of asking.
    askedSignedIn.current = graph.authProvider.isCustomerLogin;
    return wishlist.callWishlistAPI({ email: CommonEntities.email });
  };

  // Once per opening, after the first frame, signed in or not.
  useEffect(() => {
    // React may run a mount effect twice, as Strict Mode does in development; the ref keeps that
    // from sending two requests.
    if (started.current) return;
    started.current = true;
    // The zero delay moves the request out of the effect. The login state and e-mail are read when
    // the timer fires, not when the page is rendered.
    setTimeout(() => fireAndForget(callWishlistFetchAPI), 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A guest who logs in from this page would otherwise see the guest's empty reply as their wishlist.
  useEffect(() => {
    // The strict comparison with false matters, because null means the opening request is still
    // waiting on its timer and will already see the login. A guest's opening request sets false,
    // the login then passes this check, and the repeat sets true. A customer's own page starts at
    // null and goes to true, so it sends nothing extra from here.
    if (auth.isCustomerLogin && askedSignedIn.current === false) fireAndForget(callWishlistFetchAPI);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [auth.isCustomerLogin]);

  // Held until the opened page closes: a second tap opens nothing more.
  const open = (name: string, argument?: unknown) =>
    fireAndForget(gate.run(() => navigationService.pushNamedForResult(name, argument)));
  const pushSignupPage = () => open('signup_screen', 'login');
  const pushLoginPage = () => open('login_screen');

  // The order of the checks matters: missing data is either a failure or a load in progress, and
  // only data that has arrived can be called empty. Data already held stays on screen even if
  // loadFailed is set, since that flag is read only while the data is null.
  const showWishlistData = () => {
    const data = wishlist.wishlistData;
    if (data === null) {
      return wishlist.loadFailed ? (
        <LoadErrorView
          testID="wishlist_error"
          onRetry={() => fireAndForget(retryGate.run(callWishlistFetchAPI))}
        />
      ) : (
        <View style={styles.centered}>
          <LoaderPicture testID="wishlist_loader" />
        </View>
      );
    }
    if (data.wishlistProducts.length === 0) {
      return (
        <View style={styles.centered}>
          <EmptyWishlist />
        </View>
      );
    }
    // Two equal columns, with each cell twice as tall as it is wide: a 400-point window gives
    // cells of 200 by 400.
    const cellWidth = width / 2;
    // A product no longer in the wishlist keeps its cell but loses its card, so the products after
    // it do not shift while the customer is tapping. Only an explicit true draws the card; a
    // missing value leaves the cell empty.
    const renderItem = ({ item, index }: { item: ProductListData; index: number }) => (
      <View testID={`wishlist_cell_${index}`} style={{ width: cellWidth, height: cellWidth / 0.5 }}>
        {item.isInWishlist === true ? <SingleCategoryProduct product={item} isRecentProduct={false} /> : null}
      </View>
    );
    // FlatList skips redrawing when its props are unchanged, so extraData carries the provider's
    // version to show changes made inside the same array. The index in the key keeps keys unique
    // when one product id appears twice.
    return (
      <FlatList
        testID="wishlist_grid"
        data={data.wishlistProducts}
        extraData={wishlist.version}
        numColumns={2}
        keyExtractor={(item, index) => `${index}:${item.id}`}
        renderItem={renderItem}
      />
    );
  };

  // Login state is checked before any wishlist data, so a guest sees neither the loader nor the
  // error view, whatever the opening request is doing.
  return (
    <View testID="wishlist_screen" style={styles.page}>
      {GlobalWidget.globalAppBar(text('app_text_wishlist_only'), { wishlist: false })}
      <View style={styles.gap} />
      {auth.isCustomerLogin ? (
        <View style={styles.list}>{showWishlistData()}</View>
      ) : (
        <View testID="wishlist_guest" style={styles.guest}>
          <EmptyWishlist />
          <View style={styles.buttons}>
            {GlobalWidget.commonButton(text('app_text_signup'), pushSignupPage)}
            <View style={styles.buttonGap} />
            {GlobalWidget.commonButton(text('app_text_login'), pushLoginPage)}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  gap: { height: 20 },
  list: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  guest: { alignItems: 'center', paddingHorizontal: 20 },
  empty: { alignItems: 'center' },
  heart: { width: 65, height: 65 },
  emptyText: { marginTop: 12, color: 'grey', textAlign: 'center', fontSize: 16 },
  buttons: { alignSelf: 'stretch', marginTop: 24 },
  buttonGap: { height: 12 },
});
