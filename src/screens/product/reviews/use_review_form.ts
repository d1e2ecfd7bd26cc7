import { useState } from 'react';
import { Keyboard } from 'react-native';

import { CommonEntities } from '../../../common_files/common_entities';
import { CommonMethods } from '../../../common_files/common_methods';
import { themeColorOf, toCssColor } from '../../../common_files/extensions';
import { navigationService } from '../../../navigation/navigation_service';
import { usePageId } from '../../../navigation/page_navigator';
import { showNoInternetToast } from '../../category/category_listing';
import { useBusyGate } from '../../common/busy_gate';
import { FormKey, TextEditingController } from './review_form';

/** What one save reports: whether the store took the review, and the message to show, if any. */
export interface ReviewSaveOutcome {
  saved: boolean;
  message: string | null;
}

/**
 * The state and the submit every review form shares: online, then a rating, then the fields; the
 * save runs under the loading dialog, its own message is shown, and the page closes once it is saved.
 */
export function useReviewForm(
  save: (name: string, comment: string, rating: number) => Promise<ReviewSaveOutcome>,
  options: { dismissKeyboard?: boolean } = {},
) {
  const pageId = usePageId();
  const [nameController] = useState(() => new TextEditingController());
  const [commentController] = useState(() => new TextEditingController());
  const [starColor] = useState(() => toCssColor(themeColorOf(CommonEntities.appThemeColor)));
  const [formKey] = useState(() => new FormKey());
  const [rating, setRating] = useState(0);
  const gate = useBusyGate();

  const submit = () =>
    gate.run(async () => {
      if (options.dismissKeyboard) Keyboard.dismiss();
      if (!(await CommonMethods.checkIfOffline())) return showNoInternetToast();
      if (rating < 1 || rating > 5)
        return CommonMethods.showToast(CommonMethods.getStringFromKey('app_text_msg_rating'));
      if (!formKey.validate()) return;
      const dialog = CommonMethods.showLoadingDialog('');
      let outcome: ReviewSaveOutcome = { saved: false, message: null };
      try {
        outcome = await save(nameController.text, commentController.text, rating);
      } finally {
        dialog.close();
      }
      // Only this save's own reply speaks; without one, or with an empty message, nothing is shown.
      if (outcome.message !== null && outcome.message.trim() !== '') CommonMethods.showToast(outcome.message);
      if (outcome.saved) navigationService.closePage(pageId);
    });

  // What the shared fields are drawn from.
  const fields = { rating, onRate: setRating, starColor, nameController, commentController };
  return { formKey, fields, submit };
}
