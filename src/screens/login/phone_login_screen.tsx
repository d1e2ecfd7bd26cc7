/*
 * Leads the customer from a number to a code and on to a login, with the phone service reporting
 * through events rather than return values. Sending a code opens a dialog and starts a
 * verification; its events close the dialog, move the page to the code stage and run the countdown
 * that unlocks resend. Because events and timer ticks outlive the render that created them, they
 * work on LiveValues, while React state holds what is drawn. Submitting signs in with the stored
 * verification id, then either reports success to sign-up or asks the store to log in. Unmounting
 * stops the timer, the verification and the dialog.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppGraph } from '../../app_scope';
import { fontStack } from '../../app_theme';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods, type LoadingDialogHandle } from '../../common_files/common_methods';
import { useWatch } from '../../lib/change_notifier';
import { errorText } from '../../lib/error_text';
import { fireAndForget } from '../../lib/fire_and_forget';
import { debugPrint } from '../../lib/logger';
import { navigationService } from '../../navigation/navigation_service';
import { usePageId } from '../../navigation/page_navigator';
import type { PhoneVerificationEvent } from '../../platform/phone_auth/types';
import { useBusyGate } from '../common/busy_gate';
import { GlobalWidget } from '../common/global_widget';
import { CountryCodeButton, dialCodeOf, knownCountryOr } from './components/country_code_button';
import { FormTextField } from './components/form_text_field';
import { FieldTick } from './components/password_eye';
import { fullPhoneNumber, phoneLoginFields } from './login_requests';
import { isOnline, text, underLoadingDialog } from './sign_in_common';
import { LiveValues } from './live_values';
import { signInServices } from './sign_in_services';
import { SignInPage, signInColumn } from './components/sign_in_page';

/**
 * Used both as the time-out given to the phone service and as the start of the countdown, so the
 * two stay equal.
 */
export const CODE_LIFETIME_SECONDS = 120;
const FAILED_SEND_TOAST_MS = 4000;

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** The page's argument, read as texts. */
export interface PhoneLoginParams {
  readonly phoneNumber: string;
  readonly countryCode: string;
  readonly returnScreen: string;
  readonly initialCountryName: string;
}

/**
 * A missing key or a value that is not a string becomes '', so the rest of the page can compare
 * texts without checking types.
 */
export function phoneLoginParams(map: Readonly<Record<string, unknown>>): PhoneLoginParams {
  return {
    phoneNumber: asText(map['phoneNumber']),
    countryCode: asText(map['countryCode']),
    returnScreen: asText(map['returnScreen']),
    initialCountryName: asText(map['initialCountryName']),
  };
}

/**
 * Proves the customer holds a phone number with a one-time code, then logs in by that number,
 * or, for the sign-up page, only reports that it was proven.
 */
export function PhoneLoginScreen({ params: map }: { params: Readonly<Record<string, unknown>> }) {
  const graph = useAppGraph();
  const auth = useWatch(graph.authProvider);
  const home = useWatch(graph.homeProvider);
  const pageId = usePageId();
  const gate = useBusyGate();
  const services = signInServices();
  // Read once when the page is made; a later change of the prop has no effect on a verification
  // already under way.
  const [params] = useState(() => phoneLoginParams(map));
  const givenNumber = params.phoneNumber !== '';

  // The picker shows the device's country first; the dial code follows it, not a fixed India.
  const [initialCountry] = useState(() =>
    givenNumber
      ? knownCountryOr(params.initialCountryName)
      : knownCountryOr(CommonEntities.userCurrentLocation?.isoCountryCode),
  );
  const [country, setCountry] = useState(initialCountry);
  // When a number was given, this is only a starting value: the mount effect replaces it with the
  // dial code from the arguments.
  const [dialCode, setDialCode] = useState(() => dialCodeOf(initialCountry));
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');
  const [numberError, setNumberError] = useState('');
  // Marks the code field, while codeErrorText holds the words. They are separate because a failed
  // send marks the field without setting a text; with none set, the field gets a single space,
  // which still counts as an error.
  const [codeError, setCodeError] = useState(false);
  const [codeErrorText, setCodeErrorText] = useState('');
  const [numberAccepted, setNumberAccepted] = useState(false);
  const [codeStage, setCodeStage] = useState(false);
  const [numberRow, setNumberRow] = useState(true);
  const [heading, setHeading] = useState(() => text('app_text_msg_mobile_number'));
  const [countdownShown, setCountdownShown] = useState(false);
  const [countdown, setCountdown] = useState(CODE_LIFETIME_SECONDS);
  const [resendDisabled, setResendDisabled] = useState(true);

  // What the page's events and timer work on between builds. The verification id lives here only
  // while the page does: it is never stored or printed.
  const [live] = useState(
    () =>
      new LiveValues({
        verificationId: '',
        timer: null as ReturnType<typeof setInterval> | null,
        countdownLeft: CODE_LIFETIME_SECONDS,
        stopVerification: null as (() => void) | null,
        dialog: null as LoadingDialogHandle | null,
        mounted: true,
        number: '',
        dialCode,
      }),
  );

  // Writes both copies. sendOTP and the event handler read the live one, the form draws the state;
  // updating just one would send a code to a number other than the one on screen.
  const changeNumber = (next: string) => {
    live.set({ number: next });
    setNumber(next);
  };

  const changeDialCode = (next: string) => {
    live.set({ dialCode: next });
    setDialCode(next);
  };

  // The handle is dropped after closing, so a second call, for example from the unmount cleanup,
  // does nothing.
  const closeDialog = () => {
    live.get('dialog')?.close();
    live.set({ dialog: null });
  };

  // Resetting to null matters beyond tidiness: the 'verified' event reads a null timer as "no
  // countdown will unlock resend".
  const stopTimer = () => {
    const running = live.get('timer');
    if (running !== null) clearInterval(running);
    live.set({ timer: null });
  };

  /** One countdown at a time: a new one replaces the running one. */
  const startTimer = () => {
    stopTimer();
    const timer = setInterval(() => {
      const left = live.get('countdownLeft');
      // The tick that finds 0 ends the countdown, not the one that reaches it. From 120, the 120th
      // tick shows 0 and the 121st hides the row and unlocks resend.
      if (left !== 0) {
        live.set({ countdownLeft: left - 1 });
        setCountdown(left - 1);
        return;
      }
      stopTimer();
      setResendDisabled(false);
      setCountdownShown(false);
    }, 1000);
    live.set({ timer });
  };

  const toCodeStage = () => {
    setCodeStage(true);
    setNumberRow(false);
  };

  const onVerificationEvent = (event: PhoneVerificationEvent) => {
    // An event can still arrive after the page has closed; it must not start a timer that nothing
    // would stop.
    if (!live.get('mounted')) return;
    // Taken from the live values because this handler belongs to the render in which the code was
    // asked for, whose state may be out of date by now.
    const [typed, dial] = [live.get('number'), live.get('dialCode')];
    switch (event.kind) {
      case 'codeSent':
        closeDialog();
        startTimer();
        toCodeStage();
        live.set({ verificationId: event.verificationId });
        // A new code: the mark of an earlier failed send or wrong code is not about this one.
        setCodeError(false);
        setCountdownShown(true);
        setHeading(`${text('app_text_msg_resend_otp')} \n${dial} ${typed}`);
        // Follows startTimer, yet no tick can see the old count: the first comes a second later,
        // after this handler has finished.
        live.set({ countdownLeft: CODE_LIFETIME_SECONDS });
        setCountdown(CODE_LIFETIME_SECONDS);
        return;
      // The stage is left as it is, so a failed first send keeps the customer at the number, and a
      // failed resend keeps them at the code.
      case 'failed':
        closeDialog();
        CommonMethods.showToast(event.message, { duration: FAILED_SEND_TOAST_MS });
        setCodeError(true);
        // No code is on its way: the customer may ask again at once.
        stopTimer();
        setCountdownShown(false);
        setResendDisabled(false);
        return;
      // Only the id is kept. The dialog and the countdown go on, since the code can still be typed
      // in or arrive by a later event.
      case 'timedOut':
        live.set({ verificationId: event.verificationId });
        return;
      case 'verified':
        // The device read the code itself, perhaps before any "sent" report.
        closeDialog();
        // An event without an id must not wipe out the one stored earlier, which signInWithCode
        // needs.
        if (event.verificationId !== '') live.set({ verificationId: event.verificationId });
        toCodeStage();
        if (event.code !== null) setCode(event.code);
        // With a countdown running, its end unlocks resend. Without one, nothing else would, and
        // the link would stay disabled.
        if (live.get('timer') === null) setResendDisabled(false);
        return;
    }
  };

  /** Asks for a code; `onStarted` runs once the request really goes out. False when it did not. */
  const sendOTP = async (onStarted?: () => void): Promise<boolean> => {
    if (!(await isOnline())) return false;
    // The page may have closed during the connection check; going on would open a dialog after the
    // cleanup had already run.
    if (!live.get('mounted')) return false;
    onStarted?.();
    closeDialog();
    // Stored before the request starts, so an event that comes at once already finds a dialog to
    // close.
    live.set({ dialog: CommonMethods.showLoadingDialog('') });
    // Ends the previous verification first, so that its late events are not mistaken for those of
    // the new code.
    live.get('stopVerification')?.();
    const [typed, dial] = [live.get('number'), live.get('dialCode')];
    const stop = services.phoneAuth.verifyPhoneNumber(
      fullPhoneNumber(dial, typed),
      CODE_LIFETIME_SECONDS,
      onVerificationEvent,
    );
    live.set({ stopVerification: stop });
    return true;
  };

  useEffect(() => {
    // Set again here because React's Strict Mode can run the cleanup and then this effect once
    // more on the same state, which would otherwise leave the page deaf to events.
    live.set({ mounted: true });
    let firstFrame: ReturnType<typeof setTimeout> | null = null;
    if (givenNumber) {
      firstFrame = setTimeout(() => {
        // These write the live values at once, so the sendOTP call below reads the given number
        // although the new state has not been rendered yet.
        changeNumber(params.phoneNumber);
        changeDialCode(params.countryCode);
        setNumberAccepted(true);
        toCodeStage();
        fireAndForget(async () => {
          // No code and no countdown: resend is the only way left to ask for one.
          if (!(await sendOTP()) && live.get('mounted')) setResendDisabled(false);
        });
      }, 0);
    }
    return () => {
      // Comes first, so an event set off by stopping the verification is ignored.
      live.set({ mounted: false });
      if (firstFrame !== null) clearTimeout(firstFrame);
      stopTimer();
      live.get('stopVerification')?.();
      closeDialog();
    };
    // Once, for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onGetCode = () =>
    gate.run(async () => {
      if (!(await isOnline())) return;
      Keyboard.dismiss();
      // Checked without the dial code: '7700900123' passes, while '+447700' and '77 00' are
      // refused.
      if (number === '' || !CommonMethods.isPhoneValid(number)) {
        setNumberError(text('app_text_invalid_phone_number'));
        return;
      }
      setNumberError('');
      setNumberAccepted(true);
      // The result is not needed here: the page moves on when a 'codeSent' or 'verified' event
      // arrives, and until then stays at the number stage.
      await sendOTP();
    });

  const onResend = () =>
    gate.run(async () => {
      Keyboard.dismiss();
      // The link is only described as disabled to screen readers and drawn grey; it still receives
      // taps, so the refusal has to happen here.
      if (resendDisabled) return;
      // The changes wait for onStarted, so an offline tap leaves the typed code and the resend
      // link as they were. After a finished countdown the row reads "Expires in 0" until the new
      // code is sent.
      await sendOTP(() => {
        const [typed, dial] = [live.get('number'), live.get('dialCode')];
        setResendDisabled(true);
        setCountdownShown(true);
        setCodeError(false);
        setHeading(`${text('app_text_msg_otp')} \n${dial} ${typed}`);
        setCode('');
      });
    });

  const onSubmit = () =>
    gate.run(async () => {
      if (!(await isOnline())) return;
      setNumberError('');
      Keyboard.dismiss();
      try {
        // The id comes from the live values, where the latest event put it; the code is the one on
        // screen when the customer tapped.
        await services.phoneAuth.signInWithCode(live.get('verificationId'), code);
      } catch (error) {
        // The service's reason stays unprinted: it may quote the code.
        if (error instanceof Error) debugPrint('Phone sign-in refused');
        if (!live.get('mounted')) return;
        setCodeError(true);
        setCodeErrorText(text('app_text_error_number_verification'));
        return;
      }
      // The code was right: a wrong-code mark of an earlier try no longer holds.
      setCodeError(false);
      // The app keeps no sign-in of the phone service; the store's session is what counts.
      fireAndForget(() => services.phoneAuth.signOut().catch((e: unknown) => debugPrint(errorText(e))));
      // Sign-up wants only the proof, so the page closes with true before any request to the
      // store.
      if (params.returnScreen === 'signup') {
        navigationService.closePage(pageId, true);
        return;
      }
      // Three outcomes follow. A failure with a message returns to the number stage, a true value
      // closes the pages, and a false one shows a general error and stays here with the code still
      // filled in.
      const result = await underLoadingDialog('', () =>
        auth.callAPIToLoginViaPhone(phoneLoginFields(number, dialCode)),
      );
      if (!live.get('mounted')) return;
      if (!result.ok) {
        // The number stays in its field for correction, while the code is cleared because a new
        // one has to be requested from that stage.
        setCodeStage(false);
        setNumberRow(true);
        setNumberError(result.failure);
        setCode('');
        return;
      }
      if (result.value) {
        // This page and the login page under it, neither with a result.
        navigationService.closePage(pageId);
        // Must come after closePage: once this page is gone, the login page is on top and is the
        // one that pop removes.
        navigationService.pop();
        return;
      }
      CommonMethods.showToast(text('app_text_error'));
    });

  const fontFamily = fontStack(home.fontFamily);

  return (
    <SignInPage title={text('app_text_login_with_phone_number')} contentStyle={signInColumn}>
      <Text testID="phone_heading" style={styles.heading}>
        {heading}
      </Text>
      {numberRow ? (
        <View style={styles.numberRow}>
          <CountryCodeButton
            isoCode={country}
            dialCode={dialCode}
            onChoose={(choice) => {
              // Goes through changeDialCode so that the next request uses the new code; the
              // country state serves the picker alone.
              changeDialCode(choice.dialCode);
              setCountry(choice.isoCode);
            }}
          />
          <View style={styles.numberField}>
            <FormTextField
              label={text('app_text_mobile_number')}
              value={number}
              onChangeText={changeNumber}
              keyboardType="number-pad"
              autoComplete="tel"
              error={numberError}
              trailing={numberAccepted ? <FieldTick testID="number_tick" /> : null}
            />
          </View>
        </View>
      ) : null}
      {codeStage ? (
        <>
          <FormTextField
            label={text('app_text_enter_otp')}
            value={code}
            onChangeText={setCode}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            error={codeError ? codeErrorText || ' ' : ''}
          />
          <View style={styles.countdownRow}>
            <Text testID="phone_countdown" style={styles.countdown}>
              {countdownShown ? `Expires in ${countdown}` : ''}
            </Text>
            <Pressable
              accessibilityRole="link"
              accessibilityState={{ disabled: resendDisabled }}
              onPress={() => fireAndForget(onResend)}
            >
              <Text style={[styles.resend, { fontFamily, color: resendDisabled ? 'grey' : '#000000' }]}>
                {text('app_text_resend_otp')}
              </Text>
            </Pressable>
          </View>
        </>
      ) : null}
      <View style={styles.button}>
        {codeStage
          ? GlobalWidget.commonButton(text('app_text_submit'), () => fireAndForget(onSubmit))
          : GlobalWidget.commonButton(text('app_text_get_otp'), () => fireAndForget(onGetCode))}
      </View>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  heading: { marginVertical: 20, color: '#000000', fontSize: 16, textAlign: 'center' },
  numberRow: { flexDirection: 'row', alignItems: 'flex-start' },
  numberField: { flex: 1 },
  countdownRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  countdown: { color: '#000000', fontSize: 14 },
  resend: { fontSize: 15 },
  button: { marginTop: 24 },
});
