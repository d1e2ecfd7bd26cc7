/*
 * Loads one order and shows a loader, a failure with a retry button, the store's message, or the
 * order itself. The screen's effect sends the request and stores what came back in the outcome
 * state, and body() picks the view from that state alone. A retry clears the outcome and raises a
 * counter, which makes the effect run again. Since the outcome lives in the screen and not in a
 * shared provider, two stacked detail pages can't overwrite each other.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppGraph } from '../../app_scope';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { colorOrFallback, toCssColor } from '../../common_files/extensions';
import { fireAndForget } from '../../lib/fire_and_forget';
import {
  getAddress,
  getName,
  type OrderDetails,
  type OrderDetailsModel,
  type ShippingBillingAddress,
} from '../../model/orders/order_details_model';
import { LoaderPicture } from '../category/components/loader_picture';
import { GlobalWidget } from '../common/global_widget';
import { SingleCartProduct } from '../shopping_bag/components/single_cart_product';
import { SingleCustomizableCartProduct } from '../shopping_bag/components/single_customizable_cart_product';
import { useRowTexts } from '../common/row_texts';
import { formatOrderDate } from './order_date';
import { orderDetailsFields } from './order_requests';

const text = (key: string) => CommonMethods.getStringFromKey(key);

/**
 * The label and value share the width 3 to 5. Labels are bold unless told otherwise; the status
 * history turns that off because its labels are dates.
 */
function Row({
  label,
  value,
  bold = false,
  boldLabel = true,
}: {
  label: string;
  value: string;
  bold?: boolean;
  boldLabel?: boolean;
}) {
  const texts = useRowTexts();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, boldLabel && styles.bold]}>{texts.label(label)}</Text>
      <Text style={[styles.value, bold && styles.bold]}>{texts.value(value)}</Text>
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

/**
 * The name and address lines are put together by the model's helpers, so shipping and billing are
 * laid out alike.
 */
function AddressBlock({ heading, address }: { heading: string; address: ShippingBillingAddress }) {
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.name}>{getName(address)}</Text>
      <Text style={styles.line}>{getAddress(address)}</Text>
    </View>
  );
}

/** One order in full: its header, status changes, addresses, read-only lines and comment. */
export function OrderDetailsBody({ details }: { details: OrderDetails }) {
  // The order's own date is a parsed value and goes through formatOrderDate, while the dates of
  // status changes are plain texts shown as sent. The status rows put the index in their key, so
  // two changes with the same id still get different keys.
  const order = details.orderHistory;
  // White is the fallback handed over for the store's background colour.
  const strip = toCssColor(colorOrFallback(CommonEntities.appBackgroundColor, '#ffffff'));
  return (
    <ScrollView testID="order_details_body">
      <View style={styles.block}>
        <Row label={text('app_text_order')} value={`#${order.orderNumber}`} bold />
        <Row label={text('app_text_items')} value={String(details.products.length)} />
        <Row label={text('app_text_status')} value={order.status} />
        <Row label={text('app_text_order_date')} value={formatOrderDate(order.dateAdded)} />
        <Row label={text('app_text_payment_method')} value={details.paymentMethod.name} />
        <Divider />
        <Row label={text('app_text_order_total_price')} value={order.total} />
      </View>
      <Divider />
      <View style={styles.block}>
        <Text style={styles.heading}>{text('app_text_status_history')}</Text>
        {details.statusHistory.map((change, index) => (
          <Row
            key={`${index}:${change.id}`}
            label={change.historyDate}
            value={change.orderStatus}
            boldLabel={false}
          />
        ))}
      </View>
      <Divider />
      {/* The store's texts name the shipping heading by this key. */}
      <AddressBlock heading={text('app_text_history')} address={details.shippingAddress} />
      <AddressBlock heading={text('app_text_billing_details')} address={details.billingAddress} />
      <Divider />
      <View style={[styles.strip, { backgroundColor: strip }]}>
        <Text style={styles.heading}>{text('app_text_order_summary')}</Text>
      </View>
      {details.products.map((line, index) =>
        line.customizableItems.length > 0 ? (
          <SingleCustomizableCartProduct key={index} cartProduct={line} editable={false} />
        ) : (
          <SingleCartProduct key={index} cartProduct={line} editable={false} />
        ),
      )}
      {details.orderComment !== '' ? (
        <View testID="order_comment" style={styles.block}>
          <Text style={styles.heading}>{text('app_text_comment')}</Text>
          <Text style={styles.name}>{details.orderComment}</Text>
        </View>
      ) : null}
      <View style={styles.end} />
    </ScrollView>
  );
}

/** What this page's own request brought: nothing yet, a reply, or none. */
type Outcome = { readonly reply: OrderDetailsModel | null } | null;

/** One order's details; it shows only the reply to its own request. */
export function OrderDetailsScreen({ orderId }: { orderId: string }) {
  const graph = useAppGraph();
  // Two kinds of null matter here: a null outcome means still waiting, while an outcome holding a
  // null reply means the request ended without a usable one. Storing the bare reply would make a
  // failed load look like one still loading.
  const [outcome, setOutcome] = useState<Outcome>(null);
  // Each retry asks for the order again; the button goes with the failure, so one tap is one request.
  const [attempt, setAttempt] = useState(0);

  // Runs on opening and again when the order id or the attempt changes.
  useEffect(() => {
    // Each run has its own flag. If the id goes from 1 to 2, the cleanup turns off the flag of the
    // first run, so a late reply for 1 is dropped and can't replace order 2.
    let open = true;
    fireAndForget(async () => {
      // The email is read when the request is made, so a retry sends the one that holds at that
      // moment.
      const reply = await graph.ordersProvider.callApiToGetOrderDetails(
        orderDetailsFields(orderId, CommonEntities.email),
      );
      if (open) setOutcome({ reply });
    });
    // Also runs when the page closes, after which a reply no longer touches its state. The request
    // itself is not cancelled.
    return () => {
      open = false;
    };
  }, [graph, orderId, attempt]);

  // The order of the checks matters: waiting first, then no reply, and only then may the reply's
  // fields be read.
  const body = () => {
    if (outcome === null) {
      return (
        <View style={styles.centered}>
          <LoaderPicture testID="order_details_loader" />
        </View>
      );
    }
    const reply = outcome.reply;
    // A reply that doesn't parse ends here too, for example one whose reorder switch is the text
    // "1" instead of a number.
    if (reply === null) {
      return (
        <View style={styles.centered}>
          <Text style={styles.message}>{text('app_text_msg_went_wrong')}</Text>
          <View style={styles.retry}>
            {GlobalWidget.commonButton(text('app_text_retry'), () => {
              // Clearing the outcome brings the loader back and takes the button away.
              setOutcome(null);
              // Going from 0 to 1 is what starts the new request; without it the effect would not
              // run and the loader would stay.
              setAttempt((count) => count + 1);
            })}
          </View>
        </View>
      );
    }
    // Both parts are needed: a success with no lines falls through to the message below, as a
    // refusal does.
    if (reply.status === 'success' && reply.orderDetails.products.length > 0) {
      return <OrderDetailsBody details={reply.orderDetails} />;
    }
    // The store's own wording is shown as sent; if it is empty, the page stays blank under its
    // bar.
    return <Text style={styles.message}>{reply.message}</Text>;
  };

  // The bar sits outside body(), so it stays in place while loading and after a failure.
  return (
    <View testID="order_details_screen" style={styles.page}>
      {GlobalWidget.globalAppBar(text('app_text_order_details'), { cart: false, wishlist: false })}
      {body()}
    </View>
  );
}

/**
 * The centred views fill the space under the bar, which puts the loader and the failure text in
 * the middle of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { width: 180 },
  message: { fontSize: 16, textAlign: 'center', margin: 20, color: '#000000' },
  block: { paddingHorizontal: 10, paddingVertical: 8 },
  row: { flexDirection: 'row', paddingVertical: 2 },
  label: { flex: 3, fontSize: 16, color: '#000000' },
  value: { flex: 5, fontSize: 16, color: '#000000' },
  bold: { fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: '#e0e0e0', marginVertical: 4 },
  heading: { fontWeight: 'bold', fontSize: 17, color: '#000000', marginBottom: 4 },
  name: { fontSize: 16, fontWeight: '500', color: '#000000' },
  line: { fontSize: 16, color: '#000000' },
  strip: { paddingHorizontal: 10, paddingVertical: 8 },
  end: { height: 20 },
});
