/*
 * Shows one seller's reviews from the app-wide seller provider, which holds the list, so the
 * screen keeps no copy of its own. The paging hook asks the provider for pages, and useWatch
 * brings the provider's current list and flags into each render. While no review data is held, the
 * screen shows a shimmer or a retry view; after that, the list with pull-to-refresh and a strip
 * for further pages. As other screens can refill the same provider, the paging also gets the means
 * to tell whose list is held.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppGraph } from '../../app_scope';
import { CommonMethods } from '../../common_files/common_methods';
import { useWatch } from '../../lib/change_notifier';
import { fireAndForget } from '../../lib/fire_and_forget';
import { listOwnerOf } from '../../providers/seller_provider';
import { LoadErrorView } from '../category/components/load_error_view';
import { useBusyGate } from '../common/busy_gate';
import { usePullToRefresh } from '../common/pull_to_refresh';
import { ShimmerLoading } from '../common/shimmer_loading';
import { SingleReviewListView } from '../product/reviews/single_review_list_view';
import { LoadingMoreStrip } from './components/loading_more_strip';
import { SellerHeader } from './components/seller_header';
import type { SellerReviewArgs } from './seller_review_args';
import { sellerReviewsFields } from './seller_requests';
import { useSellerListProps, useSellerPaging } from './use_seller_paging';

const text = (key: string) => CommonMethods.getStringFromKey(key);
const shimmer = new ShimmerLoading('#EEEEEE');

/** One seller's reviews, ten at a time, under the seller header. */
export function SellerViewReviewScreen({ args }: { args: SellerReviewArgs }) {
  const graph = useAppGraph();
  const seller = useWatch(graph.sellerProvider);
  const insets = useSafeAreaInsets();
  const retryGate = useBusyGate();
  // The hook keeps the options of the first render. These closures therefore read
  // graph.sellerProvider when they run; a value captured during render would stay as it was at
  // mount.
  const paging = useSellerPaging({
    load: (page) =>
      graph.sellerProvider.callGetSellerReviewsAPI(sellerReviewsFields(page, args.sellerId), String(page)),
    isLastPage: () => graph.sellerProvider.reviewsLastPage,
    owners: {
      held: () => graph.sellerProvider.reviewsOwner,
      // Built from the fields of page 1 whatever page came last, so held() is compared with a
      // steady value.
      own: () => listOwnerOf(sellerReviewsFields(1, args.sellerId)),
      run: () => graph.sellerProvider.reviewsRun,
    },
  });

  // paging is kept in state by its hook, so this callback stays the same function from render to
  // render.
  const pull = usePullToRefresh(useCallback(() => paging.reloadOnline(), [paging]));

  const listProps = useSellerListProps(paging, pull, seller.sellerReviews.length);

  // Null means no review data is held yet, while an empty list goes on to the FlatList below. The
  // return sits after the last hook call, so the order of hooks is the same on both paths.
  if (seller.sellerReviewData === null) {
    return (
      <View testID="seller_view_review_screen" style={[styles.page, { paddingBottom: insets.bottom }]}>
        {paging.firstPageFailed ? (
          <LoadErrorView
            testID="seller_reviews_error"
            onRetry={() => fireAndForget(retryGate.run(() => paging.reloadOnline()))}
          />
        ) : (
          <View testID="seller_reviews_shimmer">{shimmer.buildShimmerSellerList()}</View>
        )}
      </View>
    );
  }

  // An empty list is ambiguous: with reviewsLoading true it is still being filled and shows the
  // shimmer, with false the seller has no reviews to show.
  const empty = seller.reviewsLoading ? (
    shimmer.buildShimmerSellerList()
  ) : (
    <View style={styles.centered}>
      <Text>{text('app_text_no_reviews')}</Text>
    </View>
  );

  return (
    <View testID="seller_view_review_screen" style={[styles.page, { paddingBottom: insets.bottom }]}>
      <SellerHeader />
      <View style={styles.body} {...pull.wrapperProps}>
        <FlatList
          testID="seller_reviews"
          data={seller.sellerReviews}
          extraData={seller.version}
          keyExtractor={(comment, index) => `${index}:${comment.idProductComment}`}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <SingleReviewListView comment={item} />
            </View>
          )}
          ListEmptyComponent={empty}
          {...listProps}
        />
        {pull.indicator}
      </View>
      <LoadingMoreStrip shown={seller.reviewsLoadingMore} testID="seller_reviews_loading_more" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  row: { paddingHorizontal: 15, paddingVertical: 10 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
