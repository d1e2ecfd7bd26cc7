/*
 * Shows the account tab and runs its actions, with auth.isCustomerLogin choosing between the
 * visitor's and the customer's content. Taps pass through one busy gate, and those that need the
 * store go through whenOnline, which probes the connection first. Registration and deletion each
 * wait on a promise that a dialog's answer resolves, then send one request and show that request's
 * own reply. Some values are read straight from CommonEntities while rendering, so a change to
 * them shows only after a provider update or an explicit rerender.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, Pressable } from 'react-native';

import { useAppGraph } from '../../app_scope';
import { fontStack } from '../../app_theme';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { useWatch } from '../../lib/change_notifier';
import { errorText } from '../../lib/error_text';
import { fireAndForget } from '../../lib/fire_and_forget';
import { debugPrint } from '../../lib/logger';
import type { CmsLink } from '../../model/config_data';
import type { CommonResponse } from '../../model/common/common_response';
import { navigationService } from '../../navigation/navigation_service';
import { biometricPrompt } from '../../platform/biometrics/types';
import { showNoInternetToast } from '../category/category_listing';
import { CmsScreenArguments } from '../cms/cms_screen_arguments';
import { useBusyGate } from '../common/busy_gate';
import { showAlertDialog } from '../common/components/dialog_host';
import { GlobalWidget } from '../common/global_widget';
import { faceOrFingerprintOffered } from '../login/sign_in_common';
import { signInServices } from '../login/sign_in_services';
import { BiometricOfferDialog, type BiometricOfferAnswer } from '../signup/components/biometric_offer_dialog';
import { mapEmailFields } from '../signup/signup_requests';
import { deleteUserFields } from './account_requests';
import { AccountDetails } from './components/account_details';

const APP_ICON = require('../../../assets/common/icon.png');
/**
 * Looked up on each render rather than once at load, so the tab follows the translations present
 * at that moment.
 */
const text = (key: string) => CommonMethods.getStringFromKey(key);
const BLACK = { color: '#000000' };

/** The fifth tab: sign-up and login for a visitor; the account's rows, logout and deletion for a customer. */
export function MyAccountScreen() {
  const graph = useAppGraph();
  const home = useWatch(graph.homeProvider);
  const auth = useWatch(graph.authProvider);
  // Redraws without changing any state, for values such as CommonEntities.biometricEmail that live
  // outside React.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Starts false, so the registration row stays hidden until the device has answered.
  const [biometricsAvailable, setBiometricsAvailable] = useState(false);
  // One gate for the tab: one page, one request or one dialog per tap.
  const gate = useBusyGate();
  const [offerShown, setOfferShown] = useState(false);
  // Resolves the promise registerFingerprint is waiting on; set only while the offer is open. A
  // ref, because changing it must not redraw and onOfferAnswer must see the current one.
  const answerOffer = useRef<((answer: BiometricOfferAnswer) => void) | null>(null);

  // Asked once per mount; registerDevice asks again before it relies on the answer.
  useEffect(() => {
    fireAndForget(async () => {
      if (await faceOrFingerprintOffered(signInServices().biometrics)) setBiometricsAvailable(true);
    });
  }, []);

  // The ref is emptied before the answer is passed on, so a second answer to the same offer finds
  // null and does nothing.
  const onOfferAnswer = useCallback((answer: BiometricOfferAnswer) => {
    const answered = answerOffer.current;
    answerOffer.current = null;
    setOfferShown(false);
    answered?.(answer);
  }, []);

  // Null means that no configuration has arrived, which cmsRows tells apart from an empty link
  // list.
  const homeResponse = home.configData?.homeResponse ?? null;
  // The fallback applies only to null or undefined: an empty name sent by the store is shown as
  // empty.
  const first = auth.userData?.firstname ?? CommonEntities.firstname;
  const last = auth.userData?.lastname ?? CommonEntities.lastname;

  // The probe runs inside the gate, so a second tap during a slow probe is dropped as well. The
  // gate stays taken until step has finished.
  const whenOnline = (step: () => Promise<unknown>) =>
    fireAndForget(
      gate.run(async () => {
        // checkIfOffline answers true when the connection is there; on false the toast shows and
        // step does not run.
        if (!(await CommonMethods.checkIfOffline())) return showNoInternetToast();
        await step();
      }),
    );
  // Held until the opened page closes, so a second tap never opens a second page.
  const open = (name: string, argument?: unknown) => navigationService.pushNamedForResult(name, argument);
  // What a sign-up or login did without a notification (a device registered for fingerprint login)
  // shows once its page is back.
  const openAndRebuild = async (name: string, argument?: unknown) => {
    // Resolves when the opened page closes, so the redraw comes after whatever that page changed.
    await open(name, argument);
    rerender();
  };

  // The gate is held from the tap through the offer to the end of registerDevice, so no other row
  // responds meanwhile. Any answer but 'register' ends it without a request.
  const registerFingerprint = () =>
    whenOnline(async () => {
      const answer = await new Promise<BiometricOfferAnswer>((resolve) => {
        answerOffer.current = resolve;
        setOfferShown(true);
      });
      if (answer === 'register') await registerDevice();
    });

  // From the tab the customer is recognised before the store is asked.
  const registerDevice = async () => {
    // Non-null only while the loading dialog is up. It is reset after closing, so an error thrown
    // later does not make the catch close it a second time.
    let dialog: { close(): void } | null = null;
    try {
      const biometrics = signInServices().biometrics;
      if (!(await faceOrFingerprintOffered(biometrics))) return;
      if (!(await biometrics.authenticate(biometricPrompt(text('app_text_register_for_fingerpring')))))
        return;
      // Time has passed at the prompt since the probe made on the tap, so the connection is tested
      // again right before the request.
      if (!(await CommonMethods.checkIfOffline())) return showNoInternetToast();
      const fields = mapEmailFields(CommonEntities.email, await CommonMethods.getDeviceID());
      dialog = CommonMethods.showLoadingDialog('');
      // Filled only by this call's callback. Without a reply it stays null and no toast shows,
      // even if the provider still holds an earlier response.
      let reply: CommonResponse | null = null;
      await graph.authProvider.updateMailAndUDID(fields, (r) => (reply = r));
      dialog.close();
      dialog = null;
      // TypeScript does not follow assignments made inside a callback and would treat reply as
      // null here; the cast restores its declared type.
      const own = reply as CommonResponse | null;
      if (own !== null) CommonMethods.showToast(own.message);
      // Recomputes showRegisterRow, so the row goes once the e-mail is registered.
      rerender();
    } catch (error) {
      debugPrint(`Signup Screen Error: ${errorText(error)}`);
      dialog?.close();
    }
  };

  // No connection probe: logging out works offline too.
  const logout = () => fireAndForget(gate.run(() => graph.preferences.userLogout(graph)));

  const deleteAccount = () =>
    whenOnline(async () => {
      const confirmed = await new Promise<boolean>((resolve) => {
        const handle = showAlertDialog({
          title: <Text style={styles.dialogText}>{text('app_text_delete_account_msg')}</Text>,
          actions: [
            { text: text('app_text_no'), onPress: () => resolve(false), textStyle: BLACK },
            { text: text('app_text_yes'), onPress: () => resolve(true), textStyle: BLACK },
          ],
        });
        // Covers a dialog closed without either button, which would otherwise leave the promise
        // pending and the gate taken. After a button this changes nothing, as a promise keeps its
        // first result.
        void handle.closed.then(() => resolve(false));
      });
      if (confirmed) await callDeleteUser();
    });

  const callDeleteUser = async () => {
    // Taken once, so the request and the comparison after it speak of the same account.
    const email = CommonEntities.email;
    const dialog = CommonMethods.showLoadingDialog('');
    let reply: CommonResponse | null = null;
    let deleted = false;
    try {
      // The result says whether the account is gone; the callback delivers the message. The
      // finally closes the dialog even if the call throws, in which case nothing below runs.
      deleted = await graph.authProvider.callApiToDeleteUser(deleteUserFields(email), (r) => (reply = r));
    } finally {
      dialog.close();
    }
    const own = reply as CommonResponse | null;
    // Without a reply there is no toast and no logout: the customer stays logged in.
    if (own === null) return;
    // The device's registration goes with the account it named, and only once that is gone.
    // The account is gone whatever the phone's storage does: the message and the logout still follow.
    if (deleted && CommonEntities.biometricEmail === email) {
      await graph.preferences.setBiometricEmail('').catch((error: unknown) => debugPrint(errorText(error)));
    }
    // Shown for a refusal too, which then ends here with the customer still logged in.
    CommonMethods.showToast(own.message);
    if (deleted) await graph.preferences.userLogout(graph);
  };

  // Gives nothing when the loaded configuration has no links, and the heading alone while there is
  // no configuration. The index is part of each key, so two entries with the same link do not
  // collide.
  const cmsRows = () => {
    const links = homeResponse?.cmsLinks ?? [];
    if (homeResponse !== null && links.length === 0) return null;
    return (
      <View>
        <Text accessibilityRole="header" style={styles.supportHeading}>
          {text('app_text_support')}
        </Text>
        {links.map((link: CmsLink, index) => (
          <Pressable
            key={`${index}:${link.link}`}
            accessibilityRole="link"
            accessibilityLabel={link.name}
            style={styles.cmsRow}
            onPress={() => whenOnline(() => open('cms_screen', new CmsScreenArguments(link.name, link.link)))}
          >
            <Text style={styles.cmsText}>{link.name}</Text>
          </Pressable>
        ))}
      </View>
    );
  };

  // Sign-up and login open without a connection probe, but still through the gate. openAndRebuild
  // lets the tab pick up a device registered on those pages.
  const myProfileGuest = () => (
    <View>
      <Text style={styles.guestHeading}>{text('app_text_account_page_heading')}</Text>
      <View style={styles.buttons}>
        <View style={styles.half}>
          {GlobalWidget.commonButton(text('app_text_signup'), () =>
            fireAndForget(gate.run(() => openAndRebuild('signup_screen', 'login'))),
          )}
        </View>
        <View style={styles.buttonGap} />
        <View style={styles.half}>
          {GlobalWidget.commonButton(text('app_text_login'), () =>
            fireAndForget(gate.run(() => openAndRebuild('login_screen'))),
          )}
        </View>
      </View>
      {cmsRows()}
    </View>
  );

  // All three must hold: a device with face or fingerprint, the store's switch on, and no e-mail
  // registered on this device yet.
  const showRegisterRow =
    biometricsAvailable && CommonEntities.isFingerprintEnabled && CommonEntities.biometricEmail === '';

  // The profile opens without a probe, while orders and addresses need the connection. The address
  // list gets false, which its route reads as not coming from checkout.
  const myProfile = () => (
    <View>
      <View style={styles.header}>
        <Image source={APP_ICON} style={styles.icon} contentFit="contain" accessibilityLabel="app icon" />
        <Text testID="account_name" style={styles.name}>{`${first} ${last}`}</Text>
        <Text testID="account_email" style={styles.email}>
          {CommonEntities.email}
        </Text>
      </View>
      <AccountDetails
        title={text('app_text_my_profile')}
        onTap={() => fireAndForget(gate.run(() => open('update_profile_screen')))}
      />
      <AccountDetails
        title={text('app_text_my_orders')}
        onTap={() => whenOnline(() => open('order_list_screen'))}
      />
      <AccountDetails
        title={text('app_text_my_addresses')}
        onTap={() => whenOnline(() => open('address_list_screen', false))}
      />
      {showRegisterRow ? (
        <AccountDetails title={text('app_text_register_fingerprint')} onTap={registerFingerprint} />
      ) : null}
      <View style={styles.gap} />
      {cmsRows()}
      <Text testID="account_not_you" style={[styles.notYou, { fontFamily: fontStack(home.fontFamily) }]}>
        {`${text('app_text_not')} ${first} ${last}?`}
      </Text>
      <View style={styles.gap} />
      {GlobalWidget.commonButton(text('app_text_logout'), logout, { buttonHeight: 43 })}
      <View style={styles.gap} />
      {GlobalWidget.commonButton(text('app_text_delete_account'), deleteAccount, {
        buttonHeight: 43,
        buttonColor: '#FF0000',
        buttonTextColor: '#FFFFFF',
      })}
    </View>
  );

  // The offer dialog stays mounted in both halves and is driven by offerShown alone.
  return (
    <View testID="my_account_screen" style={styles.page}>
      {GlobalWidget.globalAppBar(text('app_text_account'), {
        centerTitle: true,
        cart: false,
        wishlist: false,
      })}
      <ScrollView contentContainerStyle={styles.body}>
        {auth.isCustomerLogin ? myProfile() : myProfileGuest()}
      </ScrollView>
      <BiometricOfferDialog visible={offerShown} onAnswer={onOfferAnswer} />
    </View>
  );
}

/**
 * The visitor's two buttons share the width equally around the gap: on a 360-wide screen the body
 * leaves 328, minus 10 makes 318, so 159 each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { padding: 16, paddingBottom: 32 },
  guestHeading: {
    textAlign: 'center',
    color: '#000000',
    fontSize: 16,
    fontWeight: '500',
    marginVertical: 16,
  },
  buttons: { flexDirection: 'row', marginBottom: 16 },
  half: { flex: 1 },
  buttonGap: { width: 10 },
  supportHeading: { color: '#000000', fontSize: 18, fontWeight: 'bold', marginTop: 16, marginBottom: 8 },
  cmsRow: { paddingVertical: 10 },
  cmsText: { color: '#000000', fontSize: 16 },
  header: { alignItems: 'center', marginBottom: 16 },
  icon: { width: 100, height: 120 },
  name: { fontWeight: 'bold', fontSize: 17, color: '#000000' },
  email: { color: 'grey', fontSize: 15, marginTop: 4 },
  gap: { height: 16 },
  notYou: { color: '#000000', fontSize: 16, marginTop: 16 },
  dialogText: { color: '#000000', fontSize: 16 },
});
