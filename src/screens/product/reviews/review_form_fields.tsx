/*
 * Draws the star row and the two text inputs of a review form without holding any state of its
 * own. A tapped star goes out through `onRate` and comes back as `rating` on the next render,
 * while typed text travels through the two controllers to whoever owns them. It must be rendered
 * inside a `Form`, or the text inputs are left out of validation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { CommonMethods } from '../../../common_files/common_methods';
import { RatingFormField } from './rating_form_field';
import type { TextEditingController } from './review_form';

/**
 * A function, so each label is looked up while rendering and not once when the module loads.
 */
const text = (key: string) => CommonMethods.getStringFromKey(key);

/**
 * The fields every review form shares: five stars (a tap gives that many; there is no way back to
 * none), the name and the comment.
 */
export function ReviewFormFields({
  rating,
  onRate,
  starColor,
  nameController,
  commentController,
}: {
  /**
   * Stars up to and including this number are filled: 3 fills the first three and leaves two
   * outlined, 0 leaves all five outlined.
   */
  rating: number;
  onRate: (stars: number) => void;
  starColor: string;
  nameController: TextEditingController;
  commentController: TextEditingController;
}) {
  return (
    <>
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((index) => (
          <Pressable
            key={index}
            testID={`rating_star_${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${index} star`}
            accessibilityState={{ selected: rating >= index }}
            onPress={() => onRate(index)}
          >
            <MaterialIcons name={rating >= index ? 'star' : 'star-border'} size={54} color={starColor} />
          </Pressable>
        ))}
      </View>
      <View style={styles.gap30} />
      <RatingFormField controller={nameController} label={text('app_text_name')} inputType="text" />
      <View style={styles.gap20} />
      <RatingFormField
        controller={commentController}
        label={text('app_text_enter_your_comment')}
        inputType="multiline"
      />
    </>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row' },
  gap30: { height: 30 },
  gap20: { height: 20 },
});
