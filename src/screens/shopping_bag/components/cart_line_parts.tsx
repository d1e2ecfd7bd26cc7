/*
 * Supplies the pieces from which the cart line cards are built: the top strip with its remove
 * cross, the row of picture and details, a divider and shared text styles. The pieces hold no
 * state and send nothing; taps go to handlers that the card passes in. Whether a line can be
 * edited shows in two places, the handler given to LineTop and the editable flag given to LineRow,
 * so a card has to keep the two in step.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CartProduct } from '../../../model/shopping_bag/cart_product_data_model';
import { CustomImageWidget } from '../../common/custom_image_widget';
import { text } from './cart_line_actions';

/** What both cart line cards are given. */
export interface CartLineProps {
  readonly cartProduct: CartProduct;
  /** true in the bag; false in the checkout summary and the order details. */
  readonly editable: boolean;
}

/** The top of a line: the remove cross on an editable line, an empty gap on a read-only one. */
export function LineTop({ onRemove, label }: { onRemove?: () => void; label?: string }) {
  // The missing handler, not a flag, makes the line read-only here.
  if (!onRemove) return <View style={styles.gap} />;
  return <RemoveCross onRemove={onRemove} label={label} testID="remove_line" />;
}

/**
 * Takes its own testID so that a cross for something smaller than the line can be told from the
 * line's. The hitSlop of 8 on each side widens the 25-point icon to a touch area of about 41
 * points, and a missing label is read out as "remove".
 */
export function RemoveCross({
  onRemove,
  label,
  testID,
}: {
  onRemove: () => void;
  label?: string;
  testID: string;
}) {
  return (
    <View style={styles.crossRow}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label ?? 'remove'}
        hitSlop={8}
        onPress={onRemove}
      >
        <CloseIcon />
      </Pressable>
    </View>
  );
}

const CloseIcon = () => <MaterialIcons name="close" size={25} color="#9e9e9e" />;

/**
 * The picture (a tap opens the product) beside the title, the option rows and, on a read-only
 * line, its quantity; `children` follow in the right column.
 */
export function LineRow({
  line,
  editable,
  onImageTap,
  children,
}: {
  line: CartProduct;
  editable: boolean;
  onImageTap: () => void;
  children: ReactNode;
}) {
  // Picture and details share the width 2 to 6 after the 8-point gap: in a row of 328, 320 remain,
  // giving 80 and 240. The picture stays a button on a read-only line too, as its handler does not
  // depend on editable. Option rows are keyed by position, so two options with the same name do
  // not clash.
  return (
    <View style={styles.row}>
      <Pressable
        testID="line_image"
        accessibilityRole="button"
        accessibilityLabel={line.title}
        onPress={onImageTap}
        style={styles.image}
      >
        <CustomImageWidget height={0} contain url={line.images} />
      </Pressable>
      <View style={styles.details}>
        <Text style={styles.title}>
          {line.title}
          {line.stock ? null : <Text style={styles.outOfStock}>***</Text>}
        </Text>
        {line.productItems.map((item, index) => (
          <View key={index} style={styles.option}>
            <Text style={[styles.optionText, styles.optionName]}>{item.name}</Text>
            <Text style={[styles.optionText, styles.optionValue]}>{item.value}</Text>
          </View>
        ))}
        {editable ? null : (
          <Text testID="line_quantity" style={styles.optionText}>
            {`${text('app_text_quantity')}: ${line.quantity}`}
          </Text>
        )}
        {children}
      </View>
    </View>
  );
}

const NEAR_BLACK = '#212121';
const DARK_GREY = '#616161';

export const Divider = () => <View style={styles.divider} />;

export const lineStyles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', paddingHorizontal: 8, paddingBottom: 8 },
  price: { color: NEAR_BLACK, fontSize: 14 },
});

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  crossRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  image: { flex: 2 },
  details: { flex: 6, alignItems: 'flex-start' },
  title: { color: '#000000', fontSize: 16 },
  outOfStock: { color: 'red' },
  option: { flexDirection: 'row', alignSelf: 'stretch' },
  optionText: { fontSize: 12, color: DARK_GREY },
  optionName: { flex: 1 },
  optionValue: { flex: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#bdbdbd', marginTop: 8 },
});
