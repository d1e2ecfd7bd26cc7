/*
 * Draws the login form and runs its actions through one shared busy gate, so e-mail login,
 * biometric login and page openings wait on the same lock. A login first passes its local checks,
 * then calls the auth provider behind a loading dialog; the provider's boolean decides success,
 * while a callback hands over the reply whose message is needed for a refusal. Success closes this
 * page, and refusal leaves it open with a toast and a mark under the password. The biometric
 * button depends on a device check made after mounting, together with a setting in CommonEntities.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppGraph } from '../../app_scope';
import { fontStack } from '../../app_theme';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { useWatch } from '../../lib/change_notifier';
import { fireAndForget } from '../../lib/fire_and_forget';
import type { LoginData } from '../../model/login/login_data_model';
import { navigationService } from '../../navigation/navigation_service';
import { usePageId } from '../../navigation/page_navigator';
import { biometricPrompt } from '../../platform/biometrics/types';
import { useBusyGate } from '../common/busy_gate';
import { GdprBlock } from '../common/components/gdpr_block';
import { GlobalWidget } from '../common/global_widget';
import { FormTextField } from './components/form_text_field';
import { PasswordEye } from './components/password_eye';
import { SocialLoginWidget } from './components/social_login_widget';
import { UnderlinedLink } from './components/underlined_link';
import { biometricLoginFields, emailLoginFields } from './login_requests';
import { faceOrFingerprintOffered, isOnline, messageOf, text, underLoadingDialog } from './sign_in_common';
import { signInServices } from './sign_in_services';
import { EmailField, SignInPage } from './components/sign_in_page';
import { tapAway } from '../common/tap_away';

/**
 * An empty string means the field passed; anything else is the text shown under it.
 */
export interface LoginFieldErrors {
  readonly email: string;
  readonly password: string;
}

/** The login form's checks: the e-mail is judged trimmed, the password only for being empty. */
export function loginFieldErrors(email: string, password: string): LoginFieldErrors {
  let emailError = '';
  if (email === '') emailError = text('app_text_msg_enter_email');
  else if (!CommonMethods.isValidEmail(email.trim())) emailError = text('app_text_msg_enter_valid_email');
  return { email: emailError, password: password === '' ? text('app_text_msg_enter_password') : '' };
}

/**
 * Passed by the e-mail login alone; a biometric refusal gives no duration and leaves it to
 * showToast.
 */
const REFUSED_EMAIL_LOGIN_TOAST_MS = 4000;

/** Login by e-mail and password or by fingerprint or face, and the ways to the other logins. */
export function LoginScreen({ isFromCheckout }: { isFromCheckout: boolean }) {
  const graph = useAppGraph();
  const auth = useWatch(graph.authProvider);
  const home = useWatch(graph.homeProvider);
  const pageId = usePageId();
  const gate = useBusyGate();
  const { width } = useWindowDimensions();
  const services = signInServices();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [gdprTick, setGdprTick] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<LoginFieldErrors>({ email: '', password: '' });
  // Holds the mark of a login the store refused, apart from fieldErrors. The field shows the local
  // check's text first and falls back to this one when that is empty.
  const [passwordError, setPasswordError] = useState('');
  // Starts false, so the fingerprint button is absent until the device has answered yes.
  const [biometricsOffered, setBiometricsOffered] = useState(false);

  useEffect(() => {
    fireAndForget(async () => {
      if (await faceOrFingerprintOffered(services.biometrics)) setBiometricsOffered(true);
    });
    // Asked once, when the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared ending of both logins. The reply is null when the callback delivered none, so messageOf
  // has to cope with null as well as with a reply carrying a message.
  const refused = (reply: LoginData | null, durationMs?: number) => {
    CommonMethods.showToast(messageOf(reply), { duration: durationMs });
    setPasswordError(text('app_text_login_failed'));
  };

  const onLogin = () =>
    gate.run(async () => {
      // Both fields are checked in one go, so a customer who left both empty sees both messages at
      // once. Setting the result before the return also clears marks of fields that now pass.
      const errors = loginFieldErrors(email, password);
      setFieldErrors(errors);
      if (errors.email !== '' || errors.password !== '') return;
      // Comes after the field checks, so the consent toast appears only once both fields are
      // acceptable. When the consent block is not shown, the tick is not asked for.
      if (CommonEntities.loginGdprShow && !gdprTick) {
        CommonMethods.showToast(text('app_text_agree_gdpr'));
        return;
      }
      Keyboard.dismiss();
      // Filled by the callback while the login runs. The awaited value tells only whether the
      // login succeeded, so without this variable the store's message would be lost to refused().
      let reply: LoginData | null = null;
      const done = await underLoadingDialog(text('app_text_please_wait'), () =>
        auth.callLoginAPI(emailLoginFields(email, password, CommonEntities.sessionID), (r) => (reply = r)),
      );
      if (done) {
        // Not awaited: the page closes without waiting for the cart, and a slow cart call does not
        // hold the customer here.
        fireAndForget(graph.cartProvider.callGetCartDetailsAPI());
        navigationService.closePage(pageId, true);
        return;
      }
      refused(reply, REFUSED_EMAIL_LOGIN_TOAST_MS);
    });

  const onBiometricLogin = () =>
    gate.run(async () => {
      if (!(await isOnline())) return;
      // Biometrics prove who holds the device but not which account is meant, so an e-mail must
      // already be known. Without one the customer gets a toast and no prompt.
      if (CommonEntities.biometricEmail === '') {
        CommonMethods.showToast(text('app_text_fingerprint_or_face_not_enrolled'));
        return;
      }
      // Asked again at the tap, because biometricsOffered reflects the moment the page was mounted
      // and the device's answer may have changed since.
      if (!(await faceOrFingerprintOffered(services.biometrics))) return;
      // Stays false when authenticate throws, so an error and a plain "not recognised" both end at
      // the same return, before anything is sent to the store.
      let recognised = false;
      try {
        recognised = await services.biometrics.authenticate(biometricPrompt('Login'));
      } catch {
        // The platform's prompt has told the customer why.
      }
      if (!recognised) return;
      let reply: LoginData | null = null;
      // The device id is awaited inside the callback, so the loading dialog covers that step as
      // well as the login call.
      const done = await underLoadingDialog(text('app_text_please_wait'), async () =>
        auth.callAPIForBiometricLogin(
          biometricLoginFields(await CommonMethods.getDeviceID(), CommonEntities.biometricEmail),
          (r) => (reply = r),
        ),
      );
      // Only the e-mail login closes with true: the bag goes on to checkout for that one alone.
      if (done) navigationService.closePage(pageId);
      else refused(reply);
    });

  // Held until the opened page closes, so a second tap never opens a second page.
  const openPage = (name: string, argument?: unknown, checkFirst = false) =>
    gate.run(async () => {
      // Set for the phone login page alone; the other pages open without a connection check.
      if (checkFirst && !(await isOnline())) return;
      await navigationService.pushNamedForResult(name, argument);
    });

  const onCreateAccount = () =>
    gate.run(() => {
      // The sign-up page replaces this one, so going back from it does not return here. Its
      // argument passes on where the customer came from: 'checkout' or 'login'.
      if (navigationService.isClosable(pageId)) {
        navigationService.pushReplacementNamed('signup_screen', isFromCheckout ? 'checkout' : 'login');
      }
    });

  // Takes off the form's horizontal padding of 20 on each side: a 390-wide window gives buttons of
  // 350. Change it together with styles.form.
  const buttonWidth = width - 40;
  const linkFont = { fontFamily: fontStack(home.fontFamily) };

  return (
    <SignInPage title={text('app_text_login')} contentStyle={styles.scroll}>
      <Pressable accessible={false} onPress={(event) => tapAway(event)} style={styles.form}>
        <EmailField value={email} onChangeText={setEmail} error={fieldErrors.email} />
        <FormTextField
          label={text('app_text_password')}
          value={password}
          onChangeText={setPassword}
          secure={passwordHidden}
          error={fieldErrors.password !== '' ? fieldErrors.password : passwordError}
          trailing={<PasswordEye hidden={passwordHidden} onToggle={() => setPasswordHidden((h) => !h)} />}
        />
        {CommonEntities.loginGdprShow ? <GdprBlock value={gdprTick} onChanged={setGdprTick} /> : null}
        <View style={styles.gap} />
        {GlobalWidget.commonButton(text('app_text_login'), () => fireAndForget(onLogin), { buttonWidth })}
        {biometricsOffered && CommonEntities.isFingerprintEnabled ? (
          <View style={styles.fingerprint}>
            {GlobalWidget.commonButton(
              text('app_text_login_with_fingerprint'),
              () => fireAndForget(onBiometricLogin),
              { buttonWidth, buttonColor: 'ffffff', buttonTextColor: '000000', borderColor: '#000000' },
            )}
          </View>
        ) : null}
        <View style={styles.links}>
          <Pressable
            accessibilityRole="link"
            onPress={() => fireAndForget(openPage('forgot_password_screen'))}
          >
            <Text style={[styles.link, linkFont]}>{`${text('app_text_forgot_password')}?`}</Text>
          </Pressable>
          {CommonEntities.isPhoneNumberEnabled === '1' ? (
            <Pressable
              accessibilityRole="link"
              onPress={() =>
                fireAndForget(
                  openPage(
                    'phone_login_screen',
                    { phoneNumber: '', countryCode: '', returnScreen: 'login' },
                    true,
                  ),
                )
              }
            >
              <Text style={[styles.link, linkFont]}>{text('app_text_login_with_phone_number')}</Text>
            </Pressable>
          ) : null}
        </View>
      </Pressable>
      {isFromCheckout ? (
        <UnderlinedLink
          label={text('app_text_continue_guest')}
          fontSize={15}
          onPress={() => fireAndForget(openPage('guest_login_screen'))}
        />
      ) : null}
      <SocialLoginWidget heading={text('app_text_login_social_account')} />
      <UnderlinedLink
        label={text('app_text_create_new_account')}
        fontSize={16}
        onPress={() => fireAndForget(onCreateAccount)}
      />
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 30 },
  form: { paddingHorizontal: 20, alignItems: 'stretch' },
  gap: { height: 24 },
  fingerprint: { marginTop: 12, marginBottom: 30 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  link: { fontSize: 16, color: '#000000' },
});
