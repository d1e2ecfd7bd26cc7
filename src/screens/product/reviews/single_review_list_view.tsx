/*
 * Draws one review as a row with the grade on the left and the author, date and text on the right,
 * closed by a thin divider. The content comes from the `comment` prop, while the font comes from
 * the home provider and the chip colour from the app's theme colour. It therefore has to be
 * rendered where the app graph is available.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useAppGraph } from '../../../app_scope';
import { fontStack } from '../../../app_theme';
import { CommonEntities } from '../../../common_files/common_entities';
import { themeColorOf, toCssColor } from '../../../common_files/extensions';
import { useWatch } from '../../../lib/change_notifier';
import type { Comment } from '../../../model/product/get_product_review_model';
import { reviewDateText } from './review_date';

/** One review: its grade in a chip, then the author, the date and the text. */
export function SingleReviewListView({ comment }: { comment: Comment }) {
  const home = useWatch(useAppGraph().homeProvider);
  // Applied to the name, date and text; the grade in the chip keeps the default font.
  const font = { fontFamily: fontStack(home.fontFamily) };
  // Worked out on each render, unlike the star colour of the review form, which `useReviewForm`
  // fixes when the form is first rendered.
  const chip = toCssColor(themeColorOf(CommonEntities.appThemeColor));
  return (
    <View testID="review_row" style={styles.card}>
      <View style={styles.row}>
        <View style={styles.gradeColumn}>
          <View style={[styles.chip, { backgroundColor: chip }]}>
            <MaterialIcons name="star-border" size={20} color="#ffffff" />
            <Text style={styles.grade}>{comment.grade}</Text>
          </View>
        </View>
        <View style={styles.body}>
          <View style={styles.header}>
            <Text style={[styles.name, font]}>{comment.customerName}</Text>
            <Text style={[styles.text, font]}>{reviewDateText(comment.dateAdd)}</Text>
          </View>
          <Text style={[styles.text, font]}>{comment.content}</Text>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The grade column and the body share the width 1 to 5: on a 370-wide screen the card's margins
 * leave 360, so 60 and 300. `flexShrink` on the name lets a long one wrap instead of pushing the
 * date out of the header.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', margin: 5 },
  row: { flexDirection: 'row', paddingVertical: 5 },
  gradeColumn: { flex: 1, alignItems: 'center' },
  chip: {
    alignItems: 'center',
    paddingVertical: 4,
    paddingHorizontal: 6,
    borderTopRightRadius: 15,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
  },
  grade: { color: '#ffffff', fontSize: 18 },
  body: { flex: 5, paddingHorizontal: 5 },
  header: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  name: { fontWeight: 'bold', fontSize: 15, color: '#000000', flexShrink: 1 },
  text: { color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#bdbdbd', marginTop: 5 },
});
