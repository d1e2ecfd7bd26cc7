/*
 * Shows one seller from the app-wide provider, which other seller pages on the stack write to as
 * well. The paging object therefore gets, besides the page loader, the means to compare the list
 * now held with the one this page would ask for. The sort and category live in one mutable object
 * that is read whenever a request is built, so a choice in the filter dialog takes effect by
 * changing that object and then reloading from page 1. Until seller details have arrived, a
 * placeholder or a retry view stands in for the whole grid.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppGraph } from '../../app_scope';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { themeColorOf, toCssColor } from '../../common_files/extensions';
import { useWatch } from '../../lib/change_notifier';
import { fireAndForget } from '../../lib/fire_and_forget';
import type { ProductListData } from '../../model/home_components/product_list_data_modal';
import { navigationService } from '../../navigation/navigation_service';
import { listOwnerOf } from '../../providers/seller_provider';
import { showNoInternetToast } from '../category/category_listing';
import { cellAspectRatio } from '../category/category_screen';
import { LoadErrorView } from '../category/components/load_error_view';
import { SingleCategoryProduct } from '../category/components/single_category_product';
import { useBusyGate } from '../common/busy_gate';
import { usePullToRefresh } from '../common/pull_to_refresh';
import { ShimmerLoading } from '../common/shimmer_loading';
import { openDialogForSellerFilters } from './components/seller_filter_dialog';
import { LoadingMoreStrip } from './components/loading_more_strip';
import { SellerHeader } from './components/seller_header';
import { SellerMenuButton } from './components/seller_menu';
import { showModalSheetPolicy } from './components/seller_policy_sheet';
import type { SellerProfileArgs } from './seller_profile_args';
import { ALL_CATEGORIES, DEFAULT_SELLER_SORT, sellerProductsFields } from './seller_requests';
import { SellerReviewArgs } from './seller_review_args';
import { SellerWriteReviewArgs } from './seller_write_review_args';
import { useSellerListProps, useSellerPaging } from './use_seller_paging';

/**
 * The same gap is used between the columns and between the rows. At a width of 403 each cell is
 * (403 - 3) / 2 = 200 wide, and 200 + 3 + 200 fills the row exactly.
 */
const SPACING = 3;
const text = (key: string) => CommonMethods.getStringFromKey(key);
const shimmer = new ShimmerLoading('#EEEEEE');

/** One seller: the header, the products in a paged grid, the filter and the menu. */
export function SellerProfileScreen({ args }: { args: SellerProfileArgs }) {
  const graph = useAppGraph();
  const seller = useWatch(graph.sellerProvider);
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // The sort key and category in force; the filter dialog works on copies of them.
  const [filters] = useState(() => ({ sortBy: DEFAULT_SELLER_SORT, filterCategoryId: ALL_CATEGORIES }));
  // Separate gates, so an open filter dialog, a page opened from the menu and a running retry do
  // not block one another.
  const filterGate = useBusyGate();
  const menuGate = useBusyGate();
  const retryGate = useBusyGate();
  const paging = useSellerPaging({
    load: (page) =>
      graph.sellerProvider.callGetSellerProductsAPI(
        sellerProductsFields(page, filters.filterCategoryId, filters.sortBy, args.sellerId),
        String(page),
      ),
    isLastPage: () => graph.sellerProvider.productsLastPage,
    owners: {
      held: () => graph.sellerProvider.productsOwner,
      // Built from the filters at the moment of the call, so after a new sort or category the page
      // asks about its new list and not the old one.
      own: () =>
        listOwnerOf(sellerProductsFields(1, filters.filterCategoryId, filters.sortBy, args.sellerId)),
      // The owner alone cannot tell two pages of the same seller with the same filters apart; the
      // run is handed over in addition to it.
      run: () => graph.sellerProvider.productsRun,
    },
  });

  // The promise given to the pull settles only when page 1 has been answered, or at once after the
  // toast when there is no connection.
  const pull = usePullToRefresh(useCallback(() => paging.reloadOnline(), [paging]));

  const openFilter = () =>
    fireAndForget(
      filterGate.run(async () => {
        if (!(await CommonMethods.checkIfOffline())) return showNoInternetToast();
        const info = graph.sellerProvider.sellerInfoData;
        // The sort and category entries come with the seller details, so before those arrive there
        // is nothing to choose from and the tap does nothing.
        if (info === null) return;
        const choice = await openDialogForSellerFilters(
          { sortBy: filters.sortBy, filterCategoryId: filters.filterCategoryId },
          info.filters.sort,
          info.filters.category,
        );
        // No choice came back from the dialog: the filters and the products stay as they are.
        if (choice === undefined) return;
        // Both fields must be set before the reload, which builds the request for page 1 straight
        // away and would otherwise send the old filters.
        filters.sortBy = choice.sortBy;
        filters.filterCategoryId = choice.filterCategoryId;
        // Not awaited, so the filter's gate is free again while page 1 loads. Should another
        // choice start a second reload, the paging lets only the latest one count.
        fireAndForget(paging.reload());
      }),
    );

  // Pages opened from the menu hold it until they close; a policy sheet needs no hold.
  const onMenuSelect = (value: number) => {
    // The menu's values are 0 for the review form, 2 for the shipping policy and 3 for the return
    // policy; any other value falls through to the list of reviews.
    if (value === 2) {
      return showModalSheetPolicy(
        text('app_text_seller_shipping_policy'),
        CommonEntities.sellerShippingPolicy,
        height,
      );
    }
    if (value === 3) {
      return showModalSheetPolicy(
        text('app_text_seller_return_policy'),
        CommonEntities.sellerReturnPolicy,
        height,
      );
    }
    fireAndForget(
      menuGate.run(async () => {
        // The form opens without a probe of the connection, while the list of reviews below is
        // probed first because it has to load.
        if (value === 0) {
          await navigationService.pushNamedForResult(
            'seller_write_review_screen',
            new SellerWriteReviewArgs(args.sellerId),
          );
          return;
        }
        if (!(await CommonMethods.checkIfOffline())) return showNoInternetToast();
        await navigationService.pushNamedForResult(
          'seller_view_review_screen',
          new SellerReviewArgs(args.sellerId),
        );
      }),
    );
  };

  const listProps = useSellerListProps(paging, pull, seller.sellerProducts.length);

  // This is width over height, so dividing by it gives the height: a cell 200 wide at a ratio of
  // 0.5 is 400 high.
  const aspect = cellAspectRatio(CommonEntities.showAddToCartButton);
  const cellWidth = (width - SPACING) / 2;
  // Even indexes are the left column, and only they carry the gap; a margin on the right cell as
  // well would make the row wider than the screen.
  const renderItem = ({ item, index }: { item: ProductListData; index: number }) => (
    <View
      testID={`seller_product_${index}`}
      style={{ width: cellWidth, height: cellWidth / aspect, marginEnd: index % 2 === 0 ? SPACING : 0 }}
    >
      <SingleCategoryProduct product={item} isRecentProduct={false} />
    </View>
  );
  const retry = () => fireAndForget(retryGate.run(() => paging.reloadOnline()));

  let body;
  if (seller.sellerInfoData === null) {
    body = paging.firstPageFailed ? (
      <LoadErrorView testID="seller_error" onRetry={retry} />
    ) : (
      <View testID="seller_shimmer">{shimmer.buildShimmerCategory()}</View>
    );
  } else {
    // The header is part of the list, so it stays in view above this placeholder or text when
    // there are no products.
    const empty = seller.productsLoading ? (
      shimmer.buildShimmerCategory()
    ) : (
      <View style={styles.centered}>
        <Text>{text('app_text_msg_no_product')}</Text>
      </View>
    );
    body = (
      <View style={styles.body} {...pull.wrapperProps}>
        <FlatList
          testID="seller_products"
          data={seller.sellerProducts}
          extraData={seller.version}
          numColumns={2}
          keyExtractor={(item, index) => `${index}:${item.id}`}
          renderItem={renderItem}
          ListHeaderComponent={
            <SellerHeader
              menu={
                <SellerMenuButton isWriteReviewEnabled={args.isWriteReviewEnabled} onSelect={onMenuSelect} />
              }
            />
          }
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={empty}
          {...listProps}
        />
        {pull.indicator}
      </View>
    );
  }

  // The filter button stands outside the body and is there in every state. Being placed
  // absolutely, it is not moved by the page's bottom padding, so the inset is added again: an
  // inset of 34 puts it 50 from the edge.
  return (
    <View testID="seller_profile_screen" style={[styles.page, { paddingBottom: insets.bottom }]}>
      {body}
      <LoadingMoreStrip shown={seller.productsLoadingMore} testID="seller_loading_more" />
      <Pressable
        testID="seller_filter"
        accessibilityRole="button"
        accessibilityLabel={text('app_text_filter')}
        style={[
          styles.fab,
          {
            bottom: insets.bottom + 16,
            backgroundColor: toCssColor(themeColorOf(CommonEntities.appThemeColor)),
          },
        ]}
        onPress={openFilter}
      >
        <MaterialIcons name="filter-list" size={24} color="#ffffff" />
      </Pressable>
    </View>
  );
}

/**
 * Defined once outside the screen: a component created during render would be a new type each
 * time, and React would mount every separator afresh.
 */
const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  separator: { height: SPACING },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  fab: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
