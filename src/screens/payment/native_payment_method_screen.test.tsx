/*
 * Opens the payment page above a checkout page and a first page, taps the button and checks the
 * request, the toasts and the pages that follow. openNative sets the session, customer and
 * currency that the request is expected to carry, and hands the page its methods through the
 * arguments. Tests that reach the store take the pending request and answer it with a fixture or
 * with no reply. The rest check that nothing was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CommonEntities } from '../../common_files/common_entities';
import { PaymentMethodCodec, type PaymentMethod } from '../../model/checkout/payment_methods_data_modal';
import { navigationService } from '../../navigation/navigation_service';
import { dialogShowing, renderFirstPage, settle, toastMessages } from '../../test_support/first_page_harness';
import type { TestGraph } from '../../test_support/test_graph';
import { readReply } from '../../../test/reply_fixtures';
import { NativePaymentMethodScreen } from './native_payment_method_screen';
import { NativePaymentScreenArguments } from './native_payment_screen_arguments';

const TEXTS: [string, string][] = [
  ['app_text_make_payment', 'Make payment'],
  ['app_text_make_payment_after_select', 'Choose a method'],
  ['app_text_agree_gdpr', 'Agree first'],
  ['app_text_msg_no_internet_found', 'No internet'],
  ['app_text_msg_went_wrong', 'Went wrong'],
];

/**
 * Goes through the codec with the store's own field names, so the page gets methods decoded as
 * from a reply.
 */
const method = (name: string, code: string): PaymentMethod =>
  PaymentMethodCodec.fromJson({ payment_method_name: name, payment_method_code: code });
/**
 * The two lists differ in whether the code "cod" is present, which decides if a method is chosen
 * at the start.
 */
const WITH_COD = [method('Cash on delivery', 'cod'), method('Card payment', 'card')];
const WITHOUT_COD = [method('Card payment', 'card'), method('Bank transfer', 'bank')];

async function openNative(methods: readonly PaymentMethod[], before?: (test: TestGraph) => void) {
  const harness = renderFirstPage(() => <Text>tabs</Text>, {
    pages: {
      checkout_screen: () => <Text>checkout page</Text>,
      native_payment_method_screen: (argument) => (
        <NativePaymentMethodScreen args={argument as NativePaymentScreenArguments} />
      ),
    },
    before: (test) => {
      CommonEntities.appTranslations = new Map(TEXTS);
      CommonEntities.sessionID = '1287';
      CommonEntities.email = 'mira@example.test';
      CommonEntities.currentCurrencyId = '2';
      // Runs last, so a test can override the values above.
      before?.(test);
    },
  });
  await act(async () => {
    // Lies under the payment page so that a placed order can be seen to remove it.
    navigationService.pushNamed('checkout_screen');
    // The ampersand shows that the comment reaches the request unchanged, and the total of 25 is
    // expected there as "25.0".
    navigationService.pushNamed(
      'native_payment_method_screen',
      new NativePaymentScreenArguments('Leave at the door & ring', 25, methods),
    );
  });
  await settle();
  return harness;
}

/**
 * Returns with the request, if one was made, still unanswered, so a test can look at the dialog
 * first.
 */
const makePayment = async () => {
  fireEvent.press(screen.getByText('Make payment'));
  await settle();
};

describe('NativePaymentMethodScreen', () => {
  it('starts with "cod" chosen when the store lists it, and sends the order with it', async () => {
    const { transport } = await openNative(WITH_COD);
    expect(screen.getByTestId('payment_method_cod')).toBeChecked();
    await makePayment();
    expect(dialogShowing()).toBe(true);
    // payment_info is JSON text inside a form field. It is compared as text, so the order of its
    // keys and the "25.0" form count too.
    expect(transport.next('appCreateOrder').fields).toEqual({
      payment_info:
        '{"payment_method_name":"","payment_method_code":"cod","transaction_id":"","amount":"25.0","status":"approved"}',
      session_data: '1287',
      id_currency: '2',
      iso_code: 'en',
      email: 'mira@example.test',
      order_comment: 'Leave at the door & ring',
    });
    await act(() => transport.next().noReply());
    await settle();
    expect(dialogShowing()).toBe(false);
    // Reads the toast the missing reply caused without comparing it; the retry cases further down
    // check that text.
    toastMessages();
  });

  it('without "cod" nothing is chosen, and make payment asks for a choice until one is made', async () => {
    const { transport } = await openNative(WITHOUT_COD);
    expect(screen.getByTestId('payment_method_card')).not.toBeChecked();
    await makePayment();
    expect(toastMessages()).toEqual(['Choose a method']);
    expect(transport.sent).toHaveLength(0);
    fireEvent.press(screen.getByTestId('payment_method_bank'));
    // A second attempt on the same page: the one turned away for lack of a choice must not have
    // left the button blocked.
    await makePayment();
    expect(JSON.parse(transport.next('appCreateOrder').fields.payment_info!).payment_method_code).toBe(
      'bank',
    );
    await act(() => transport.next().noReply());
    await settle();
    toastMessages();
  });

  it.each<[string, { offline?: boolean }, string[]]>([
    ['offline, before the consent check', { offline: true }, ['No internet']],
    ['consent required and not given', {}, ['Agree first']],
  ])('%s sends nothing', async (_name, setting, toasts) => {
    const { transport } = await openNative(WITH_COD, (test) => {
      // Consent is required in both cases, so the offline one also shows that the connection is
      // checked first: its only toast is "No internet".
      CommonEntities.paymentGdprShow = true;
      if (setting.offline) test.ports.connectivity.failure = new Error('offline');
    });
    await makePayment();
    expect(toastMessages()).toEqual(toasts);
    expect(transport.sent).toHaveLength(0);
  });

  it.each([
    [
      'a refusal shows its own message',
      () => readReply('appCreateOrder', 'refused'),
      'The payment could not be completed.',
    ],
    ['no reply shows the went-wrong text, not an earlier message', null, 'Went wrong'],
  ])('%s and keeps the page, the cart and the choice for a retry', async (_name, reply, toast) => {
    const { transport, graph } = await openNative(WITH_COD, ({ graph: g }) => {
      g.checkoutProvider.createOrderData = null;
      // A count of 3 would be set to 0 at the end of an order, so finding it unchanged shows that
      // the clean-up did not run.
      g.cartProvider.cartCount = 3;
    });
    await makePayment();
    // A null reply stands for a request that got no answer; otherwise the fixture is read only
    // now, when the test needs it.
    await act(() => (reply === null ? transport.next().noReply() : transport.next().reply(reply())));
    await settle();
    expect(dialogShowing()).toBe(false);
    expect(toastMessages()).toEqual([toast]);
    expect(screen.getByTestId('payment_method_cod')).toBeChecked();
    expect([graph.cartProvider.cartCount, CommonEntities.sessionID]).toEqual([3, '1287']);
  });

  it('a placed order ends the order and opens the order list above the tabs; a double tap sends one order', async () => {
    const { transport, opened } = await openNative(WITH_COD);
    fireEvent.press(screen.getByText('Make payment'));
    // The second tap comes before the first has settled, so it meets an attempt that is still
    // running.
    fireEvent.press(screen.getByText('Make payment'));
    await settle();
    expect(transport.routes()).toEqual(['appCreateOrder']);
    await act(() => transport.next().reply(readReply('appCreateOrder')));
    await settle();
    expect(opened.map((o) => o.name)).toEqual([
      'checkout_screen',
      'native_payment_method_screen',
      'order_list_screen',
    ]);
    // Checkout lay beneath the payment page, so its absence shows that the stack was cut back and
    // not just covered.
    expect(screen.queryByText('checkout page')).toBeNull();
    // An empty session shows that the clean-up ran as well as the navigation.
    expect(CommonEntities.sessionID).toBe('');
  });
});
