/*
 * Draws the social login buttons and turns a successful service sign-in into a login at the store.
 * Facebook and Apple taps work out an e-mail and name and pass them on directly, while Google's
 * account arrives through a listener that starts the store login itself. The paths meet in one
 * function that shows the store's message and then closes the page, or disconnects Google on
 * failure. A busy gate wraps each tap from the online check to the end of the store login.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppGraph } from '../../../app_scope';
import { CommonEntities } from '../../../common_files/common_entities';
import { CommonMethods } from '../../../common_files/common_methods';
import { colorOrFallback, toCssColor } from '../../../common_files/extensions';
import { useWatch } from '../../../lib/change_notifier';
import { errorText } from '../../../lib/error_text';
import { fireAndForget } from '../../../lib/fire_and_forget';
import { debugPrint } from '../../../lib/logger';
import type { SocialLoginModel } from '../../../model/login/social_login_model';
import { navigationService } from '../../../navigation/navigation_service';
import { usePageId } from '../../../navigation/page_navigator';
import type { GoogleAccount } from '../../../platform/google_sign_in/types';
import { useBusyGate } from '../../common/busy_gate';
import { socialLoginFields } from '../login_requests';
import { isOnline, messageOf, text, underLoadingDialog } from '../sign_in_common';
import { signInServices } from '../sign_in_services';

/** The e-mail and name the store login is sent with, or null when there is nothing to send. */
export type AppleLoginTarget = { readonly email: string; readonly name: string } | null;

/**
 * Apple gives the e-mail only at the first authorisation. The one kept then is used again only
 * for the same Apple user: another user's login must not land in that account.
 */
export function appleLoginTarget(
  credential: { readonly user: string; readonly email: string | null; readonly givenName: string | null },
  stored: { readonly appleId: string; readonly appleEmailId: string },
): AppleLoginTarget {
  const name = credential.givenName ?? '';
  // A newly given address wins over the kept one, whichever user that belongs to.
  if (credential.email !== null && credential.email !== '') return { email: credential.email, name };
  if (stored.appleEmailId !== '' && stored.appleId !== '' && credential.user === stored.appleId) {
    return { email: stored.appleEmailId, name };
  }
  return null;
}

/** The name and e-mail of the Facebook user, when the data holds both. */
function facebookTarget(data: Readonly<Record<string, unknown>>): { email: string; name: string } | null {
  const { name, email } = data;
  // The values are untyped, so both are checked; data with a name but no e-mail gives null and
  // ends in the refusal toast.
  return typeof name === 'string' && typeof email === 'string' ? { email, name } : null;
}

/** The Apple, Google and Facebook buttons of the login and sign-up pages; a login closes the page. */
export function SocialLoginWidget({ heading }: { heading: string }) {
  const graph = useAppGraph();
  const auth = useWatch(graph.authProvider);
  const pageId = usePageId();
  const gate = useBusyGate();
  const [appleAvailable, setAppleAvailable] = useState(false);
  // Shared by the account listener, which sets and clears it, and the Google tap, which waits for
  // it. While it is set, further account reports are ignored, so only one Google-started store
  // login runs at a time.
  const loginInFlight = useRef<Promise<void> | null>(null);
  // Read by callbacks that can fire after the page is gone: the account listener and the Apple
  // availability answer.
  const mounted = useRef(true);
  const services = signInServices();

  const callAppSocialLogin = async (email: string, name: string | null) => {
    // Filled by the callback during the request. It stays null if the callback is not called, and
    // messageOf then has to supply the text.
    let reply: SocialLoginModel | null = null;
    const done = await underLoadingDialog('', () =>
      auth.callAPIToSocialLogin(socialLoginFields(email, name), (r) => (reply = r)),
    );
    CommonMethods.showToast(messageOf(reply));
    // Closes by page id, so the page closed is the one this widget stands on.
    if (done) {
      navigationService.closePage(pageId);
      return;
    }
    // Whatever service was used: the next Google tap shows the chooser again.
    fireAndForget(services.google.disconnect());
  };

  /** A service that gave no e-mail leaves the store nothing to log in with. */
  const loginOrRefuse = async (target: { readonly email: string; readonly name: string } | null) => {
    if (target === null) CommonMethods.showToast(text('app_text_error_email_access'));
    else await callAppSocialLogin(target.email, target.name);
  };

  // The store login follows the account stream, as the Google client reports a chosen account.
  useEffect(() => {
    // Set again here because the cleanup clears it; when effects are run twice, the initial value
    // alone would leave it false after the first cleanup.
    mounted.current = true;
    const stop = services.google.onAccountChanged((account: GoogleAccount | null) => {
      // A null account means nobody is signed in, as after a disconnect, and gives nothing to log
      // in with.
      if (account === null || loginInFlight.current !== null || !mounted.current) return;
      // Clearing in finally releases the mark after a failed login too; otherwise later accounts
      // would be ignored. The callback runs at the earliest in a later microtask, so it cannot
      // come before the assignment below.
      const login = callAppSocialLogin(account.email, account.displayName).finally(() => {
        loginInFlight.current = null;
      });
      loginInFlight.current = login;
      fireAndForget(login);
    });
    return () => {
      mounted.current = false;
      stop();
    };
    // One subscription for the widget's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (graph.ports.platformOS !== 'ios') return;
    // The zero delay moves the question out of the effect itself, and the cleanup cancels it if
    // the widget goes first.
    const timer = setTimeout(() => {
      services.apple
        .isAvailable()
        .then((available) => {
          // The button stays hidden until this answer arrives, and also when the question fails,
          // since the state starts as false.
          if (mounted.current) setAppleAvailable(available);
        })
        .catch((error: unknown) => debugPrint(errorText(error)));
    }, 0);
    return () => clearTimeout(timer);
    // Asked once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onGoogle = () =>
    gate.run(async () => {
      if (!(await isOnline())) return;
      try {
        // The return value is not used: the account comes through the listener. The wait at the
        // end covers a store login only if the listener has started it by the time this resolves;
        // with nothing in flight it ends at once.
        await services.google.signIn();
      } catch (error) {
        debugPrint(errorText(error));
        // Google is the one service whose thrown error is shown to the customer; the Facebook and
        // Apple handlers only log theirs.
        CommonMethods.showToast(error instanceof Error ? error.message : errorText(error));
        return;
      }
      // A chosen account's store login is part of this tap.
      await loginInFlight.current;
    });

  const onFacebook = () =>
    gate.run(async () => {
      if (!(await isOnline())) return;
      let target: { email: string; name: string } | null;
      try {
        // Ends any earlier Facebook session first, so the login below does not build on it.
        await services.facebook.logOut();
        const status = await services.facebook.logIn(['email']);
        // Any status but success ends here with a toast, a cancelled login included.
        if (status !== 'success') {
          CommonMethods.showToast(text('app_text_error_facebook_login'));
          return;
        }
        target = facebookTarget(await services.facebook.userData('name,email'));
      } catch (error) {
        debugPrint(errorText(error));
        return;
      }
      // Stands outside the try, so an error from the store login is not taken for a Facebook
      // failure and swallowed by the catch.
      await loginOrRefuse(target);
    });

  const onApple = () =>
    gate.run(async () => {
      if (!(await isOnline())) return;
      let target: AppleLoginTarget;
      try {
        const credential = await services.apple.signIn();
        // CommonEntities supplies the kept appleId and appleEmailId. They are read before the new
        // details are saved below.
        target = appleLoginTarget(credential, CommonEntities);
        // Only a credential with an address replaces the kept pair, so a later login without one
        // leaves it usable. The save is awaited inside the try: if it fails, the catch returns and
        // no store login follows.
        if (credential.email !== null && credential.email !== '') {
          await graph.preferences.setAppleLoginDetails(credential.email, credential.user);
        }
      } catch (error) {
        // Cancelled or refused: Apple's own sheet has told the customer.
        debugPrint(errorText(error));
        return;
      }
      await loginOrRefuse(target);
    });

  const background = toCssColor(colorOrFallback(CommonEntities.appBackgroundColor, '#ffffff'));
  // Border and background share the store's colour, white when none is usable, so the border does
  // not stand out.
  const serviceBox = [styles.button, { backgroundColor: background, borderColor: background }];

  return (
    <View style={styles.block}>
      <View style={styles.headingRow}>
        <View style={styles.divider} />
        <Text style={styles.heading}>{heading}</Text>
        <View style={styles.divider} />
      </View>
      <View style={styles.buttons}>
        {graph.ports.platformOS === 'ios' && appleAvailable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Apple"
            style={[styles.button, styles.apple]}
            onPress={() => fireAndForget(onApple)}
          >
            <MaterialIcons name="apple" size={20} color="#ffffff" />
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Google"
          style={serviceBox}
          onPress={() => fireAndForget(onGoogle)}
        >
          <Text style={styles.google}>G</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Facebook"
          style={serviceBox}
          onPress={() => fireAndForget(onFacebook)}
        >
          <MaterialIcons name="facebook" size={30} color="#1877f2" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The buttons share a row 180 wide with gaps of 6: three get (180 - 12) / 3 = 56 each, and two,
 * without Apple, get (180 - 6) / 2 = 87.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, alignItems: 'center' },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 30, alignSelf: 'stretch' },
  divider: { flex: 1, height: 1, backgroundColor: '#bdbdbd' },
  heading: { marginHorizontal: 8, color: '#000000', fontSize: 14 },
  buttons: { flexDirection: 'row', width: 180, height: 50, marginTop: 30, gap: 6, alignItems: 'center' },
  button: {
    flex: 1,
    height: 45,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  apple: { backgroundColor: '#000000', borderColor: '#000000', padding: 5 },
  google: { fontSize: 26, fontWeight: 'bold', color: '#4285f4' },
});
