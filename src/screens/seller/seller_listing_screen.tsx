/*
 * Draws the rows held by the shared seller provider and leaves the timing of requests to a paging
 * object. That object calls back with a page number, the provider fetches the page, and useWatch
 * ties the screen to the provider's state. What an empty list shows depends on both sides: the
 * loading flag comes from the provider, the failed first page from the paging. Opening a seller
 * and retrying have separate gates, so one never holds up the other.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppGraph } from '../../app_scope';
import { CommonMethods } from '../../common_files/common_methods';
import { useWatch } from '../../lib/change_notifier';
import { fireAndForget } from '../../lib/fire_and_forget';
import type { Seller } from '../../model/seller/seller_list_data';
import { navigationService } from '../../navigation/navigation_service';
import { showNoInternetToast } from '../category/category_listing';
import { LoadErrorView } from '../category/components/load_error_view';
import { useBusyGate } from '../common/busy_gate';
import { GlobalWidget } from '../common/global_widget';
import { usePullToRefresh } from '../common/pull_to_refresh';
import { ShimmerLoading } from '../common/shimmer_loading';
import { LoadingMoreStrip } from './components/loading_more_strip';
import { SingleSellerListItem } from './components/single_seller_list_item';
import { SellerProfileArgs } from './seller_profile_args';
import { sellerListFields } from './seller_requests';
import { useSellerListProps, useSellerPaging } from './use_seller_paging';

const text = (key: string) => CommonMethods.getStringFromKey(key);
const shimmer = new ShimmerLoading('#EEEEEE');

/** The store's sellers, ten at a time; a card opens the seller's page. */
export function SellerListingScreen() {
  const graph = useAppGraph();
  const sellers = useWatch(graph.sellerProvider);
  const gate = useBusyGate();
  const retryGate = useBusyGate();
  const paging = useSellerPaging({
    // The page number goes out twice, in the body and as a text beside it: page 2 sends
    // page_number "2" with item_count "10", and passes "2" again.
    load: (page) => graph.sellerProvider.callGetSellersAPI(sellerListFields(page), String(page)),
    isLastPage: () => graph.sellerProvider.sellersLastPage,
  });

  // The indicator closes at once: the placeholder shows while the list reloads.
  const pull = usePullToRefresh(
    useCallback(async () => {
      // Despite its name, a false result here means there is no connection. The reload is then
      // skipped, so the page number and the rows stay as they were.
      if (!(await CommonMethods.checkIfOffline())) return showNoInternetToast();
      fireAndForget(paging.reload());
    }, [paging]),
  );

  // Held until the seller page closes, so a second tap never opens a second page.
  const open = (seller: Seller) =>
    fireAndForget(
      gate.run(async () => {
        if (!(await CommonMethods.checkIfOffline())) return showNoInternetToast();
        // The review flag is a text, so it is compared with "1" exactly; "0" or any other text
        // opens the seller without the review form.
        await navigationService.pushNamedForResult(
          'seller_profile_screen',
          new SellerProfileArgs(seller.sellerId, seller.isWriteReviewEnabled === '1'),
        );
      }),
    );

  const listProps = useSellerListProps(paging, pull, sellers.sellers.length);

  // The order matters: loading first, then failure, and only when neither holds does an empty list
  // mean there are no sellers. A retry made offline leaves firstPageFailed set, so the error view
  // stays for another try.
  const empty = sellers.sellersLoading ? (
    shimmer.buildShimmerSellerList()
  ) : paging.firstPageFailed ? (
    <LoadErrorView
      testID="sellers_error"
      onRetry={() => fireAndForget(retryGate.run(() => paging.reloadOnline()))}
    />
  ) : (
    <View style={styles.centered}>
      <Text>{text('app_text_no_sellers_available')}</Text>
    </View>
  );

  // The index in each key keeps keys apart when one seller arrives on two pages, as in "0:7" and
  // "10:7". The version in extraData makes FlatList draw again even if the array is still the same
  // object.
  return (
    <View testID="seller_listing_screen" style={styles.page}>
      {GlobalWidget.globalAppBar(text('app_text_sellers'), {
        centerTitle: true,
        cart: false,
        wishlist: false,
      })}
      <View style={styles.body} {...pull.wrapperProps}>
        <FlatList
          testID="seller_list"
          data={sellers.sellers}
          extraData={sellers.version}
          keyExtractor={(seller, index) => `${index}:${seller.sellerId}`}
          renderItem={({ item }) => <SingleSellerListItem seller={item} onOpen={() => open(item)} />}
          ListEmptyComponent={empty}
          {...listProps}
        />
        {pull.indicator}
      </View>
      <LoadingMoreStrip shown={sellers.sellersLoadingMore} testID="sellers_loading_more" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
