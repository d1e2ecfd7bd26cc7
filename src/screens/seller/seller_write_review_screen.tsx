import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppGraph } from '../../app_scope';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { themeColorOf, toCssColor } from '../../common_files/extensions';
import { fireAndForget } from '../../lib/fire_and_forget';
import type { CommonResponse } from '../../model/common/common_response';
import { navigationService } from '../../navigation/navigation_service';
import { usePageId } from '../../navigation/page_navigator';
import { showNoInternetToast } from '../category/category_listing';
import { useBusyGate } from '../common/busy_gate';
import { GlobalWidget } from '../common/global_widget';
import { Form, FormKey, TextEditingController } from '../product/reviews/review_form';
import { ReviewFormFields } from '../product/reviews/review_form_fields';
import { SellerHeader } from './components/seller_header';
import { saveSellerReviewFields } from './seller_requests';
import type { SellerWriteReviewArgs } from './seller_write_review_args';

const text = (key: string) => CommonMethods.getStringFromKey(key);

/** Stars, a name and a comment for one seller; closes itself once the store accepts the review. */
export function SellerWriteReviewScreen({ args }: { args: SellerWriteReviewArgs }) {
  const graph = useAppGraph();
  const pageId = usePageId();
  const insets = useSafeAreaInsets();
  const [nameController] = useState(() => new TextEditingController());
  const [commentController] = useState(() => new TextEditingController());
  const [starColor] = useState(() => toCssColor(themeColorOf(CommonEntities.appThemeColor)));
  const [formKey] = useState(() => new FormKey());
  const [rating, setRating] = useState(0);
  const gate = useBusyGate();

  const submit = () =>
    gate.run(async () => {
      Keyboard.dismiss();
      if (!(await CommonMethods.checkIfOffline())) return showNoInternetToast();
      if (rating < 1 || rating > 5) return CommonMethods.showToast(text('app_text_msg_rating'));
      if (!formKey.validate()) return;
      const fields = saveSellerReviewFields(
        nameController.text,
        rating,
        commentController.text,
        args.sellerId,
      );
      const dialog = CommonMethods.showLoadingDialog('');
      let reply: CommonResponse | null = null;
      let saved = false;
      try {
        saved = await graph.sellerProvider.callSaveSellerReviewAPI(fields, (r) => (reply = r));
      } finally {
        dialog.close();
      }
      // Only this save's own reply speaks; without one, nothing is shown.
      const own = reply as CommonResponse | null;
      if (own !== null) CommonMethods.showToast(own.message);
      if (saved) navigationService.closePage(pageId);
    });

  return (
    <Pressable
      testID="seller_write_review_screen"
      accessible={false}
      style={[styles.page, { paddingBottom: insets.bottom }]}
      onPress={() => Keyboard.dismiss()}
    >
      <SellerHeader />
      <Form formKey={formKey}>
        <View style={styles.form}>
          <ScrollView style={styles.fields} keyboardShouldPersistTaps="handled">
            <ReviewFormFields
              rating={rating}
              onRate={setRating}
              starColor={starColor}
              nameController={nameController}
              commentController={commentController}
            />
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
