/*
 * Shows who sells the product, with the seller's rating and two buttons that push routes.
 * SellerCard builds a typed argument record from the seller for each route, and SellerButton only
 * draws a button and reports the press. Each route has its own gate. The products route first asks
 * CommonMethods.checkIfOffline and shows a toast instead of navigating if the answer is false; the
 * reviews route has no such check.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonMethods } from '../../../common_files/common_methods';
import { fireAndForget } from '../../../lib/fire_and_forget';
import type { SellerInfo } from '../../../model/product/product_page_data_model';
import { navigationService } from '../../../navigation/navigation_service';
import { useBusyGate } from '../../common/busy_gate';
import { raisedCard } from './raised_card';
import { SellerProfileArgs } from '../../seller/seller_profile_args';
import { SellerReviewArgs } from '../../seller/seller_review_args';

const text = (key: string) => CommonMethods.getStringFromKey(key);

/** Who sells the product, with the ways to the seller's reviews and products. */
export function SellerCard({ seller }: { seller: SellerInfo }) {
  // Separate gates, so a products press that is still waiting for its connection check does not
  // hold up the reviews button.
  const reviewsGate = useBusyGate();
  const productsGate = useBusyGate();
  const openReviews = () =>
    reviewsGate.run(() => {
      // The result of pushNamed is not returned, so the gate's run covers the push itself and not
      // the time the reviews screen is open.
      navigationService.pushNamed('seller_view_review_screen', new SellerReviewArgs(seller.sellerId));
    });
  // The callback is async, so the gate gets a promise that lasts through the connection check.
  // This is the stretch in which a second tap could otherwise start another push.
  const openProducts = () =>
    productsGate.run(async () => {
      // Go by the use here, not by the name: a true answer lets the navigation go on, and a false
      // one leads to the no-internet toast. Dropping the negation would block the page for
      // connected users.
      if (!(await CommonMethods.checkIfOffline())) {
        CommonMethods.showToast(text('app_text_msg_no_internet_found'));
        return;
      }
      // The flag arrives as text and is turned into a boolean: "1" gives true, and other values,
      // such as "0" or an empty text, give false.
      navigationService.pushNamed(
        'seller_profile_screen',
        new SellerProfileArgs(seller.sellerId, seller.isWriteReviewEnabled === '1'),
      );
    });
  // The name takes the free width and is cut to one line, which keeps the rating chip at its fixed
  // width of 60. The handlers return promises, so the presses pass them to fireAndForget.
  return (
    <View testID="seller_card" style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.soldBy}>{`${text('app_text_sold_by')} `}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {seller.name}
        </Text>
        <View style={styles.chip}>
          <Text style={styles.white}>{seller.rating}</Text>
          <MaterialIcons name="star" size={14} color="#ffffff" />
        </View>
      </View>
      <SellerButton
        label={text('app_text_view_reviews')}
        icon="rate-review"
        color="teal"
        onPress={() => fireAndForget(openReviews())}
      />
      <SellerButton
        label={text('app_text_view_seller_products')}
        icon="store"
        color="red"
        onPress={() => fireAndForget(openProducts())}
      />
    </View>
  );
}

/**
 * Holds no gate and no navigation of its own, so a caller that needs a guard against repeated
 * presses must put it into onPress.
 */
function SellerButton({
  label,
  icon,
  color,
  onPress,
}: {
  label: string;
  /**
   * Limited to the two icon names used here; another button needs its icon added to this union.
   */
  icon: 'rate-review' | 'store';
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <MaterialIcons name={icon} size={18} color="#ffffff" />
      <Text style={[styles.white, styles.buttonText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The buttons align to the start, so each is as wide as its label and not as wide as the card.
 */
const styles = StyleSheet.create({
  card: raisedCard,
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  soldBy: { color: '#000000' },
  name: { flex: 1, fontWeight: 'bold', color: '#000000' },
  chip: {
    width: 60,
    height: 25,
    borderRadius: 4,
    backgroundColor: 'green',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 2,
  },
  white: { color: '#ffffff' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    marginTop: 6,
    columnGap: 6,
  },
  buttonText: { fontSize: 14 },
});
