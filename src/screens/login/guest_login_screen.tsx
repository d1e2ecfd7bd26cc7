/*
 * Lets a customer go to checkout with just an e-mail. A tap passes the busy gate, the connection
 * check, the e-mail check and, when switched on, the consent box before anything is sent. From
 * there the path splits: a new or unchanged guest is registered and moves on to checkout, while a
 * different e-mail from the current guest's drops the cart session, reloads the cart and closes
 * both this page and the login page. Guest status, e-mail and session id live in CommonEntities
 * and outlast the page.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppGraph } from '../../app_scope';
import { fontStack } from '../../app_theme';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { useWatch } from '../../lib/change_notifier';
import { fireAndForget } from '../../lib/fire_and_forget';
import type { CommonResponse } from '../../model/common/common_response';
import { navigationService } from '../../navigation/navigation_service';
import { usePageId } from '../../navigation/page_navigator';
import { useBusyGate } from '../common/busy_gate';
import { GdprBlock } from '../common/components/gdpr_block';
import { GlobalWidget } from '../common/global_widget';
import { emailOnlyFields } from './login_requests';
import { isOnline, messageOf, text } from './sign_in_common';
import { QuestionHeading, SignInPage, signInColumn } from './components/sign_in_page';
import { tapAway } from '../common/tap_away';

/** The guest page's check of the e-mail as typed: "" when it passes. */
export function guestEmailError(email: string): string {
  // Only a truly empty field gets this message; blanks alone go on to the format check.
  if (email === '') return text('app_text_msg_enter_email');
  if (!CommonMethods.isValidEmail(email)) return text('app_text_msg_enter_valid_email');
  return '';
}

/** Checkout as a guest: the store registers the e-mail and the page goes straight on to checkout. */
export function GuestLoginScreen() {
  const graph = useAppGraph();
  const auth = useWatch(graph.authProvider);
  const home = useWatch(graph.homeProvider);
  const pageId = usePageId();
  const gate = useBusyGate();
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const [gdprTick, setGdprTick] = useState(false);
  const [focused, setFocused] = useState(false);
  const mounted = useRef(true);

  /** This page and the login page under it close; the customer is back where login was opened. */
  const closeWithLoginPage = () => {
    // This page goes by its id first; pop then takes the login page, which has become the top one.
    // The other order would pop this page instead.
    navigationService.closePage(pageId);
    navigationService.pop();
  };

  const callGuestRegistrationAPI = async () => {
    const dialog = CommonMethods.showLoadingDialog(text('app_text_please_wait'));
    // Trimmed before the comparison below, and stored trimmed after a registration, so a trailing
    // blank does not make the same guest look like another one.
    const guestEmail = email.trim();
    // Tells the finally block whether the dialog still needs closing: the normal paths close it
    // before they navigate or toast, and a call that throws leaves it to finally.
    let dialogOpen = true;
    try {
      if (CommonEntities.isGuestLogin && CommonEntities.email !== guestEmail) {
        // Another e-mail than this run's guest: the guest checkout starts over without a cart session.
        CommonEntities.email = guestEmail;
        // Saving the empty id is not awaited; the assignment after it empties the id in memory
        // before the cart is requested, so the request goes out with session_data "".
        fireAndForget(graph.preferences.setSessionId('', graph));
        CommonEntities.sessionID = '';
        await graph.cartProvider.callGetCartDetailsAPI();
        CommonEntities.isGuestLogin = false;
        CommonEntities.email = '';
        dialog.close();
        dialogOpen = false;
        closeWithLoginPage();
        return;
      }
      let reply: CommonResponse | null = null;
      const done = await auth.callGuestRegistrationAPI(emailOnlyFields(email), (r) => (reply = r));
      dialog.close();
      dialogOpen = false;
      if (done) {
        CommonEntities.isGuestLogin = true;
        // Addresses and shipping method left from an earlier checkout are emptied before the
        // checkout page opens.
        const checkout = graph.checkoutProvider;
        checkout.idShippingAddress = '';
        checkout.idBillingAddress = '';
        checkout.shippingMethodCode = '';
        CommonEntities.email = guestEmail;
        // The login page gives way to checkout; whoever waited for it gets no result.
        navigationService.closePage(pageId);
        // With this page closed the login page is on top, so that is the one replaced, and going
        // back from checkout does not lead to it.
        navigationService.pushReplacementNamed('checkout_screen');
        return;
      }
      // With no reply, messageOf gets null and gives the general error text; the field is marked
      // as well, in both cases.
      CommonMethods.showToast(messageOf(reply));
      if (mounted.current) setError(text('app_text_login_failed'));
    } finally {
      if (dialogOpen) dialog.close();
    }
  };

  const onContinue = () =>
    gate.run(async () => {
      if (!(await isOnline())) return;
      const problem = guestEmailError(email);
      if (problem !== '') {
        setError(problem);
        return;
      }
      // Comes after the e-mail check, so a bad e-mail is reported first. The consent message is a
      // toast and leaves the field unmarked.
      if (CommonEntities.guestLoginGdprShow && !gdprTick) {
        CommonMethods.showToast(text('app_text_agree_gdpr'));
        return;
      }
      await callGuestRegistrationAPI();
    });

  // An error outranks focus: a focused field with an error is still red, and black shows only once
  // the error is cleared.
  const outline = error !== '' ? 'red' : focused ? '#000000' : 'rgba(0, 0, 0, 0.38)';

  return (
    <SignInPage title={text('app_text_back_login')} centerTitle>
      <Pressable accessible={false} onPress={(event) => tapAway(event)} style={signInColumn}>
        <QuestionHeading
          title={text('app_text_guest_login')}
          fontFamily={fontStack(home.fontFamily)}
          size={25}
        />
        <View style={[styles.outlined, { borderColor: outline }]}>
          <Text style={[styles.label, { color: error !== '' ? 'red' : 'grey' }]}>
            {text('app_text_email')}
          </Text>
          <TextInput
            accessibilityLabel={text('app_text_email')}
            value={email}
            keyboardType="email-address"
            autoComplete="email"
            autoCapitalize="none"
            autoCorrect={false}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChangeText={(next) => {
              // Any edit clears the error, whether or not the new text is valid; the next tap
              // checks it again.
              setEmail(next);
              setError('');
            }}
            style={styles.input}
          />
        </View>
        {error !== '' ? <Text style={styles.error}>{error}</Text> : null}
        <View style={styles.gdpr}>
          {CommonEntities.guestLoginGdprShow ? <GdprBlock value={gdprTick} onChanged={setGdprTick} /> : null}
        </View>
        {GlobalWidget.commonButton(text('app_text_continue_guest'), () => fireAndForget(onContinue))}
      </Pressable>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  outlined: { marginTop: 40, borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingTop: 6 },
  label: { fontSize: 12 },
  input: { paddingVertical: 8, fontSize: 16, color: '#000000' },
  error: { color: 'red', fontSize: 12, marginTop: 4 },
  gdpr: { marginTop: 30, marginBottom: 20 },
});
