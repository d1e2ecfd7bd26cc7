/*
 * Shows the review form for one product and sends what was entered to the store. The screen hands
 * the hook a save callback and passes the key, fields and submit it gets back to the form and its
 * button. On submit the callback shapes the values into request fields, waits for the provider's
 * call, then reads the reply left on the provider.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppGraph } from '../../../app_scope';
import { CommonMethods } from '../../../common_files/common_methods';
import { fireAndForget } from '../../../lib/fire_and_forget';
import { WriteReviewProvider } from '../../../providers/write_review_provider';
import { GlobalWidget } from '../../common/global_widget';
import { Form } from './review_form';
import { ReviewFormFields } from './review_form_fields';
import { useReviewForm } from './use_review_form';

const text = (key: string) => CommonMethods.getStringFromKey(key);

/** The fields of "appSaveProductReview", the texts exactly as typed. */
export function saveReviewFields(name: string, comment: string, rating: number, productId: string) {
  // The rating travels as text like the other fields, so 4 is sent as '4'.
  return { customer_name: name, content: comment, rating: String(rating), product_id: productId };
}

/** Stars, a name and a comment for one product; closes itself once the store accepts the review. */
export function WriteReviewScreen({ productId }: { productId: string }) {
  const graph = useAppGraph();
  // The initializer runs on the first render only, so later renders keep one provider and the
  // effect below does not restart it.
  const [provider] = useState(() => new WriteReviewProvider(graph.services));
  useEffect(() => {
    provider.start();
    return () => provider.dispose();
  }, [provider]);
  const form = useReviewForm(async (name, comment, rating) => {
    const saved = await provider.callSaveProductReviewAPI(saveReviewFields(name, comment, rating, productId));
    // Read after the await, when the call has finished. An empty message becomes null, leaving the
    // form a single "no message" case.
    const reply = provider.saveReviewResponse;
    return { saved, message: reply !== null && reply.message !== '' ? reply.message : null };
  });
  const { formKey, fields, submit } = form;

  return (
    <View style={styles.page}>
      {GlobalWidget.globalAppBar(text('app_text_write_a_review'))}
      <Form formKey={formKey}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.top}>
            <ReviewFormFields {...fields} />
          </View>
          <View style={styles.bottom}>
            {GlobalWidget.commonButton(text('app_text_add_review'), () => fireAndForget(submit))}
          </View>
        </ScrollView>
      </Form>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  form: { flexGrow: 1, justifyContent: 'space-between' },
  top: { margin: 20 },
  bottom: { margin: 20 },
});
