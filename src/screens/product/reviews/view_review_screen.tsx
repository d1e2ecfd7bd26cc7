/*
 * Shows the reviews it is given as a scrolling list under an app bar, in the order received, and
 * leaves the drawing of each one to `SingleReviewListView`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonMethods } from '../../../common_files/common_methods';
import type { Comment } from '../../../model/product/get_product_review_model';
import { GlobalWidget } from '../../common/global_widget';
import { SingleReviewListView } from './single_review_list_view';

/** Every review the product page had loaded; it sends nothing itself. */
export function ViewReviewScreen({ comments }: { comments: readonly Comment[] }) {
  // The index is part of each key so that two reviews with the same id still get distinct keys.
  // `ScrollView` renders all rows at once, however many there are.
  return (
    <View style={styles.page}>
      {GlobalWidget.globalAppBar(CommonMethods.getStringFromKey('app_text_view_review'))}
      <ScrollView testID="review_list" alwaysBounceVertical>
        {comments.map((comment, index) => (
          <SingleReviewListView key={`${comment.idProductComment}-${index}`} comment={comment} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
