import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationService } from '../../navigation/navigation_service';
import type { PendingRequest } from '../../test_support/fake_transport';
import { renderFirstPage, settle } from '../../test_support/first_page_harness';
import type { PageBuilders } from '../../test_support/page_harness';
import { installSignInFakes } from '../../test_support/sign_in_fakes';
import type { TestGraph } from '../../test_support/test_graph';
import { SignupScreen } from '../signup/signup_screen';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { GuestLoginScreen } from './guest_login_screen';
import { LoginScreen } from './login_screen';
import { PhoneLoginScreen } from './phone_login_screen';

const SIGN_IN_PAGES: PageBuilders = {
  login_screen: (argument) => <LoginScreen isFromCheckout={argument === true} />,
  phone_login_screen: (argument) => <PhoneLoginScreen params={argument as Record<string, unknown>} />,
  guest_login_screen: () => <GuestLoginScreen />,
  forgot_password_screen: () => <ForgotPasswordScreen />,
  signup_screen: (argument) => <SignupScreen openedFrom={String(argument)} />,
};

/**
 * The sign-in pages over a first page named "first", with fakes of every sign-in service. A page
 * opened with `open` hands back `{ result }`, the promise of its result, as the bag waits for the login page's.
 */
export function renderSignIn(before?: (test: TestGraph) => void) {
  const fakes = installSignInFakes();
  const harness = renderFirstPage(() => <Text>first page</Text>, { pages: SIGN_IN_PAGES, before });
  const open = async (name: string, argument?: unknown) => {
    let result!: Promise<unknown>;
    await act(async () => {
      result = navigationService.pushNamedForResult(name, argument);
    });
    await settle();
    // Wrapped, or awaiting `open` would wait for the page to close.
    return { result };
  };
  return { ...harness, fakes, open };
}

/** Whether a promise has settled yet, and with what. */
export async function peek<T>(promise: Promise<T>): Promise<{ settled: boolean; value?: T }> {
  const marker = Symbol('pending');
  const value = await Promise.race([promise, Promise.resolve(marker)]);
  return value === marker ? { settled: false } : { settled: true, value: value as T };
}

/** Types into the field of this label on the top page. */
export async function type(label: string, value: string) {
  await act(async () => {
    fireEvent.changeText(screen.getAllByLabelText(label).pop()!, value);
  });
}

/** Taps the control showing this text on the top page, and lets its step run. */
export async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getAllByText(label).pop()!);
  });
  await settle();
}

/** A plain status-and-message reply. */
export const plain = (status: string, message: string) => ({ install_module: '', status, message });

/** Answers a request with this reply, or with none for null, and lets the page act on it. */
export async function answer(request: PendingRequest, reply: Parameters<PendingRequest['reply']>[0] | null) {
  await act(async () => {
    await (reply === null ? request.noReply() : request.reply(reply));
  });
  await settle();
}
