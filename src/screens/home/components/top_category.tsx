/*
 * Draws categories as a strip that scrolls sideways, each a picture cropped to a circle above a
 * name on one line. Measurements are fractions of the window width, so the strip scales with the
 * screen. Taps go to the shared click handling as 'topCategory', for which only the targets
 * 'category' and 'layout' open anything.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fireAndForget } from '../../../lib/fire_and_forget';
import { usePageId } from '../../../navigation/page_navigator';
import type { TopCategoryData } from '../../../model/home_components/top_category_data_modal';
import { CustomImageWidget } from '../../common/custom_image_widget';
import { followClickTarget } from '../click_targets';

/** A sideways row of round category pictures with their names. */
export function TopCategory({ categories }: { readonly categories: readonly TopCategoryData[] }) {
  const { width } = useWindowDimensions();
  const pageId = usePageId();
  const circle = width / 4.5;
  // On a width of 315 the circle is 70 and the strip 100 high, which leaves 25 for the name below
  // the gap of 5. The radius of half the side makes the circle, and the hidden overflow cuts the
  // square image to it.
  return (
    <View style={[styles.strip, { height: width / 3.5 + 10 }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {categories.map((category, index) => (
          <Pressable
            key={index}
            testID="top_category"
            accessibilityRole="button"
            accessibilityLabel={category.name}
            style={styles.item}
            // The category's own id is its target.
            onPress={() =>
              fireAndForget(followClickTarget(category.clickTarget, category.id, 'topCategory', pageId))
            }
          >
            <View style={{ width: circle, height: circle, borderRadius: circle / 2, overflow: 'hidden' }}>
              <CustomImageWidget
                width={circle}
                height={circle}
                contain={category.imageContentMode === 'scaleAspectFit'}
                url={category.imageSrc}
              />
            </View>
            <View style={{ height: 5 }} />
            <View style={{ width: width / 4 }}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
                {category.name}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * At that same width an item takes 78.75 for its name plus 8 on either side, so a little over
 * three fit on the screen.
 */
const styles = StyleSheet.create({
  strip: { marginVertical: 10 },
  item: { marginHorizontal: 8, alignItems: 'center' },
  name: { fontSize: 14, textAlign: 'center' },
});
