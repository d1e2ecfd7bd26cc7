import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppGraph } from '../../../app_scope';
import { CommonEntities } from '../../../common_files/common_entities';
import { CommonMethods } from '../../../common_files/common_methods';
import { themeColorOf, toCssColor } from '../../../common_files/extensions';
import { fireAndForget } from '../../../lib/fire_and_forget';
import { navigationService } from '../../../navigation/navigation_service';
import { usePageId } from '../../../navigation/page_navigator';
import { WriteReviewProvider } from '../../../providers/write_review_provider';
import { useBusyGate } from '../../common/busy_gate';
import { GlobalWidget } from '../../common/global_widget';
import { Form, FormKey, TextEditingController } from './review_form';
import { ReviewFormFields } from './review_form_fields';

const text = (key: string) => CommonMethods.getStringFromKey(key);

/** The fields of "appSaveProductReview", the texts exactly as typed. */
export function saveReviewFields(name: string, comment: string, rating: number, productId: string) {
  return { customer_name: name, content: comment, rating: String(rating), product_id: productId };
}

/** Stars, a name and a comment for one product; closes itself once the store accepts the review. */
export function WriteReviewScreen({ productId }: { productId: string }) {
  const graph = useAppGraph();
  const pageId = usePageId();
  const [provider] = useState(() => new WriteReviewProvider(graph.services));
  useEffect(() => {
    provider.start();
    return () => provider.dispose();
  }, [provider]);
  const [nameController] = useState(() => new TextEditingController());
  const [commentController] = useState(() => new TextEditingController());
  const [starColor] = useState(() => toCssColor(themeColorOf(CommonEntities.appThemeColor)));
  const [formKey] = useState(() => new FormKey());
  const [rating, setRating] = useState(0);
  const gate = useBusyGate();

  const submit = () =>
    gate.run(async () => {
      if (!(await CommonMethods.checkIfOffline())) {
        CommonMethods.showToast(text('app_text_msg_no_internet_found'));
        return;
      }
      if (rating < 1 || rating > 5) {
        CommonMethods.showToast(text('app_text_msg_rating'));
        return;
      }
      if (!formKey.validate()) return;
      const fields = saveReviewFields(nameController.text, commentController.text, rating, productId);
      const dialog = CommonMethods.showLoadingDialog('');
      let saved = false;
      try {
        saved = await provider.callSaveProductReviewAPI(fields);
      } finally {
        dialog.close();
      }
      // Only this save's own reply speaks; without one, nothing is shown.
      const reply = provider.saveReviewResponse;
      if (reply !== null && reply.message !== '') CommonMethods.showToast(reply.message);
      if (saved) navigationService.closePage(pageId);
    });

  return (
    <View style={styles.page}>
      {GlobalWidget.globalAppBar(text('app_text_write_a_review'))}
      <Form formKey={formKey}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.top}>
            <ReviewFormFields
              rating={rating}
              onRate={setRating}
              starColor={starColor}
              nameController={nameController}
              commentController={commentController}
            />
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
