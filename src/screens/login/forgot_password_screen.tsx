/*
 * Takes an e-mail, checks it on the device, sends the reset request and closes the page when the
 * request succeeds. The typed text lives in component state; a tap runs through the busy gate,
 * then the connection check, then the field check, so a request goes out only after both have
 * passed. The answer is toasted in either case, and a failed request leaves the page open with the
 * e-mail still in the field.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useAppGraph } from '../../app_scope';
import { fontStack } from '../../app_theme';
import { CommonMethods } from '../../common_files/common_methods';
import { useWatch } from '../../lib/change_notifier';
import { fireAndForget } from '../../lib/fire_and_forget';
import type { ForgotPasswordModel } from '../../model/login/forgot_password_model';
import { navigationService } from '../../navigation/navigation_service';
import { usePageId } from '../../navigation/page_navigator';
import { useBusyGate } from '../common/busy_gate';
import { GlobalWidget } from '../common/global_widget';
import { emailOnlyFields } from './login_requests';
import { isOnline, messageOf, text, underLoadingDialog } from './sign_in_common';
import { EmailField, QuestionHeading, SignInPage, signInColumn } from './components/sign_in_page';

/** The reset page's check: blanks alone count as empty; the e-mail is judged as typed. */
export function resetEmailError(email: string): string {
  if (email.trim() === '') return text('app_text_enter_your_email');
  if (!CommonMethods.isValidEmail(email)) return text('app_text_msg_enter_valid_email');
  return '';
}

/** Asks the store to reset the password of an e-mail's account, and shows the store's answer. */
export function ForgotPasswordScreen() {
  const graph = useAppGraph();
  const auth = useWatch(graph.authProvider);
  const home = useWatch(graph.homeProvider);
  const pageId = usePageId();
  const gate = useBusyGate();
  const [email, setEmail] = useState('');
  // Once shown, the error stays until a later failed check replaces it.
  const [error, setError] = useState('');

  const onReset = () =>
    gate.run(async () => {
      Keyboard.dismiss();
      // Offline, the tap ends before the field check, so no field error appears or changes.
      if (!(await isOnline())) return;
      const problem = resetEmailError(email);
      if (problem !== '') {
        setError(problem);
        return;
      }
      // Starts as null on each tap, so a request without an answer cannot show the message of an
      // earlier one; messageOf then gets null and gives the general error text.
      let reply: ForgotPasswordModel | null = null;
      const done = await underLoadingDialog('', () =>
        auth.callAPIToResetPassword(emailOnlyFields(email), (r) => (reply = r)),
      );
      CommonMethods.showToast(messageOf(reply));
      if (done) navigationService.closePage(pageId);
    });

  return (
    <SignInPage title={text('app_text_login')} contentStyle={signInColumn}>
      <QuestionHeading
        title={text('app_text_forgot_password')}
        fontFamily={fontStack(home.fontFamily)}
        size={18}
      />
      <Text style={styles.explanation}>{text('app_text_msg_forget_password')}</Text>
      <EmailField value={email} onChangeText={setEmail} error={error} />
      <View style={styles.button}>
        {GlobalWidget.commonButton(text('app_text_reset_password'), () => fireAndForget(onReset))}
      </View>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  explanation: { marginTop: 20, color: 'grey', fontSize: 14, textAlign: 'center' },
  button: { marginTop: 20 },
});
