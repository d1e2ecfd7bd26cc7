import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { CommonEntities } from '../../common_files/common_entities';
import type { JsonObject } from '../../lib/json_values';
import { navigationService } from '../../navigation/navigation_service';
import { fixture } from '../../test_support/fake_transport';
import { renderFirstPage, settle, toastMessages } from '../../test_support/first_page_harness';
import { AddAddressScreenArgs } from './add_address_screen_args';
import { AddressListScreen } from './address_list_screen';

/**
 * Names both the request the list sends and the fixture that answers it.
 */
const ROUTE = 'appGetCustomerAddress';
/**
 * Loaded as the app's translations, so the tests look for these words on screen instead of the
 * text keys.
 */
const TEXTS: [string, string][] = [
  ['app_text_msg_no_internet_found', 'No internet'],
  ['app_text_only_mobile', 'Mobile'],
  ['app_text_add_new_shipping_address', 'Add a new address'],
  ['app_text_no_shipping_address', 'No addresses yet'],
  ['app_text_msg_add_address', 'Add one below'],
  ['app_text_update_address', 'Edit'],
  ['app_text_error', 'Something failed'],
  ['app_text_retry', 'Retry'],
];

/** The address book over a first page; the form page answers with what the test hands it. */
async function openList(isFromCheckout: boolean, languageCode = 'en') {
  // An object and not a plain value, because the form's button reads it when pressed: a test can
  // set it after the form is open. Left undefined, the form closes without a result.
  const formResult: { value: unknown } = { value: undefined };
  const test = renderFirstPage(() => <Text>first page</Text>, {
    pages: {
      address_list_screen: (a) => <AddressListScreen isFromCheckout={a as boolean} />,
      add_address_screen: () => (
        <Pressable accessibilityRole="button" onPress={() => navigationService.pop(formResult.value)}>
          <Text>close form</Text>
        </Pressable>
      ),
    },
    // Language, email and locale are set here, ahead of opening the list, whose first request
    // already carries the email.
    before: (test) => {
      CommonEntities.appTranslations = new Map(TEXTS);
      CommonEntities.email = 'mira@example.com';
      test.graph.homeProvider.locale = { languageCode };
    },
  });
  // The settled flag tells a page that is still open from one that closed with undefined; value
  // alone could not.
  const result: { settled: boolean; value?: unknown } = { settled: false };
  await act(async () => {
    // Not awaited, since the promise settles only when the list page closes, and most tests need
    // the list open.
    void navigationService.pushNamedForResult('address_list_screen', isFromCheckout).then((value) => {
      result.settled = true;
      result.value = value;
    });
  });
  return { ...test, result, formResult };
}

/** The fixture's two addresses and a third without state or mobile number. */
function threeAddresses(): JsonObject {
  const reply = fixture(ROUTE) as JsonObject;
  const [first, second] = reply.shipping_address as JsonObject[];
  // The overrides come after the spread, so the third entry is the second one with its own id and
  // two emptied fields.
  return {
    ...reply,
    shipping_address: [first, second, { ...second, id_shipping_address: '16', state: '', address_2: '' }],
  };
}

/**
 * Returns a row's lines from top to bottom. Only texts whose children are a single string count.
 */
const rowLines = (id: string) =>
  within(screen.getByTestId(`address_row_${id}`))
    .getAllByText(/.*/)
    .map((node) => node.props.children as unknown)
    // The edit icon draws its glyph as text too.
    .filter((children): children is string => typeof children === 'string');

describe('the address book', () => {
  it('asks for the customer’s addresses at once and shows each row’s lines', async () => {
    const test = await openList(false);
    // Checked before any reply is released, while the request is still pending.
    expect(screen.getByTestId('address_list_loader')).toBeOnTheScreen();
    expect(test.transport.next(ROUTE).fields).toEqual({ email: 'mira@example.com' });
    await act(() => test.transport.next(ROUTE).reply(threeAddresses()));
    expect(rowLines('14')).toEqual([
      'Mira Okafor',
      '12 Harbour Lane, Flat 3',
      'Portsmouth - PO1 2AB',
      'United Kingdom',
      'Mobile: +447700900123',
    ]);
    // Empty parts keep some separators: the name ends in a space and the street in a comma and a
    // space. An empty state drops its comma, and a missing mobile number drops the whole line.
    expect(rowLines('16')).toEqual([
      'Mira ',
      '400 Market Street, ',
      'San Francisco - 94105',
      'United States',
    ]);
    expect(rowLines('15')[2]).toBe('San Francisco, California - 94105');
    // Dividers stand between rows, so three rows have two.
    expect(screen.getAllByTestId('address_divider')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Add a new address' })).toBeOnTheScreen();
  });

  it('keeps a mobile number whole on an Arabic page: its "+" stays in front of the digits', async () => {
    const test = await openList(false, 'ar');
    await act(() => test.transport.next(ROUTE).reply(fixture(ROUTE)));
    // The right-to-left mark sets the direction of the line, and the pair of isolate characters
    // keeps the number as one left-to-right run. Without them the plus could be displayed after
    // the digits.
    expect(rowLines('14').at(-1)).toBe('\u200FMobile: \u2068+447700900123\u2069');
  });

  it('shows the empty text after an empty list, without a toast', async () => {
    const test = await openList(false);
    // The rest of the fixture is kept, so the empty list is the only difference from a normal
    // reply.
    await act(() =>
      test.transport.next(ROUTE).reply({ ...(fixture(ROUTE) as JsonObject), shipping_address: [] }),
    );
    expect(screen.getByText('No addresses yet\nAdd one below')).toBeOnTheScreen();
    expect(toastMessages()).toEqual([]);
  });

  it('shows the error with a retry after a failed first load, never "no addresses"', async () => {
    const test = await openList(false);
    await act(() => test.transport.next(ROUTE).noReply());
    expect(screen.queryByText('No addresses yet\nAdd one below')).toBeNull();
    expect(screen.getByText('Something failed')).toBeOnTheScreen();
    expect(toastMessages()).toEqual([]);
    const retry = screen.getByRole('button', { name: 'Retry' });
    // Pressed twice without waiting in between: the second press must not start a request of its
    // own, which the count of two at the end proves, one for the first load and one for the retry.
    fireEvent.press(retry);
    fireEvent.press(retry);
    await settle();
    expect(test.transport.next(ROUTE).fields).toEqual({ email: 'mira@example.com' });
    await act(() => test.transport.next(ROUTE).reply(fixture(ROUTE)));
    expect(screen.getByTestId('address_row_14')).toBeOnTheScreen();
    expect(test.transport.sent).toHaveLength(2);
  });

  it('keeps the rows it shows when a reload fails', async () => {
    const test = await openList(false);
    await act(() => test.transport.next(ROUTE).reply(fixture(ROUTE)));
    fireEvent.press(screen.getByRole('button', { name: 'Add a new address' }));
    await settle();
    // Set before the form closes, since true is what makes the list load again.
    test.formResult.value = true;
    fireEvent.press(screen.getByRole('button', { name: 'close form' }));
    await settle();
    // Fails the reload, not the first load. With rows already there, the list must go back to them
    // and not to the error view.
    await act(() => test.transport.next(ROUTE).noReply());
    expect(screen.getByTestId('address_row_14')).toBeOnTheScreen();
    expect(screen.queryByText('Something failed')).toBeNull();
  });

  it('does nothing for a row tap outside checkout, and edits in account mode from the icon', async () => {
    const test = await openList(false);
    await act(() => test.transport.next(ROUTE).reply(threeAddresses()));
    // A row is found by its name line. Outside checkout there is no one to hand an id to, so the
    // page neither closes nor opens another.
    fireEvent.press(screen.getByRole('button', { name: 'Mira Okafor' }));
    await settle();
    expect(test.result.settled).toBe(false);
    expect(test.opened.map((o) => o.name)).toEqual(['address_list_screen']);

    // Back from the form without a value reloads nothing.
    fireEvent.press(screen.getByTestId('address_edit_14'));
    await settle();
    expect(test.opened.at(-1)).toEqual({
      name: 'add_address_screen',
      argument: new AddAddressScreenArgs('14', false),
    });
    fireEvent.press(screen.getByRole('button', { name: 'close form' }));
    await settle();
    // Still the first load only: closing the form with undefined sent nothing.
    expect(test.transport.sent).toHaveLength(1);
  });

  it('reloads after the form saved, and counts the rows afresh', async () => {
    const test = await openList(false);
    await act(() => test.transport.next(ROUTE).reply(fixture(ROUTE)));
    expect(screen.getAllByTestId('address_divider')).toHaveLength(1);
    const add = screen.getByRole('button', { name: 'Add a new address' });
    // Two quick presses must open a single form, as the filtered list of opened pages shows.
    fireEvent.press(add);
    fireEvent.press(add);
    await settle();
    expect(test.opened.filter((o) => o.name === 'add_address_screen')).toEqual([
      { name: 'add_address_screen', argument: new AddAddressScreenArgs('', false) },
    ]);
    test.formResult.value = true;
    fireEvent.press(screen.getByRole('button', { name: 'close form' }));
    await settle();
    // During a reload the loader is shown again, until the reply brings three rows and so a second
    // divider.
    expect(screen.getByTestId('address_list_loader')).toBeOnTheScreen();
    await act(() => test.transport.next(ROUTE).reply(threeAddresses()));
    expect(screen.getAllByTestId('address_divider')).toHaveLength(2);
  });

  // The flag travels only with a new address. An edit gets false even from checkout, so saving it
  // closes the form back to this list instead of moving on to the checkout page.
  it.each([
    [true, new AddAddressScreenArgs('', true)],
    [false, new AddAddressScreenArgs('', false)],
  ])('opened from checkout %p, adds with %p and always edits in account mode', async (fromCheckout, args) => {
    const test = await openList(fromCheckout);
    await act(() => test.transport.next(ROUTE).reply(fixture(ROUTE)));
    fireEvent.press(screen.getByRole('button', { name: 'Add a new address' }));
    await settle();
    expect(test.opened.at(-1)!.argument).toEqual(args);
    fireEvent.press(screen.getByRole('button', { name: 'close form' }));
    await settle();
    fireEvent.press(screen.getByTestId('address_edit_15'));
    await settle();
    expect(test.opened.at(-1)!.argument).toEqual(new AddAddressScreenArgs('15', false));
  });
});

describe('picking an address for checkout', () => {
  it('hands the row’s id back online and writes nothing into the checkout', async () => {
    const test = await openList(true);
    // A value that matches neither fixture row, so any write into the checkout by the tap would
    // show.
    test.graph.checkoutProvider.idShippingAddress = '9';
    await act(() => test.transport.next(ROUTE).reply(fixture(ROUTE)));
    fireEvent.press(screen.getByRole('button', { name: 'Mira ' }));
    await settle();
    // The row without a last name is the second one, id 15. The page closes with that id, and
    // storing it is left to whoever opened the list.
    expect(test.result).toEqual({ settled: true, value: '15' });
    expect(test.graph.checkoutProvider.idShippingAddress).toBe('9');
  });

  it('stays and changes nothing offline', async () => {
    const test = await openList(true);
    test.graph.checkoutProvider.idShippingAddress = '9';
    await act(() => test.transport.next(ROUTE).reply(fixture(ROUTE)));
    // Set only after the list has loaded, so the connection fails for the tap and not for the
    // first request.
    test.ports.connectivity.failure = new Error('offline');
    fireEvent.press(screen.getByRole('button', { name: 'Mira Okafor' }));
    await settle();
    expect(toastMessages()).toEqual(['No internet']);
    // The page is still open, so another tap can follow once the connection is back.
    expect(test.result.settled).toBe(false);
    expect(test.graph.checkoutProvider.idShippingAddress).toBe('9');
  });
});
