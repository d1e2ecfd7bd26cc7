/*
 * Shows the customer's orders and lets a tap open one or order it again. The watched orders
 * provider holds the rows and loading flags, while the paging object decides what to request and
 * redraws the screen through a callback. Scrolling, measuring and pulling are passed to the
 * paging; row taps pass a shared gate and a connection check first. On opening, the login state
 * decides whether the list loads or closes itself.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppGraph } from '../../app_scope';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { useWatch } from '../../lib/change_notifier';
import { fireAndForget } from '../../lib/fire_and_forget';
import type { OrderHistory } from '../../model/orders/order_history';
import { navigationService } from '../../navigation/navigation_service';
import { usePageId } from '../../navigation/page_navigator';
import { showNoInternetToast } from '../category/category_listing';
import { LoaderPicture } from '../category/components/loader_picture';
import { useBusyGate } from '../common/busy_gate';
import { GlobalWidget } from '../common/global_widget';
import { usePagedListHandlers } from '../common/paged_list_handlers';
import { usePullToRefresh } from '../common/pull_to_refresh';
import { showOrderPlaceDialog } from './components/order_placed_dialog';
import { SingleOrderListView } from './components/single_order_list_view';
import { OrderListPaging } from './order_list_paging';
import { reorderFields } from './order_requests';
import './test_route_hook';

const text = (key: string) => CommonMethods.getStringFromKey(key);

/** The customer's orders ten at a time; at the end of a payment it opens with the order-placed message. */
export function OrderListScreen({ showOrderPlaced }: { showOrderPlaced: boolean }) {
  const graph = useAppGraph();
  const orders = useWatch(graph.ordersProvider);
  const pageId = usePageId();
  // The paging object is not watched as the provider is, so it gets this way to redraw the screen
  // when its own state, such as firstPageFailed, matters.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once per opening, so the address is read once. Later pages and reorders
  // keep using it even if the global one changes meanwhile.
  const [paging] = useState(() => new OrderListPaging(graph.ordersProvider, CommonEntities.email, rerender));
  // One gate for the rows and their buttons: one page opened or one reorder per tap.
  const gate = useBusyGate();
  // React's Strict Mode runs effects twice in development; the ref outlives the repeat, so the
  // list is not fetched twice nor the message shown twice.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Waits until the current effects are done, so a page is not closed, nor a dialog opened, in
    // the middle of them.
    setTimeout(() => {
      if (graph.authProvider.isCustomerLogin) {
        fireAndForget(paging.fetchFirst());
        if (showOrderPlaced) showOrderPlaceDialog();
      } else {
        // A guest is logged out by the end of the payment: the message shows over the page beneath.
        navigationService.closePage(pageId);
        showOrderPlaceDialog();
      }
    }, 0);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pull = usePullToRefresh(useCallback(() => paging.refresh(), [paging]));

  const openDetails = (order: OrderHistory) =>
    fireAndForget(
      gate.run(async () => {
        // Whatever the name suggests, a true result means there is a connection.
        if (!(await CommonMethods.checkIfOffline())) return showNoInternetToast();
        await navigationService.pushNamedForResult('order_details_screen', order.orderId);
      }),
    );

  const reorder = (order: OrderHistory) =>
    fireAndForget(
      gate.run(async () => {
        if (!(await CommonMethods.checkIfOffline())) return showNoInternetToast();
        const dialog = CommonMethods.showLoadingDialog(text('app_text_please_wait'));
        let answered: boolean;
        try {
          // Sends the address the list was opened with, not the current global one.
          answered = await graph.ordersProvider.callAPIToReorder(reorderFields(order, paging.email), graph);
        } finally {
          // Closes the dialog even when the call throws; the error then leaves the function, so
          // neither the toast nor the bag follows.
          dialog.close();
        }
        // Waits until the dialog is really gone, so the page is not replaced underneath it.
        await dialog.closed;
        // Without a reply the bag would show the old cart as if the reorder had worked.
        if (!answered) return CommonMethods.showToast(text('app_text_msg_went_wrong'));
        // The bag takes the list's place, so going back from it does not return here.
        navigationService.pushReplacementNamed('shopping_bag_screen');
      }),
    );

  const { onScroll, onLayout, onContentSizeChange } = usePagedListHandlers(
    pull,
    (position) => paging.onScroll(position),
    (contentHeight, viewportHeight) => paging.onMeasured(contentHeight, viewportHeight),
  );

  // While the first page loads, orders the provider still holds are not drawn; the loader stands
  // in their place.
  const showRows = orders.orders.length > 0 && !orders.ordersListLoading;
  // Loading is tested first, so a retry shows the loader and not the failure it is trying to mend.
  // After that, firstPageFailed separates "went wrong" with a retry button from a history that is
  // simply empty.
  const empty = () => {
    if (orders.ordersListLoading) {
      return (
        <View style={styles.centered}>
          <LoaderPicture testID="orders_loader" />
        </View>
      );
    }
    return (
      <View style={styles.centered}>
        <Text style={styles.emptyText}>
          {text(paging.firstPageFailed ? 'app_text_msg_went_wrong' : 'app_text_no_order_details')}
        </Text>
        {/* A pull is not seen by everyone, nor at hand in the browser: the retry is a button too. */}
        {paging.firstPageFailed ? (
          <View style={styles.retry}>
            {GlobalWidget.commonButton(text('app_text_retry'), () => fireAndForget(paging.refresh()))}
          </View>
        ) : null}
      </View>
    );
  };

  return (
    <View testID="order_list_screen" style={styles.page}>
      {GlobalWidget.globalAppBar(text('app_text_order_summary'), { cart: false, wishlist: false })}
      <View style={styles.body} {...pull.wrapperProps}>
        <FlatList
          testID="order_list"
          data={showRows ? orders.orders : []}
          extraData={orders.version}
          keyExtractor={(order, index) => `${index}:${order.orderId}`}
          renderItem={({ item }) => (
            <SingleOrderListView
              order={item}
              onOpen={() => openDetails(item)}
              onReorder={() => reorder(item)}
            />
          )}
          contentContainerStyle={showRows ? undefined : styles.fill}
          ListEmptyComponent={empty}
          ListFooterComponent={
            orders.isLoadingMore ? (
              <View testID="orders_loading_more" style={styles.moreStrip}>
                <LoaderPicture />
              </View>
            ) : null
          }
          onScroll={onScroll}
          scrollEventThrottle={100}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          {...(paging.firstPageFailed ? pull.listProps : {})}
        />
        {pull.indicator}
      </View>
    </View>
  );
}

/**
 * The fill style lets an empty list's content grow to the full height, which centered needs to put
 * its text or loader in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  fill: { flexGrow: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { color: 'grey', fontSize: 15, textAlign: 'center' },
  retry: { marginTop: 16, width: 180 },
  moreStrip: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
