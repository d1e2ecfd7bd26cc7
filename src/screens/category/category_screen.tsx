/*
 * Draws a product listing as a two-column grid below a coloured bar, with a sort and filter strip
 * laid over the top of the grid. A provider owned by the page holds the products and loading
 * flags, a listing object drives it, and watching the provider redraws the page. Scroll events go
 * first to pull-to-refresh, then to the strip, then to the listing, which may answer with further
 * loading. Sheets are opened through busy gates after a connection check, and what they return
 * goes back to the listing, which decides whether to reload.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppGraph } from '../../app_scope';
import { useAppTheme } from '../../app_theme';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { useWatch } from '../../lib/change_notifier';
import { fireAndForget } from '../../lib/fire_and_forget';
import type { ProductListData } from '../../model/home_components/product_list_data_modal';
import { navigationService } from '../../navigation/navigation_service';
import { usePageId } from '../../navigation/page_navigator';
import { CategoryProvider } from '../../providers/category_provider';
import { useBusyGate, type BusyGate } from '../common/busy_gate';
import { GlobalWidget } from '../common/global_widget';
import { usePullToRefresh } from '../common/pull_to_refresh';
import { ShimmerLoading } from '../common/shimmer_loading';
import { CategoryListing, showNoInternetToast } from './category_listing';
import type { CategoryScreenArgs } from './category_screen_args';
import { LoadErrorView } from './components/load_error_view';
import { LoaderPicture } from './components/loader_picture';
import { SingleCategoryProduct } from './components/single_category_product';
import { FilterScreen } from './filter_screen';
import type { FilterSelection } from './filter_selection';
import { SortScreen } from './sort_screen';

/**
 * Height of the title row alone; the bar adds the top safe area inset as padding, so the 100
 * counts from below the status bar.
 */
const TOP_ROW = 56;
// The expanded bar is 100 high: the sort and filter strip takes what the top row leaves.
const STRIP = 100 - TOP_ROW;
/**
 * Gap between the two columns and between the rows. The cell width is computed from it, so both
 * gaps and the cells change together.
 */
const SPACING = 3;

const text = (key: string) => CommonMethods.getStringFromKey(key);
const shimmer = new ShimmerLoading('#EEEEEE');

/** Cells are less tall for their width when the cards carry no add-to-cart button. */
export const cellAspectRatio = (showAddToCartButton: boolean) => (showAddToCartButton ? 0.6 : 0.68);

/**
 * The strip under the bar scrolls away with the grid and comes back whole as soon as the customer
 * scrolls up.
 */
function useFloatingStrip() {
  // Created once in state, so the animated value, and with it the follow callback, stays the same
  // object across renders.
  const [shift] = useState(() => new Animated.Value(0));
  // How much of the strip is scrolled out, from 0 to STRIP. It lives in a ref because it changes
  // with scroll events and must not redraw the page.
  const hidden = useRef(0);
  const lastOffset = useRef(0);
  // Hides the strip point by point and shows it in one go. Offsets 0, 30, 60 give hidden 30, then
  // 44, as 60 is capped at STRIP; a step back to 55 has delta -5, so hidden drops to 0 and the
  // strip slides back in 150 ms.
  const follow = useCallback(
    (offset: number) => {
      const delta = offset - lastOffset.current;
      lastOffset.current = offset;
      // The offset test covers the bounce at the top: coming back from -20 to 0 has a positive
      // delta, which would otherwise count as scrolling down and hide the strip.
      if (offset <= 0 || delta < 0) {
        // Without this return, each further upward event would start the animation again.
        if (hidden.current === 0) return;
        hidden.current = 0;
        Animated.timing(shift, { toValue: 0, duration: 150, useNativeDriver: false }).start();
      } else if (delta > 0 && hidden.current < STRIP) {
        // The cap keeps a fast fling from pushing the strip further than its own height, which
        // would break the range that the test above relies on.
        hidden.current = Math.min(STRIP, hidden.current + delta);
        // Setting the value directly also stops a return animation that is still running, so the
        // finger takes over at once.
        shift.setValue(-hidden.current);
      }
    },
    [shift],
  );
  return { shift, follow };
}

function BarIcon({
  testID,
  name,
  label,
  count,
  onPress,
}: {
  testID: string;
  name: 'favorite-border' | 'shopping-cart';
  label: string;
  count: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.icon}
      onPress={onPress}
    >
      <MaterialIcons name={name} size={24} color="#ffffff" />
      {GlobalWidget.appBarIconNumber(count)}
    </Pressable>
  );
}

/**
 * The two halves share the width equally through flex, so the whole half takes the tap. The style
 * passed in only moves the icon and text towards the gap in the middle.
 */
function StripHalf({
  testID,
  icon,
  label,
  style,
  onPress,
}: {
  testID: string;
  icon: 'sort' | 'filter-list';
  label: string;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.half, style]}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={20} color="#000000" />
      <Text style={styles.stripText}>{label}</Text>
    </Pressable>
  );
}

/** The product listing of a category or a search: a two-column grid of cards, page after page. */
export function CategoryScreen({ args }: { args: CategoryScreenArgs }) {
  const graph = useAppGraph();
  const pageId = usePageId();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Each listing page keeps its own products: one opened over another never touches it.
  const [holder] = useState(() => new CategoryProvider(graph.services));
  // Built from the args of the first render and then kept, together with its sort and filters; a
  // later render does not rebuild it.
  const [listing] = useState(() => new CategoryListing(args, holder));
  const products = useWatch(holder);
  const auth = useWatch(graph.authProvider);
  const cart = useWatch(graph.cartProvider);
  // Separate gates, so a busy sort sheet does not block the filter or a retry. The wishlist and
  // cart icons share one, because either of them opens a page over this one.
  const sortGate = useBusyGate();
  const filterGate = useBusyGate();
  const iconGate = useBusyGate();
  const retryGate = useBusyGate();
  const strip = useFloatingStrip();
  const started = useRef(false);

  // State keeps the same holder when React runs an effect's cleanup and setup again, as Strict
  // Mode does in development, so the setup has to revive what the cleanup disposed. It stands
  // before the loading effect because effects run in the order they are declared.
  useEffect(() => {
    holder.revive();
    return () => holder.dispose();
  }, [holder]);

  // The first page after the first frame, once for the page's life.
  useEffect(() => {
    // The ref survives a repeated run of the effect, so the first load is not started twice.
    if (started.current) return;
    started.current = true;
    setTimeout(() => fireAndForget(listing.reload()), 0);
  }, [listing]);

  // The callback is memoised so that the hook gets the same function while the listing stays the
  // same.
  const pull = usePullToRefresh(useCallback(() => listing.reloadOnline(), [listing]));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    pull.onScrollOffset(contentOffset.y);
    strip.follow(contentOffset.y);
    const step = listing.onScroll({
      offset: contentOffset.y,
      contentHeight: contentSize.height,
      viewportHeight: layoutMeasurement.height,
    });
    // A falsy step means this scroll position calls for no loading. Otherwise the work runs on by
    // itself and the scroll handler returns at once.
    if (step) fireAndForget(step);
  };

  // Online only; the page's answer, if any, reloads the listing from page 1.
  const openSheet = <T,>(
    gate: BusyGate,
    page: () => ReactElement,
    onResult: (result: T | undefined) => Promise<boolean> | null,
  ) =>
    fireAndForget(
      gate.run(async () => {
        // Despite its name, the check resolves to true when there is a connection, so the negation
        // is the offline case. It runs inside the gate, which is therefore already held while the
        // check is pending.
        if (!(await CommonMethods.checkIfOffline())) return showNoInternetToast();
        // Waiting here keeps the gate held for as long as the sheet is open. A sheet closed
        // without an answer yields undefined, which the listing has to accept.
        const reload = onResult(await navigationService.pushDialogForResult<T>(page));
        // Not awaited, so the gate opens as soon as the sheet has closed and not only when the
        // reload is done.
        if (reload) fireAndForget(reload);
      }),
    );

  // The sheet is passed as a function, so the current sort is read when the sheet is built and not
  // when the listing was drawn.
  const showSortSheet = () =>
    openSheet<string>(
      sortGate,
      () => <SortScreen sortBy={listing.sortBy} />,
      (key) => listing.sortChosen(key),
    );

  const showFilterSheet = () =>
    openSheet<FilterSelection>(
      filterGate,
      () => (
        <FilterScreen
          categoryId={args.categoryId}
          selectedFilters={listing.selectedFilters}
          searchTerm={args.searchTerm}
        />
      ),
      (selection) => listing.filtersApplied(selection),
    );

  // Held until the opened page closes, so a second tap never opens a second page.
  const openFromBar = (name: string) =>
    fireAndForget(
      iconGate.run(async () => {
        if (!(await CommonMethods.checkIfOffline())) return showNoInternetToast();
        await navigationService.pushNamedForResult(name);
      }),
    );

  // The gate is held until the reload ends, so repeated taps on retry do not start reloads side by
  // side.
  const retry = () => fireAndForget(retryGate.run(() => listing.reloadOnline()));

  const aspect = cellAspectRatio(CommonEntities.showAddToCartButton);
  // A width of 393 gives (393 - 3) / 2 = 195 for each cell; with the add button the height is 195
  // / 0.6 = 325, without it about 287.
  const cellWidth = (width - SPACING) / 2;
  // Empty until category data has arrived, so the bar keeps its layout while the first page loads.
  const title = products.categoryData?.fproducts.title ?? '';
  const canClose = navigationService.isClosable(pageId);

  // The grid shows this only while it has no products. Loading is tested before failure, so a
  // running retry shows the placeholder instead of the old error, and the no-product text needs
  // both flags to be off.
  const empty = products.isLoading ? (
    shimmer.buildShimmerCategory()
  ) : products.loadFailed ? (
    <LoadErrorView testID="listing_error" onRetry={retry} />
  ) : (
    <View style={styles.centered}>
      <Text testID="listing_no_product">{text('app_text_msg_no_product')}</Text>
    </View>
  );

  // The index counts products, not rows, so even ones are in the left column and carry the gap:
  // 195 + 3 + 195 fills a width of 393. The margin is on the end side, so it also fits
  // right-to-left layouts.
  const renderItem = ({ item, index }: { item: ProductListData; index: number }) => (
    <View
      testID={`listing_cell_${index}`}
      style={{
        width: cellWidth,
        height: cellWidth / aspect,
        marginEnd: index % 2 === 0 ? SPACING : 0,
      }}
    >
      <SingleCategoryProduct product={item} isRecentProduct={false} />
    </View>
  );

  // The version goes in as extraData because FlatList would otherwise skip the redraw when the
  // products array is still the same object. Keys join index and id, so a product listed twice
  // still has unique keys. The loading-more block stands below the grid and takes its height from
  // it, so it stays visible wherever the grid is scrolled.
  return (
    <View testID="category_screen" style={styles.page}>
      <View style={[styles.bar, { backgroundColor: theme.colors.primary, paddingTop: insets.top }]}>
        <View style={styles.topRow}>
          {canClose ? (
            <Pressable
              testID="app_bar_back"
              accessibilityRole="button"
              accessibilityLabel="back"
              style={styles.icon}
              onPress={() => navigationService.closePage(pageId)}
            >
              <MaterialIcons name="arrow-back" size={24} color="#ffffff" />
            </Pressable>
          ) : null}
          <Text
            testID="listing_title"
            numberOfLines={1}
            style={[styles.title, { fontFamily: theme.fontFamily }]}
          >
            {title}
          </Text>
          {CommonEntities.isWishlistEnabled ? (
            <BarIcon
              testID="listing_wishlist"
              name="favorite-border"
              label="wishlist"
              count={cart.wishlistCount}
              onPress={() => openFromBar(auth.isCustomerLogin ? 'wishlist_screen' : 'login_screen')}
            />
          ) : null}
          <BarIcon
            testID="listing_cart"
            name="shopping-cart"
            label="cart"
            count={cart.cartCount}
            onPress={() => openFromBar('shopping_bag_screen')}
          />
        </View>
      </View>
      <View style={styles.body} {...pull.wrapperProps}>
        <FlatList
          testID="category_grid"
          data={products.products}
          extraData={products.version}
          numColumns={2}
          keyExtractor={(item, index) => `${index}:${item.id}`}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={empty}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          onScroll={onScroll}
          scrollEventThrottle={16}
          {...pull.listProps}
        />
        {pull.indicator}
        <Animated.View
          testID="listing_strip"
          style={[styles.strip, { transform: [{ translateY: strip.shift }] }]}
        >
          <StripHalf
            testID="listing_sort"
            icon="sort"
            label={text('app_text_sort')}
            style={styles.sortHalf}
            onPress={showSortSheet}
          />
          <View style={styles.stripGap} />
          <StripHalf
            testID="listing_filter"
            icon="filter-list"
            label={text('app_text_filter')}
            style={styles.filterHalf}
            onPress={showFilterSheet}
          />
        </Animated.View>
      </View>
      {products.isLoadingMore ? (
        <View testID="listing_loading_more" style={styles.moreStrip}>
          <LoaderPicture />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Kept outside the component so its identity is stable; one defined during a render would be a new
 * type each time and remount the separators.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * The top padding of content equals the strip's height, since the strip lies over the grid and
 * would cover the first row. Its flexGrow lets the empty view fill the grid and centre itself, and
 * the body clips what slides out at its top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  // Above the strip, which slides up behind it.
  bar: { zIndex: 2, elevation: 4 },
  topRow: { height: TOP_ROW, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#ffffff', fontSize: 18, fontWeight: '500', paddingHorizontal: 12 },
  body: { flex: 1, overflow: 'hidden' },
  content: { flexGrow: 1, paddingTop: STRIP },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: STRIP,
    zIndex: 1,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e0e0e0',
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  sortHalf: { justifyContent: 'flex-end' },
  filterHalf: { justifyContent: 'flex-start' },
  stripGap: { width: 35 },
  stripText: { color: '#000000', fontSize: 15 },
  separator: { height: SPACING },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  moreStrip: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
