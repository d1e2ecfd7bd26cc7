/*
 * Draws one row of the order history from an order and two callbacks, and keeps no state of its
 * own. The left part and the date both lead to onOpen, while the button leads to onReorder, so
 * opening and reordering stay separate taps. The label and value pairs get their wording from
 * useRowTexts, and the title takes its font from the home provider, which the row watches.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppGraph } from '../../../app_scope';
import { fontStack } from '../../../app_theme';
import { CommonMethods } from '../../../common_files/common_methods';
import { useWatch } from '../../../lib/change_notifier';
import type { OrderHistory } from '../../../model/orders/order_history';
import { GlobalWidget } from '../../common/global_widget';
import { useRowTexts } from '../../common/row_texts';

/**
 * The lookup runs inside each render, not once at import, so a row drawn later asks for its texts
 * again.
 */
const text = (key: string) => CommonMethods.getStringFromKey(key);
// Phones shrink the date to its width; the browser cannot, so there it wraps rather than being cut.
const fitOnOneLine = Platform.OS === 'web' ? {} : { numberOfLines: 1, adjustsFontSizeToFit: true };

/**
 * Callers pass the bare value: the hook adds the colon and any direction marks, so a colon in the
 * value would show twice.
 */
function LabelValue({ label, value }: { label: string; value: string }) {
  const texts = useRowTexts();
  return (
    <View style={styles.pair}>
      <Text style={styles.half}>{texts.label(label)}</Text>
      <Text style={styles.half}>{texts.value(value)}</Text>
    </View>
  );
}

/** One row of the order history: a tap opens the order, its button reorders when the store allows. */
export function SingleOrderListView({
  order,
  onReorder,
  onOpen,
}: {
  /**
   * The button is drawn when reorderAllowed is exactly the number 1; with 0 or another value the
   * right side holds just the date.
   */
  order: OrderHistory;
  onReorder: () => void;
  onOpen: () => void;
}) {
  // Watching the provider, rather than just reading it, redraws the row when it reports a change,
  // such as another font.
  const home = useWatch(useAppGraph().homeProvider);
  // Used twice, as the visible heading and as the name of the left button for assistive tech, so
  // the two can't drift apart.
  const title = `${text('app_text_order')} #${order.orderNumber}`;
  return (
    <View testID={`order_row_${order.orderId}`}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel={title} style={styles.left} onPress={onOpen}>
          <Text style={[styles.number, { fontFamily: fontStack(home.fontFamily) }]}>{title}</Text>
          <View style={styles.gap} />
          <LabelValue label={text('app_text_items')} value={order.itemCount} />
          <LabelValue label={text('app_text_status')} value={order.status} />
          <LabelValue label={text('app_text_amount')} value={order.total} />
        </Pressable>
        <View style={styles.right}>
          {/* The row opens the order outside the button too; one control names it for assistive tech. */}
          <Pressable accessible={false} onPress={onOpen}>
            <Text style={styles.date} {...fitOnOneLine}>
              {order.dateAdded}
            </Text>
            <View style={styles.gap} />
          </Pressable>
          {order.reorderAllowed === 1 ? GlobalWidget.commonButton(text('app_text_reorder'), onReorder) : null}
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10 },
  left: { flex: 2 },
  right: { flex: 1, alignItems: 'stretch' },
  number: { fontWeight: 'bold', fontSize: 14, color: '#212121' },
  gap: { height: 20 },
  pair: { flexDirection: 'row' },
  half: { flex: 1, fontSize: 16, color: '#000000' },
  date: { color: '#000000', fontSize: 16, textAlign: 'right' },
  divider: { height: 1, backgroundColor: '#e0e0e0' },
});
