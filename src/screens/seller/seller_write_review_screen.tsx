/*
 * Joins the shared review form to the request that saves a seller review. The form hook takes a
 * save callback and hands back the form key, the field props and submit, which the button runs.
 * The callback sends the entry for args.sellerId through the seller provider, then returns the
 * outcome and the store's message to the hook.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppGraph } from '../../app_scope';
import { CommonMethods } from '../../common_files/common_methods';
import { fireAndForget } from '../../lib/fire_and_forget';
import type { CommonResponse } from '../../model/common/common_response';
import { GlobalWidget } from '../common/global_widget';
import { Form } from '../product/reviews/review_form';
import { ReviewFormFields } from '../product/reviews/review_form_fields';
import { useReviewForm } from '../product/reviews/use_review_form';
import { SellerHeader } from './components/seller_header';
import { saveSellerReviewFields } from './seller_requests';
import type { SellerWriteReviewArgs } from './seller_write_review_args';
import { tapAway } from '../common/tap_away';

const text = (key: string) => CommonMethods.getStringFromKey(key);

/** Stars, a name and a comment for one seller; closes itself once the store accepts the review. */
export function SellerWriteReviewScreen({ args }: { args: SellerWriteReviewArgs }) {
  const graph = useAppGraph();
  const insets = useSafeAreaInsets();
  const form = useReviewForm(
    async (name, comment, rating) => {
      // Filled by the callback given to the provider; it stays null when that callback does not
      // run, and the message is then null too.
      let reply: CommonResponse | null = null;
      // The order changes here: the form hands over name, comment, rating, while the fields
      // function takes name, rating, comment.
      const saved = await graph.sellerProvider.callSaveSellerReviewAPI(
        saveSellerReviewFields(name, rating, comment, args.sellerId),
        (r) => (reply = r),
      );
      // TypeScript does not follow the assignment made inside the callback and still takes reply
      // for null, so the cast is needed to read message.
      return { saved, message: (reply as CommonResponse | null)?.message ?? null };
    },
    { dismissKeyboard: true },
  );
  const { formKey, fields, submit } = form;

  // accessible={false} keeps this page-wide Pressable from becoming one single element for screen
  // readers, which would hide the fields and the button inside it.
  return (
    <Pressable
      testID="seller_write_review_screen"
      accessible={false}
      style={[styles.page, { paddingBottom: insets.bottom }]}
      onPress={(event) => tapAway(event)}
    >
      <SellerHeader />
      <Form formKey={formKey}>
        <View style={styles.form}>
          <ScrollView style={styles.fields} keyboardShouldPersistTaps="handled">
            <ReviewFormFields {...fields} />
          </ScrollView>
          {GlobalWidget.commonButton(text('app_text_add_review'), () => fireAndForget(submit))}
        </View>
      </Form>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  form: { flex: 1, padding: 20 },
  fields: { flex: 1 },
});
