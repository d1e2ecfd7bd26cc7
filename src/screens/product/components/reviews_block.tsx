/*
 * Sums up a product's reviews: the average as stars, the count, up to two reviews, and buttons
 * that lead on. ReviewsBlock derives what to show from its props and keeps no review data itself.
 * The list button pushes a route with the full list, and the write button opens a dialog for the
 * product id. Both buttons go through one shared gate. RatingBar is exported and draws a value
 * passed to it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { fontStack } from '../../../app_theme';
import { CommonEntities } from '../../../common_files/common_entities';
import { CommonMethods } from '../../../common_files/common_methods';
import { themeColorOf, toCssColor } from '../../../common_files/extensions';
import { fireAndForget } from '../../../lib/fire_and_forget';
import type { Comment, GetProductReviewsModel } from '../../../model/product/get_product_review_model';
import { navigationService } from '../../../navigation/navigation_service';
import { useBusyGate } from '../../common/busy_gate';
import { GlobalWidget } from '../../common/global_widget';
import { averageRating } from '../product_page_logic';
import { SingleReviewListView } from '../reviews/single_review_list_view';
import { WriteReviewScreen } from '../reviews/write_review_screen';

const text = (key: string) => CommonMethods.getStringFromKey(key);

/** Five read-only stars, halves allowed. */
export function RatingBar({ value, size, color }: { value: number; size: number; color: string }) {
  return (
    <View testID="rating_bar" accessibilityLabel={`rating ${value}`} style={styles.stars}>
      {[1, 2, 3, 4, 5].map((star) => {
        // The value is compared with each star in turn. For 3.5, stars 1 to 3 are full, star 4 is
        // half because 3.5 reaches 4 - 0.5, and star 5 is an outline. Parts are not rounded up:
        // 3.4 leaves star 4 an outline, and 3.9 still shows it half.
        const name = value >= star ? 'star' : value >= star - 0.5 ? 'star-half' : 'star-border';
        return <MaterialIcons key={star} name={name} size={size} color={color} style={styles.star} />;
      })}
    </View>
  );
}

/** The product's rating, its first two reviews and the ways to all reviews and to the form. */
export function ReviewsBlock({
  reviewsData,
  noOfReviews,
  reviews,
  displayWriteReviews,
  productId,
  fontFamily,
}: {
  /**
   * Null leaves the stars out, while the count and the buttons still follow the other props.
   */
  reviewsData: GetProductReviewsModel | null;
  /**
   * The count is passed apart from the list. It sets the heading, the number of reviews shown and
   * whether the list button appears.
   */
  noOfReviews: number;
  reviews: readonly Comment[];
  /**
   * Only the exact text "1" shows the write button.
   */
  displayWriteReviews: string;
  productId: string;
  fontFamily: string;
}) {
  // One gate serves both buttons, so opening the list and opening the form go through the same
  // guard.
  const gate = useBusyGate();
  // Null is kept apart from a rating of 0: null draws no stars, and 0 draws five outlines.
  const rating = reviewsData === null ? null : averageRating(reviewsData.reviews.averagecomments);
  const themeColor = toCssColor(themeColorOf(CommonEntities.appThemeColor));
  // The count is held between 0 and 2: 5 gives 2, 1 gives 1, and -1 gives 0. Without the lower
  // bound, slice(0, -1) would show everything but the last review. A list shorter than the count
  // just shows what it has.
  const shown = reviews.slice(0, Math.min(2, Math.max(0, noOfReviews)));
  // Two reviews are already on the page, so the list button is offered from the third on.
  const viewAll = noOfReviews > 2;
  const write = displayWriteReviews === '1';
  // The button row is drawn only if one of the buttons is, and the gap between them only if both
  // are. Each button has flex 1, so a single one fills the row. The list button passes the whole
  // reviews array, not just the two shown.
  return (
    <View testID="reviews_block" style={styles.block}>
      <View style={styles.row}>
        {rating !== null && <RatingBar value={rating} size={40} color={themeColor} />}
        <View style={styles.gap15} />
        <Text style={[styles.count, { fontFamily: fontStack(fontFamily) }]}>{`${noOfReviews} Reviews`}</Text>
      </View>
      <View style={styles.gap20} />
      {shown.map((comment, index) => (
        <SingleReviewListView key={index} comment={comment} />
      ))}
      <View style={styles.gap10} />
      {(viewAll || write) && (
        <View style={styles.buttons}>
          {viewAll && (
            <View style={styles.button}>
              {GlobalWidget.commonButton(text('app_text_view_reviews'), () =>
                fireAndForget(gate.run(() => navigationService.pushNamed('view_review_screen', reviews))),
              )}
            </View>
          )}
          {viewAll && write && <View style={styles.gap10w} />}
          {write && (
            <View style={styles.button}>
              {GlobalWidget.commonButton(text('app_text_write_reviews'), () =>
                fireAndForget(
                  gate.run(() => {
                    // The dialog's result is dropped here and the callback returns nothing, so the
                    // gate's run does not wait for the dialog to close. The list button differs:
                    // its callback returns what pushNamed gives.
                    fireAndForget(
                      navigationService.pushDialogForResult(() => (
                        <WriteReviewScreen productId={productId} />
                      )),
                    );
                  }),
                ),
              )}
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The count and the stars may wrap to a second line on a narrow screen, as the row allows
 * wrapping.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  stars: { flexDirection: 'row' },
  star: { marginHorizontal: 4 },
  count: { color: '#000000' },
  gap15: { width: 15 },
  gap20: { height: 20 },
  gap10: { height: 10 },
  gap10w: { width: 10 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
});
