/*
 * Tests the two cart line cards together with the request builders and the quantity check beneath
 * them. Most card tests follow one path: render a line decoded from a reply fixture, act on it,
 * answer the captured request, then look at dialogs, toasts and the update sent to the home
 * provider. The two cards differ in when they probe the connection, so the offline and
 * invalid-entry cases appear once for each. Waiting with settle between steps matters, because the
 * handlers are asynchronous and run through a gate.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CommonEntities } from '../../../common_files/common_entities';
import type { JsonObject } from '../../../lib/json_values';
import { CartProductCodec, type CartProduct } from '../../../model/shopping_bag/cart_product_data_model';
import {
  dialogShowing,
  renderFirstPage,
  settle,
  toastMessages,
} from '../../../test_support/first_page_harness';
import type { TestGraph } from '../../../test_support/test_graph';
import { readReply, withChange } from '../../../../test/reply_fixtures';
import { ProductScreenArgs } from '../../product/product_screen_args';
import { isValidQuantity, lineTarget, removeLineFields, updateLineFields } from './cart_line_requests';
import { SingleCartProduct } from './single_cart_product';
import { SingleCustomizableCartProduct } from './single_customizable_cart_product';

/**
 * The tests find buttons and toasts by these words, so changing "Update" or "No internet" here
 * also means changing the lookups below.
 */
const TEXTS: [string, string][] = [
  ['app_text_quantity', 'Quantity'],
  ['app_text_product_total', 'Total'],
  ['app_text_msg_enter_quantity', 'Enter a quantity'],
  ['app_text_update_quantity', 'Update'],
  ['app_text_updating_cart', 'Updating cart'],
  ['app_text_removing_product', 'Removing product'],
  ['app_text_customization_details', 'Customisation'],
  ['app_text_msg_no_internet_found', 'No internet'],
  ['app_text_error', 'Something went wrong'],
];

const cartJson = () => readReply('appGetCartDetails');
/**
 * Decodes through the real codec, so the cards get a line in the same form as from a store reply.
 */
const lineOf = (json: JsonObject, index: number): CartProduct =>
  CartProductCodec.fromJson((json.products as JsonObject[])[index]!);
/** The fixture's lines: 0 a discounted shirt, 1 an engraved mug with one group, 2 a poster out of stock. */
const plainLine = (index = 0) => lineOf(cartJson(), index);

/**
 * Renders an editable plain line unless told otherwise, and returns the harness together with a
 * spy on the home provider's update.
 */
function renderLine(
  line: CartProduct,
  options: { editable?: boolean; customizable?: boolean; setUp?: (test: TestGraph) => void } = {},
) {
  const editable = options.editable ?? true;
  const harness = renderFirstPage(
    () =>
      options.customizable ? (
        <SingleCustomizableCartProduct cartProduct={line} editable={editable} />
      ) : (
        <SingleCartProduct cartProduct={line} editable={editable} />
      ),
    {
      // Runs before the card is rendered. The caller's setUp comes last, so it can override the
      // texts and the session set here.
      before: (test) => {
        CommonEntities.appTranslations = new Map(TEXTS);
        CommonEntities.sessionID = '1287';
        options.setUp?.(test);
      },
    },
  );
  // Spying after the render is early enough, because the card's action looks the method up on the
  // provider only when a change has succeeded. The spy still calls the real method.
  const homeUpdates = jest.spyOn(harness.graph.homeProvider, 'updateCartProductDetails');
  return { ...harness, homeUpdates };
}

/**
 * Makes the connection probe fail. Despite its name, CommonMethods.checkIfOffline gives a false
 * result in that case, which is what the cards take as "no internet".
 */
const offline = (test: TestGraph) => (test.ports.connectivity.failure = new Error('offline'));
/**
 * Looked up afresh on each call, since the dialog is closed and opened again within a test.
 */
const field = () => screen.getByTestId('quantity_field');
/**
 * Concerns the quantity dialog only; dialogShowing from the harness is about the loading dialog.
 */
const dialogOpen = () => screen.queryByTestId('quantity_dialog') !== null;

/**
 * Presses the first box with the given id, which on a customised line is that of the first group.
 * The field can be found only after the dialog has opened, hence the wait before typing.
 */
async function openDialogAndType(value: string, box = 'quantity_box') {
  fireEvent.press(screen.getAllByTestId(box)[0]!);
  await settle();
  fireEvent.changeText(field(), value);
}

async function pressUpdate() {
  fireEvent.press(screen.getByText('Update'));
  await settle();
}

describe('request bodies', () => {
  const mug = plainLine(1);
  // The expected cart_products are whole strings, so the order of keys and the type of each value
  // count: the group id 3 has to appear without quotes, and a plain line must have no
  // id_customization_field at all.
  it.each([
    [
      'plain update, typed text kept',
      updateLineFields(lineTarget(plainLine()), ' 3 ', '1287'),
      'update_product',
      '{"cart_products":[{"product_id":"7","quantity":" 3 ","id_product_attribute":"31"}]}',
    ],
    [
      'plain removal with the line quantity',
      removeLineFields(lineTarget(plainLine()), '2', '1287'),
      'remove_product',
      '{"cart_products":[{"product_id":"7","quantity":"2","id_product_attribute":"31"}]}',
    ],
    [
      'group update with the id as a number',
      updateLineFields(lineTarget(mug, 3), '4', '1287'),
      'update_product',
      '{"cart_products":[{"product_id":"19","quantity":"4","id_product_attribute":"0","id_customization_field":3}]}',
    ],
    [
      'group removal',
      removeLineFields(lineTarget(mug, 3), '5', '1287'),
      'remove_product',
      '{"cart_products":[{"product_id":"19","quantity":"5","id_product_attribute":"0","id_customization_field":3}]}',
    ],
  ])('%s', (_, fields, requestType, cartProducts) => {
    // Compares entries rather than objects, because toEqual ignores the order of an object's keys
    // and the order of the fields is part of this check.
    expect(Object.entries(fields)).toEqual([
      ['session_data', '1287'],
      ['user_type', ''],
      ['request_type', requestType],
      ['voucher', ''],
      ['cart_products', cartProducts],
    ]);
  });
});

describe('quantity check', () => {
  // The edges follow the pattern of one to nine digits with blanks around them: 123456789 passes
  // and 1234567890 fails. The last row is a digit outside 0 to 9, which a looser digit test might
  // let through. In the titles %j puts the text in quotes, so blanks can be seen.
  it.each([
    ['3', true],
    [' 3 ', true],
    ['0', true],
    ['123456789', true],
    ['1234567890', false],
    ['', false],
    ['   ', false],
    ['abc', false],
    ['-1', false],
    ['+2', false],
    ['0x1f', false],
    ['1.5', false],
    ['1e3', false],
    ['٣', false],
  ])('%j is a quantity: %s', (text, valid) => {
    expect(isValidQuantity(text)).toBe(valid);
  });
});

describe('SingleCartProduct', () => {
  it('shows a discounted price with its percentage, the total and the box', () => {
    // The numbers belong together: 29.90 less 20 percent is 23.92, and two of them make 47.84.
    renderLine(plainLine());
    const prices = within(screen.getByTestId('line_discounted_price'));
    expect(prices.getByText('$29.90')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(prices.getByText('$23.92')).toBeOnTheScreen();
    expect(prices.getByText('(20)')).toBeOnTheScreen();
    expect(screen.getByTestId('line_total')).toHaveTextContent('$47.84');
    expect(screen.getByText('Sky blue')).toBeOnTheScreen();
    expect(screen.getByTestId('remove_line')).toBeOnTheScreen();
    expect(screen.getByTestId('quantity_box')).toHaveStyle({ backgroundColor: '#ffffff' });
  });

  it('marks a line out of stock and greys its box; a "0" discount shows the price alone', () => {
    // The index appears twice on purpose: the discount is changed on products[2], and the same
    // line is then picked out for rendering.
    renderLine(lineOf(withChange(cartJson(), 'products[2].discount_percentage', '0'), 2));
    expect(screen.getByText('***')).toBeOnTheScreen();
    expect(screen.getByTestId('quantity_box')).toHaveStyle({ backgroundColor: '#F8F8F8' });
    expect(screen.queryByTestId('line_discounted_price')).toBeNull();
    expect(screen.getByTestId('line_price')).toHaveTextContent('0');
  });

  it('read-only: no cross and no box, the quantity as text; the picture still opens the product', async () => {
    const { opened } = renderLine(plainLine(), { editable: false });
    expect(screen.queryByTestId('remove_line')).toBeNull();
    expect(screen.queryByTestId('quantity_box')).toBeNull();
    // The word boundary after 2 keeps a quantity such as 20 from passing.
    expect(screen.getByTestId('line_quantity')).toHaveTextContent(/^Quantity:\s+2\b/);
    // The picture is a button named by the product, a role the web keeps.
    fireEvent.press(screen.getByRole('button', { name: plainLine().title }));
    await settle();
    expect(opened).toEqual([{ name: 'product_screen', argument: new ProductScreenArgs('7') }]);
  });

  it('an entry that is no quantity shows the error and sends nothing', async () => {
    const { transport } = renderLine(plainLine());
    // The connection works here, so the plain line's probe succeeds and the check is reached.
    await openDialogAndType('abc');
    await pressUpdate();
    expect(screen.getByTestId('quantity_error')).toHaveTextContent('Enter a quantity');
    expect(dialogOpen()).toBe(true);
    expect(transport.openCount).toBe(0);
  });

  it('offline, the dialog stays open and the entry is not checked', async () => {
    const { transport } = renderLine(plainLine(), { setUp: offline });
    // An invalid entry is typed on purpose. Had it been checked, the error would show; its absence
    // proves that the failed probe ended the handler first.
    await openDialogAndType('abc');
    await pressUpdate();
    expect(toastMessages()).toEqual(['No internet']);
    expect([dialogOpen(), screen.queryByTestId('quantity_error')]).toEqual([true, null]);
    expect(transport.openCount).toBe(0);
  });

  it('sends the entry as typed, then the home copies take it and the field starts empty', async () => {
    const { transport, homeUpdates } = renderLine(plainLine());
    await openDialogAndType(' 3 ');
    await pressUpdate();
    // The quantity dialog is dismissed before the request goes out, and the loading dialog stays
    // up until the reply arrives.
    expect(dialogOpen()).toBe(false);
    expect(dialogShowing()).toBe(true);
    const request = transport.next('appUpdateCartQuantity');
    expect(Object.entries(request.fields)).toEqual([
      ['session_data', '1287'],
      ['user_type', ''],
      ['request_type', 'update_product'],
      ['voucher', ''],
      [
        'cart_products',
        '{"cart_products":[{"product_id":"7","quantity":" 3 ","id_product_attribute":"31"}]}',
      ],
    ]);
    await act(() => request.reply(readReply('appUpdateCartQuantity')));
    await settle();
    expect(dialogShowing()).toBe(false);
    // The 3 is a number counted from the lines in the reply, not the typed " 3 ".
    expect(homeUpdates).toHaveBeenCalledWith('7', 3);
    expect(toastMessages()).toEqual([]);
    fireEvent.press(screen.getByTestId('quantity_box'));
    await settle();
    // The entry is cleared only once the change has finished, so the next opening starts empty.
    expect(field()).toHaveProp('value', '');
  });

  // Two ways to fail with different toasts: a reply whose status is neither empty nor "success"
  // shows its own message with "<br>" turned into a line break, while a missing reply shows the
  // general error text.
  it.each([
    ['a refusal toasts its message with line breaks', 'reply', ['Only 2 left.\nChoose fewer.']],
    ['no reply toasts the error text', 'none', ['Something went wrong']],
  ])('%s and leaves the home copies alone', async (_, outcome, toasts) => {
    const { transport, homeUpdates } = renderLine(plainLine());
    await openDialogAndType('9');
    await pressUpdate();
    const request = transport.next('appUpdateCartQuantity');
    const refused = withChange(
      withChange(readReply('appUpdateCartQuantity'), 'status', 'failure'),
      'message',
      'Only 2 left.<br>Choose fewer.',
    );
    // Both outcomes go through act, as either one closes the loading dialog and ends the pending
    // handler.
    await act(() => (outcome === 'reply' ? request.reply(refused) : request.noReply()));
    await settle();
    expect(homeUpdates).not.toHaveBeenCalled();
    expect(toastMessages()).toEqual(toasts);
  });

  it.each([
    ['en', 'ltr' as const],
    ['ar', 'rtl' as const],
  ])(
    'the dialog, a window of its own on a phone, is laid out in the %s page’s direction',
    async (languageCode, direction) => {
      // The locale is set before the first render, so the dialog opens with the direction already
      // decided.
      renderLine(plainLine(), { setUp: (test) => (test.graph.homeProvider.locale = { languageCode }) });
      await openDialogAndType('5');
      expect(screen.getByTestId('quantity_dialog')).toHaveStyle({ direction });
    },
  );

  it('a dismissed dialog keeps what was typed for the next opening', async () => {
    renderLine(plainLine());
    await openDialogAndType('5');
    // Dismissing through the barrier does not go through submitQuantity, where the entry is
    // cleared after a change, so the 5 is still there at the next opening.
    fireEvent.press(screen.getByTestId('quantity_dialog_barrier'));
    await settle();
    expect(dialogOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('quantity_box'));
    await settle();
    expect(field()).toHaveProp('value', '5');
  });

  it('the cross removes the line once however fast it is tapped, and the home copies go to 0', async () => {
    const { transport, homeUpdates } = renderLine(plainLine());
    // Both presses come before any wait, so the second lands while the first removal is still
    // running. The remove action does not enter the gate by itself, unlike the other two actions,
    // so the card has to stop the second tap.
    fireEvent.press(screen.getByTestId('remove_line'));
    fireEvent.press(screen.getByTestId('remove_line'));
    await settle();
    expect(transport.routes()).toEqual(['appRemoveProduct']);
    expect(transport.next().fields.request_type).toBe('remove_product');
    await act(() => transport.next().reply(readReply('appRemoveProduct', 'empty_cart')));
    await settle();
    // The reply's cart has no line of product 7 left, so the sum over its lines is 0.
    expect(homeUpdates).toHaveBeenCalledWith('7', 0);
  });
});

describe('SingleCustomizableCartProduct', () => {
  // Ids count up from the given one, so a group of three starting at 3 holds 3, 4 and 5. Only the
  // first item carries the group's quantity; the others get 9, so a card that read the wrong item
  // would show a 9.
  const group = (id: number, quantity: number, items: [string, string][]) => ({
    customizable_grp_items: items.map(([title, value], index) => ({
      id_customization_field: id + index,
      quantity: index === 0 ? quantity : 9,
      text_value: value,
      title,
    })),
  });
  /** The mug with "quantity" 5: a group of three items (first id 3, quantity 2) and one of one (id 8, quantity 3). */
  const twoGroups = () =>
    lineOf(
      withChange(
        withChange(cartJson(), 'products[1].customizable_items', [
          group(3, 2, [
            ['Engraving', 'Happy birthday'],
            ['Lettering colour', 'Gold'],
            ['Font', 'Serif'],
          ]),
          group(8, 3, [['Engraving', 'For Sam']]),
          { customizable_grp_items: [] },
        ]),
        'products[1].quantity',
        '5',
      ),
      1,
    );

  /** The mug once per quantity: the store lists each personalisation of one product as a line of its own. */
  const mugLines = (...quantities: string[]) => {
    const mug = (cartJson().products as JsonObject[])[1]!;
    // Every line made here keeps the mug's product id, so mugLines('2', '4') is a cart with two
    // lines of one product, six pieces in all.
    return withChange(
      cartJson(),
      'products',
      quantities.map((quantity) => withChange(mug, 'quantity', quantity)),
    );
  };

  it("shows each group's rows and its own quantity; a group without items only its divider", () => {
    renderLine(twoGroups(), { customizable: true });
    const first = within(screen.getByTestId('customization_group_0'));
    expect(first.getByText('Serif')).toBeOnTheScreen();
    expect(first.getByTestId('group_quantity_box')).toHaveTextContent(/^Quantity:\s+2\b/);
    expect(
      within(screen.getByTestId('customization_group_1')).getByTestId('group_quantity_box'),
    ).toHaveTextContent(/^Quantity:\s+3\b/);
    // The third group has no items, so there is no first item to take an id or a quantity from,
    // and it offers neither box nor cross.
    const empty = within(screen.getByTestId('customization_group_2'));
    expect([empty.queryByTestId('group_quantity_box'), empty.queryByTestId('remove_group')]).toEqual([
      null,
      null,
    ]);
    // A customised line is removed group by group, so it has no cross for the whole line.
    expect(screen.queryByTestId('remove_line')).toBeNull();
    expect(screen.queryByTestId('line_total')).toBeNull();
  });

  it("a group's cross sends at once, without a probe, the line's quantity and that group's id", async () => {
    const { transport, ports } = renderLine(twoGroups(), { customizable: true });
    // Taken as a baseline, so probes made before the press do not count.
    const probes = ports.connectivity.probes;
    fireEvent.press(within(screen.getByTestId('customization_group_1')).getByTestId('remove_group'));
    await settle();
    expect(ports.connectivity.probes).toBe(probes);
    // The quantity is the line's 5 and not the group's own 3, while the id 8 is that of the
    // group's first item.
    expect(transport.next('appRemoveProduct').fields.cart_products).toBe(
      '{"cart_products":[{"product_id":"19","quantity":"5","id_product_attribute":"0","id_customization_field":8}]}',
    );
  });

  it('checks the entry before probing: an invalid one shows the error without a probe', async () => {
    const { transport, ports } = renderLine(twoGroups(), { customizable: true });
    await openDialogAndType('x', 'group_quantity_box');
    // Read after the dialog has opened, so the comparison covers the press on Update alone. The
    // plain line would probe at this point, as it does so before checking.
    const probes = ports.connectivity.probes;
    await pressUpdate();
    expect(screen.getByTestId('quantity_error')).toBeOnTheScreen();
    expect([ports.connectivity.probes, transport.openCount]).toEqual([probes, 0]);
  });

  it('offline with a valid entry: the dialog closes, the toast shows, the entry waits', async () => {
    const { transport } = renderLine(twoGroups(), { customizable: true, setUp: offline });
    await openDialogAndType('4', 'group_quantity_box');
    await pressUpdate();
    // On this card the dialog is closed between the check and the probe, so it is gone even though
    // nothing is sent.
    expect(dialogOpen()).toBe(false);
    expect(toastMessages()).toEqual(['No internet']);
    expect(transport.openCount).toBe(0);
    // The text was typed for the first group, but the second group's box is opened: the card keeps
    // one entry for all its groups, and a failed probe leaves it uncleared.
    fireEvent.press(screen.getAllByTestId('group_quantity_box')[1]!);
    await settle();
    expect(field()).toHaveProp('value', '4');
  });

  it("updates the group with its first item's id; the home copies take the entry", async () => {
    const { transport, homeUpdates } = renderLine(twoGroups(), { customizable: true });
    fireEvent.press(screen.getAllByTestId('group_quantity_box')[1]!);
    await settle();
    fireEvent.changeText(field(), '6');
    await pressUpdate();
    const request = transport.next('appUpdateCartQuantity');
    // The body is parsed here, so the order of its keys does not matter; the exact text is covered
    // by the request body tests above.
    expect(JSON.parse(request.fields.cart_products!).cart_products[0]).toEqual({
      product_id: '19',
      quantity: '6',
      id_product_attribute: '0',
      id_customization_field: 8,
    });
    await act(() => request.reply(mugLines('6')));
    await settle();
    expect(homeUpdates).toHaveBeenCalledWith('19', 6);
  });

  // The last column is the sum over the reply's lines of the mug: one line of 3 gives 3, lines of
  // 2 and 4 give 6, an empty cart gives 0. The second case tells the sum from the typed 4, which
  // alone would be wrong for the home copies.
  it.each([
    ['a group removed while another personalised mug stays', 'remove', () => mugLines('3'), 3],
    ['a group changed beside another one', 'update', () => mugLines('2', '4'), 6],
    ['the last mug removed', 'remove', () => readReply('appRemoveProduct', 'empty_cart'), 0],
  ] as const)(
    '%s: the home copies take what the cart now holds of the product',
    async (_, action, reply, held) => {
      const { transport, homeUpdates } = renderLine(twoGroups(), { customizable: true });
      if (action === 'remove') {
        fireEvent.press(within(screen.getByTestId('customization_group_0')).getByTestId('remove_group'));
        await settle();
      } else {
        fireEvent.press(screen.getAllByTestId('group_quantity_box')[1]!);
        await settle();
        fireEvent.changeText(field(), '4');
        await pressUpdate();
      }
      // No route name is given, because the table mixes removals and updates.
      await act(() => transport.next().reply(reply()));
      await settle();
      // Compares the full list of calls, so a second update of the home copies would fail the test
      // as well.
      expect(homeUpdates.mock.calls).toEqual([['19', held]]);
    },
  );

  it('read-only: each group shows its quantity row, no box and no cross', () => {
    renderLine(twoGroups(), { customizable: true, editable: false });
    // Two entries for three groups: the one without items has no quantity row either.
    expect(screen.getAllByTestId('group_quantity').map((n) => n.props.children)).toEqual(['2', '3']);
    expect(screen.queryByTestId('group_quantity_box')).toBeNull();
    expect(screen.queryByTestId('remove_group')).toBeNull();
    // The line's own quantity is still shown, and 5 is the 2 and 3 of its groups together.
    expect(screen.getByTestId('line_quantity')).toHaveTextContent('Quantity: 5');
  });
});
