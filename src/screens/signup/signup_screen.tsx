/*
 * Checks the sign-up form, creates the account and then decides where the user goes next. A tap on
 * the button runs the local field checks first; a given mobile number is next checked by the
 * server and proven on the phone page, and the registration call comes last. After a successful
 * registration the user may be offered biometric sign-in, and the page waits for that answer
 * before it closes. React state holds what is drawn, while a separate live object holds what
 * running async work must read as it stands now: the pending offer's resolver and whether the page
 * is still mounted.
 */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useAppGraph } from '../../app_scope';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { useWatch } from '../../lib/change_notifier';
import { errorText } from '../../lib/error_text';
import { fireAndForget } from '../../lib/fire_and_forget';
import { debugPrint } from '../../lib/logger';
import type { CommonResponse } from '../../model/common/common_response';
import type { SignupData } from '../../model/signup/signup_data_model';
import { navigationService } from '../../navigation/navigation_service';
import { usePageId } from '../../navigation/page_navigator';
import { biometricPrompt } from '../../platform/biometrics/types';
import { useBusyGate } from '../common/busy_gate';
import { GdprBlock } from '../common/components/gdpr_block';
import { GlobalWidget } from '../common/global_widget';
import { CountryCodeButton, dialCodeOf, knownCountryOr } from '../login/components/country_code_button';
import { FormTextField } from '../login/components/form_text_field';
import { FieldTick, PasswordEye } from '../login/components/password_eye';
import { SocialLoginWidget } from '../login/components/social_login_widget';
import { UnderlinedLink } from '../login/components/underlined_link';
import {
  faceOrFingerprintOffered,
  isOnline,
  messageOf,
  text,
  underLoadingDialog,
} from '../login/sign_in_common';
import { LiveValues } from '../login/live_values';
import { signInServices } from '../login/sign_in_services';
import { BiometricOfferDialog, type BiometricOfferAnswer } from './components/biometric_offer_dialog';
import { mapEmailFields, signupFields, signupValidationFields, type SignupForm } from './signup_requests';
import { EmailField, SignInPage } from '../login/components/sign_in_page';

/**
 * One display text per field, already looked up; an empty string means the field passed. Both the
 * ticks and the decision to go on rest on that meaning.
 */
export interface SignupFieldErrors {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly mobileNumber: string;
  readonly password: string;
  readonly confirmPassword: string;
}

/**
 * How the mobile number row is configured; required has an effect only while shown is true.
 */
export interface MobileRow {
  readonly shown: boolean;
  readonly required: boolean;
}

/**
 * The sign-up checks. Names are judged trimmed, so blanks alone are no name; a mobile number,
 * required or not, must be digits once given; the passwords are compared as typed.
 */
export function signupFieldErrors(
  form: SignupForm & { readonly confirmPassword: string },
  mobile: MobileRow,
): SignupFieldErrors {
  let email = '';
  if (form.email === '') email = text('app_text_enter_your_email');
  else if (!CommonMethods.isValidEmail(form.email.trim())) email = text('app_text_msg_enter_valid_email');
  let mobileNumber = '';
  // A hidden row can't block the sign-up even when it is marked required, since the user would
  // have no field to fill in.
  if (mobile.shown) {
    if (form.mobileNumber === '') {
      if (mobile.required) mobileNumber = text('app_text_error_mobile_number');
    } else if (!CommonMethods.isPhoneValid(form.mobileNumber)) {
      mobileNumber = text('app_text_invalid_phone_number');
    }
  }
  // The empty case comes first, so password "abc" with nothing repeated asks for the confirmation
  // instead of reporting a mismatch. With both left empty, each field gets its own message.
  let confirmPassword = '';
  if (form.confirmPassword === '') confirmPassword = text('app_text_msg_confirm_password');
  else if (form.confirmPassword !== form.password) confirmPassword = text('app_text_msg_pass_not_matched');
  return {
    firstName: form.firstName.trim() === '' ? text('app_text_msg_first_name') : '',
    lastName: form.lastName.trim() === '' ? text('app_text_msg_last_name') : '',
    email,
    mobileNumber,
    password: form.password === '' ? text('app_text_msg_enter_password') : '',
    confirmPassword,
  };
}

/**
 * The state before the first tap: no messages here and no ticks below, so an untouched form shows
 * neither.
 */
const NO_ERRORS: SignupFieldErrors = {
  firstName: '',
  lastName: '',
  email: '',
  mobileNumber: '',
  password: '',
  confirmPassword: '',
};

/** Creates a customer account; a given mobile number is proven on the phone page first. */
export function SignupScreen({ openedFrom }: { openedFrom: string }) {
  const graph = useAppGraph();
  const auth = useWatch(graph.authProvider);
  const pageId = usePageId();
  const gate = useBusyGate();
  const services = signInServices();
  // Both settings are strings, and only '1' turns them on; any other value, or none, counts as
  // off.
  const mobile: MobileRow = {
    shown: CommonEntities.isPhoneNumberEnabled === '1',
    required: CommonEntities.isPhoneNumberRequired === '1',
  };

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [mobileNumber, setMobileNumber] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const [errors, setErrors] = useState<SignupFieldErrors>(NO_ERRORS);
  const [ticks, setTicks] = useState({
    firstName: false,
    lastName: false,
    email: false,
    mobileNumber: false,
  });
  const [gdprTick, setGdprTick] = useState(false);
  // The dial code follows the picker's first country, so the two never disagree.
  const [country, setCountry] = useState(() =>
    knownCountryOr(CommonEntities.userCurrentLocation?.isoCountryCode),
  );
  const [dialCode, setDialCode] = useState(() => dialCodeOf(country));
  // Stays false until the check made on mounting has answered, so a sign-up tapped before that
  // goes on without the offer.
  const [biometricsAvailable, setBiometricsAvailable] = useState(false);
  // Draws the dialog only; the promise waiting for its answer is settled through answerOffer in
  // the live values.
  const [offerShown, setOfferShown] = useState(false);
  // The answer the open offer waits for, and whether the page still stands.
  const [live] = useState(
    () =>
      new LiveValues({
        answerOffer: null as ((answer: BiometricOfferAnswer) => void) | null,
        mounted: true,
      }),
  );

  useEffect(() => {
    // Set again although it starts as true: React's Strict Mode runs the cleanup and then this
    // effect once more on the same state, which would otherwise leave it false.
    live.set({ mounted: true });
    fireAndForget(async () => {
      const offered = await faceOrFingerprintOffered(services.biometrics);
      if (offered) setBiometricsAvailable(true);
    });
    // An offer still open when the page goes away is answered with 'cancel', so the sign-up
    // awaiting it can finish instead of hanging forever.
    return () => {
      live.set({ mounted: false });
      live.get('answerOffer')?.('cancel');
    };
    // Asked once, when the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The resolver is taken out before it is called, so a second answer from the dialog finds null
  // and does nothing.
  const onOfferAnswer = useCallback(
    (answer: BiometricOfferAnswer) => {
      const answerOffer = live.get('answerOffer');
      live.set({ answerOffer: null });
      setOfferShown(false);
      answerOffer?.(answer);
    },
    [live],
  );

  // Turns the dialog into something that can be awaited. The resolver is stored before the dialog
  // is shown, so an answer has a promise to settle.
  const askBiometricOffer = () =>
    new Promise<BiometricOfferAnswer>((resolve) => {
      live.set({ answerOffer: resolve });
      setOfferShown(true);
    });

  // Checkout opens only if the sign-up was started from there, and only after this page is closed,
  // so it does not end up on top of the form.
  const closeAndGoOn = (openCheckout: boolean) => {
    navigationService.closePage(pageId);
    if (openCheckout && openedFrom === 'checkout') navigationService.pushNamed('checkout_screen');
  };

  /** After the offer's Register: whatever happens, the page closes without a toast. */
  const registerDevice = async () => {
    // The account already exists at this point, so being offline only skips the device
    // registration; the page closes without going on to checkout.
    if (!(await isOnline())) {
      closeAndGoOn(false);
      return;
    }
    try {
      // Asked afresh, because biometricsAvailable holds only the answer from when the page was
      // made.
      if (await faceOrFingerprintOffered(services.biometrics)) {
        const recognised = await services.biometrics.authenticate(
          biometricPrompt(text('app_text_register_for_fingerpring')),
        );
        // A prompt that was not passed sends nothing to the server, yet it still reaches the
        // closing step below.
        if (recognised) {
          await auth.updateMailAndUDID(
            mapEmailFields(CommonEntities.email, await CommonMethods.getDeviceID()),
          );
        }
      }
    } catch (error) {
      debugPrint(`Signup Screen: ${errorText(error)}`);
    }
    closeAndGoOn(true);
  };

  // The last step of both routes, with and without a mobile number. The boolean result decides
  // success; the reply caught by the callback serves only for the failure message.
  const callSignupAPI = async (form: SignupForm, sessionId: string) => {
    let reply: SignupData | null = null;
    const done = await underLoadingDialog(text('app_text_please_wait'), () =>
      auth.callSignupAPI(signupFields(form, sessionId), (r) => (reply = r)),
    );
    // The page stays open with everything typed, so the user can correct it and try again. The
    // reply is still null here if the callback never ran.
    if (!done) {
      CommonMethods.showToast(messageOf(reply));
      return;
    }
    // The mounted flag is read live because the page may have gone during the request, and then
    // nobody could answer the dialog. biometricsAvailable, in contrast, is the value from the
    // render in which the button was tapped.
    if (CommonEntities.isFingerprintEnabled && biometricsAvailable && live.get('mounted')) {
      // Registering the device closes the page by itself; any other answer just closes it, without
      // opening checkout.
      if ((await askBiometricOffer()) === 'register') await registerDevice();
      else navigationService.closePage(pageId);
      return;
    }
    // Not awaited, so the page closes without waiting for the cart to load.
    fireAndForget(graph.cartProvider.callGetCartDetailsAPI());
    closeAndGoOn(true);
  };

  // Runs the steps from cheapest to most demanding: connection, field checks, consent, server
  // check, phone proof, registration. Each failure ends the run, and the next tap starts again
  // from the top.
  const onSignup = () =>
    gate.run(async () => {
      if (!(await isOnline())) return;
      // One snapshot serves the checks, the server validation and the registration, so the number
      // that was proven is the number sent. Blanking a hidden mobile number also selects the route
      // without a phone proof.
      const form: SignupForm = {
        firstName,
        lastName,
        email,
        mobileNumber: mobile.shown ? mobileNumber : '',
        password,
        dialCode,
      };
      const found = signupFieldErrors({ ...form, confirmPassword }, mobile);
      // The new state is visible only in the next render, so the code below goes on with found
      // rather than errors.
      setErrors(found);
      // An optional number left empty also counts as true here; the field therefore draws its tick
      // only when the number is required. Typing does not clear a tick, only the next tap judges
      // again.
      setTicks({
        firstName: found.firstName === '',
        lastName: found.lastName === '',
        email: found.email === '',
        mobileNumber: found.mobileNumber === '',
      });
      if (Object.values(found).some((message) => message !== '')) return;
      // Comes after the field checks, so the consent toast appears only once all the fields are
      // right.
      if (CommonEntities.signupGdprShow && !gdprTick) {
        CommonMethods.showToast(text('app_text_agree_gdpr'));
        return;
      }
      Keyboard.dismiss();
      // Read once per tap: the registration joins this cart even after a long phone proof.
      const sessionId = CommonEntities.sessionID;
      // Reached with an empty number only if the row is hidden or the number optional; there is
      // nothing to prove then.
      if (form.mobileNumber === '') {
        await callSignupAPI(form, sessionId);
        return;
      }
      // The server judges the form before the phone page opens, so nobody has to prove a number
      // for details that would be turned down.
      let reply: CommonResponse | null = null;
      const valid = await underLoadingDialog(text('app_text_please_wait'), () =>
        auth.callValidateSignUpFormDetails(signupValidationFields(form), (r) => (reply = r)),
      );
      if (!valid) {
        CommonMethods.showToast(messageOf(reply));
        return;
      }
      const proven = await navigationService.pushNamedForResult<boolean>('phone_login_screen', {
        phoneNumber: form.mobileNumber,
        countryCode: dialCode,
        returnScreen: 'signup',
        initialCountryName: country,
      });
      // Compared with true itself, so leaving the phone page without a result counts as not
      // proven, just like false.
      if (proven !== true) {
        CommonMethods.showToast(text('app_text_number_verification_description'));
        return;
      }
      await callSignupAPI(form, sessionId);
    });

  const onLoginLink = () =>
    gate.run(() => {
      // Replaces this page instead of stacking on it, so going back and forth between login and
      // sign-up does not pile up pages.
      if (navigationService.isClosable(pageId)) navigationService.pushReplacementNamed('login_screen');
    });

  return (
    <SignInPage
      title={text('app_text_signup')}
      contentStyle={styles.scroll}
      after={<BiometricOfferDialog visible={offerShown} onAnswer={onOfferAnswer} />}
    >
      <View style={styles.form}>
        <FormTextField
          label={text('app_text_first_name')}
          value={firstName}
          onChangeText={setFirstName}
          autoComplete="given-name"
          error={errors.firstName}
          trailing={ticks.firstName ? <FieldTick testID="first_name_tick" /> : null}
        />
        <FormTextField
          label={text('app_text_last_name')}
          value={lastName}
          onChangeText={setLastName}
          autoComplete="family-name"
          error={errors.lastName}
          trailing={ticks.lastName ? <FieldTick testID="last_name_tick" /> : null}
        />
        <EmailField
          value={email}
          onChangeText={setEmail}
          error={errors.email}
          trailing={ticks.email ? <FieldTick testID="email_tick" /> : null}
        />
        {mobile.shown ? (
          <View testID="signup_mobile_row" style={styles.mobileRow}>
            <CountryCodeButton
              isoCode={country}
              dialCode={dialCode}
              onChoose={(choice) => {
                // Both are set in the same handler, so React draws them together and the country
                // never shows beside another country's code.
                setDialCode(choice.dialCode);
                setCountry(choice.isoCode);
              }}
            />
            <View style={styles.mobileField}>
              <FormTextField
                label={text(mobile.required ? 'app_text_mobile_number' : 'app_text_mobile_number_optional')}
                value={mobileNumber}
                onChangeText={setMobileNumber}
                keyboardType="number-pad"
                autoComplete="tel"
                error={errors.mobileNumber}
                trailing={mobile.required && ticks.mobileNumber ? <FieldTick testID="mobile_tick" /> : null}
              />
            </View>
          </View>
        ) : null}
        <FormTextField
          label={text('app_text_password')}
          value={password}
          onChangeText={setPassword}
          secure={passwordHidden}
          newPassword
          error={errors.password}
          trailing={<PasswordEye hidden={passwordHidden} onToggle={() => setPasswordHidden((h) => !h)} />}
        />
        <FormTextField
          label={text('app_text_confirm_password')}
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          secure={confirmHidden}
          newPassword
          error={errors.confirmPassword}
          trailing={<PasswordEye hidden={confirmHidden} onToggle={() => setConfirmHidden((h) => !h)} />}
        />
        {CommonEntities.signupGdprShow ? <GdprBlock value={gdprTick} onChanged={setGdprTick} /> : null}
        <View style={styles.button}>
          {GlobalWidget.commonButton(text('app_text_signup'), () => fireAndForget(onSignup))}
        </View>
      </View>
      <SocialLoginWidget heading={text('app_text_login_social_account')} />
      <UnderlinedLink
        label={text('app_text_already_have_account')}
        fontSize={16}
        onPress={() => fireAndForget(onLoginLink)}
      />
    </SignInPage>
  );
}

/**
 * The mobile row aligns to the top so the country button keeps its place when the field beside it
 * grows taller; flex 1 gives that field the remaining width.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 30 },
  form: { paddingHorizontal: 20 },
  mobileRow: { flexDirection: 'row', alignItems: 'flex-start' },
  mobileField: { flex: 1 },
  button: { marginTop: 24 },
});
