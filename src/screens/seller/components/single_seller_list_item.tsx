/*
 * Draws one pressable seller row and leaves the opening to its parent. It keeps no state and no
 * guard against double taps, so the parent's callback must see to that. The test id carries the
 * seller id, as in 'seller_row_2', by which the list's tests find a row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Seller } from '../../../model/seller/seller_list_data';
import { CustomImageWidget } from '../../common/custom_image_widget';

/** One seller of the list: the banner with a white strip of the name and rating over its foot. */
export function SingleSellerListItem({ seller, onOpen }: { seller: Seller; onOpen: () => void }) {
  // The banner is asked for at full window width although the card has a margin of 5 on both
  // sides; the card's hidden overflow cuts off the excess.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={`seller_row_${seller.sellerId}`}
      accessibilityRole="button"
      accessibilityLabel={seller.name}
      style={styles.card}
      onPress={onOpen}
    >
      <CustomImageWidget width={width} height={150} contain={false} url={seller.banner} />
      <View style={styles.strip}>
        <Text numberOfLines={1} style={styles.name}>
          {seller.name}
        </Text>
        <View style={styles.rating}>
          <Text style={styles.ratingText}>{seller.rating}</Text>
          <View style={styles.gap} />
          <MaterialIcons name="stars" size={20} color="#ffc107" />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The strip covers the lower 50 of the 150-high card, which leaves 100 of the banner in view. The
 * name may shrink, so a long one is cut to one line instead of pushing the rating out.
 */
const styles = StyleSheet.create({
  card: { height: 150, margin: 5, overflow: 'hidden' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { color: '#000000', fontSize: 15, flexShrink: 1 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingText: { color: '#000000', fontSize: 15 },
  gap: { width: 5 },
});
