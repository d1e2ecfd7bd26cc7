/*
 * Drives the address form through a fake transport and fake connectivity and location ports.
 * openForm puts the form over a first page and records the result a caller would wait for;
 * answerForm then replies to the form request and to the regions request that follows it. From
 * there the tests type, pick from dropdown sheets and save, and check the requests, the toasts and
 * whether the form closed. The second group starts from the device's location, which makes the
 * form load again with the place's entries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { withChange } from '../../../test/reply_fixtures';
import { CommonEntities } from '../../common_files/common_entities';
import type { JsonObject } from '../../lib/json_values';
import { navigationService } from '../../navigation/navigation_service';
import { fixture, type PendingRequest } from '../../test_support/fake_transport';
import { dialogShowing, renderFirstPage, settle, toastMessages } from '../../test_support/first_page_harness';
import { parisPlace } from '../../test_support/placemark_fixture';
import type { TestGraph } from '../../test_support/test_graph';
import { bottomSheetController } from '../common/components/bottom_sheet_host';
import { AddAddressFormScreen } from './add_address_form_screen';
import { AddAddressScreenArgs } from './add_address_screen_args';

const FORM = 'appGetAddressForm';
const REGIONS = 'appGetRegions';
const TEXTS: [string, string][] = [
  ['app_text_msg_no_internet_found', 'No internet'],
  ['app_text_required', 'Required'],
  ['app_text_invalid_phone_number', 'Invalid phone'],
  ['app_text_agree_gdpr', 'Please agree'],
  ['app_text_select_country', 'Select a country'],
  ['app_text_select_state', 'Select a state'],
  ['app_text_save', 'Save'],
  ['app_text_use_current_location', 'Use my location'],
  ['app_text_error', 'Something went wrong'],
  ['app_text_retry', 'Try again'],
];

/** The open choice sheet, drawn on the page itself: the root's sheet host is not part of this harness. */
function OpenSheet() {
  // Redraws when the controller's current sheet changes; without this subscription pick would find
  // no bottom_sheet after pressing a dropdown.
  const sheet = useSyncExternalStore(
    (listener) => bottomSheetController.subscribe(listener),
    () => bottomSheetController.current,
  );
  return sheet ? <View testID="bottom_sheet">{sheet.content}</View> : null;
}

/** Opens the form over a first page and waits for its result, as the address book does. */
async function openForm(args = new AddAddressScreenArgs('', false), setUp?: (test: TestGraph) => void) {
  const test = renderFirstPage(() => <Text>first page</Text>, {
    pages: {
      add_address_screen: (a) => (
        <>
          <AddAddressFormScreen args={a as AddAddressScreenArgs} />
          <OpenSheet />
        </>
      ),
    },
    before: (graph) => {
      CommonEntities.appTranslations = new Map(TEXTS);
      CommonEntities.email = 'mira@example.com';
      // The sheet controller is shared by the whole module, so a sheet left open by an earlier
      // test is closed here. setUp runs last and can override the values above it.
      bottomSheetController.close();
      setUp?.(graph);
    },
  });
  // settled tells a form still open from one that closed without a value, since value is undefined
  // in both cases.
  const result: { settled: boolean; value?: unknown } = { settled: false };
  await act(async () => {
    // Not awaited: the promise settles when the form goes away, so waiting here would hang before
    // the test could act.
    void navigationService.pushNamedForResult('add_address_screen', args).then((value) => {
      result.settled = true;
      result.value = value;
    });
  });
  return { ...test, result };
}

/** Answers the form and its regions request. */
async function answerForm(test: TestGraph, form: JsonObject = fixture(FORM) as JsonObject, regions = 'full') {
  // The order matters, as the regions request is sent once the form's reply has named a country.
  await act(() => test.transport.next(FORM).reply(form));
  await act(() => test.transport.next(REGIONS).reply(fixture(REGIONS, regions)));
}

const type = (label: string, entry: string) => fireEvent.changeText(screen.getByLabelText(label), entry);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
/**
 * Covers both routes, so an empty list means that neither an add nor an update went out.
 */
const saves = (test: TestGraph) =>
  test.transport.sent.filter((r) => r.route === 'appAddAddress' || r.route === 'appUpdateAddress');

/** Picks a choice of a dropdown through its sheet. */
function pick(label: string, choice: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  fireEvent.press(within(screen.getByTestId('bottom_sheet')).getByText(choice));
}

/**
 * Fills the three required entries the fixture leaves blank; the names come prefilled, and the
 * country and state have defaults.
 */
function fillRequired() {
  type('Address *', '12 Harbour Lane');
  type('City *', 'Portsmouth');
  type('Zip/Postal code *', 'PO1 2AB');
}

describe('the address form', () => {
  it('lays out the store’s items in order, with required marks and no input for unknown kinds', async () => {
    const form = fixture(FORM) as JsonObject;
    const items = form.shipping_address_items as JsonObject[];
    // Adds a copy of the first item with a type the form does not know. It must be left out
    // without disturbing the others.
    const withExtra = {
      ...form,
      shipping_address_items: [...items, { ...items[0]!, name: 'note', type: 'TextField', label: 'Note' }],
    };
    const test = await openForm();
    expect(screen.getByTestId('address_form_loader')).toBeOnTheScreen();
    // Reading the request here does not use it up: answerForm asks for the same one again and
    // replies to it.
    expect(test.transport.next(FORM).fields).toEqual({ id_shipping_address: '' });
    await answerForm(test, withExtra);
    // Regions are asked for with '21', the country the form reply starts on, shown below as United
    // States.
    expect(test.transport.sent.map((r) => [r.route, r.fields])).toEqual([
      [FORM, { id_shipping_address: '' }],
      [REGIONS, { country_id: '21' }],
    ]);
    expect(screen.getByLabelText('First name *')).toHaveDisplayValue('Mira');
    expect(screen.getByLabelText('Company')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Country *' })).toHaveTextContent(/United States/);
    expect(screen.getByRole('button', { name: 'State *' })).toHaveTextContent(/California/);
    expect(screen.queryByLabelText('Note')).toBeNull();
  });

  it('checks in order: connectivity, the fields, consent, then sends one request per save', async () => {
    const test = await openForm(undefined, () => {
      CommonEntities.addressGdprShow = true;
    });
    await answerForm(test);

    test.ports.connectivity.failure = new Error('offline');
    save();
    await settle();
    expect(toastMessages()).toEqual(['No internet']);
    // No field errors yet, as an offline save stops before the fields are looked at.
    expect(screen.queryByText('Required')).toBeNull();

    test.ports.connectivity.failure = null;
    save();
    await settle();
    // These are address, city and postcode. The blank phone adds none because it is not required.
    expect(screen.getAllByText('Required')).toHaveLength(3);
    expect(toastMessages()).toEqual([]);

    fillRequired();
    type('Phone', '12345');
    save();
    await settle();
    // A phone that is not required takes any entry; the consent is missing.
    expect(toastMessages()).toEqual(['Please agree']);

    fireEvent.press(screen.getByTestId('gdpr_checkbox'));
    // Two presses in a row, yet one request must go out; the dialog stays up until it is answered.
    save();
    save();
    await settle();
    expect(dialogShowing()).toBe(true);
    expect(saves(test)).toHaveLength(1);
    const request = saves(test)[0]!;
    expect(request.route).toBe('appAddAddress');
    // The address travels as a JSON string, so the order of its keys counts in this comparison.
    // '21' and '5' are the ids behind United States and California, and blank optional entries are
    // sent as empty strings.
    expect(request.fields).toEqual({
      user_email: 'mira@example.com',
      shipping_address: JSON.stringify({
        firstname: 'Mira',
        lastname: 'Okafor',
        company: '',
        address1: '12 Harbour Lane',
        address2: '',
        city: 'Portsmouth',
        postcode: 'PO1 2AB',
        country: '21',
        state: '5',
        mobile_no: '12345',
      }),
    });
    await act(() => request.reply(fixture('appAddAddress')));
    await settle();
    expect(dialogShowing()).toBe(false);
    expect(toastMessages()).toHaveLength(1);
    expect(test.result).toEqual({ settled: true, value: true });
  });

  it('shows a refusal’s message line by line and stays with the entries', async () => {
    // A first argument of '14' instead of '' turns the save into an update of that address.
    const test = await openForm(new AddAddressScreenArgs('14', false));
    await answerForm(test);
    fillRequired();
    save();
    await settle();
    const request = saves(test)[0]!;
    expect(request.route).toBe('appUpdateAddress');
    expect(request.fields.id_shipping_address).toBe('14');
    await act(() => request.reply(fixture('appAddAddress', 'refused')));
    await settle();
    expect(toastMessages()).toEqual([
      'Invalid postcode. It must be typed as follows: NNNNN\nPhone number is invalid.',
    ]);
    expect(test.result.settled).toBe(false);
    expect(screen.getByLabelText('City *')).toHaveDisplayValue('Portsmouth');
  });

  it('says the save failed when it brings no reply, keeps the entries and lets the customer save again', async () => {
    const test = await openForm();
    await answerForm(test);
    fillRequired();
    save();
    await settle();
    await act(() => saves(test)[0]!.noReply());
    await settle();
    expect([toastMessages(), dialogShowing(), test.result.settled]).toEqual([
      ['Something went wrong'],
      false,
      false,
    ]);
    expect(screen.getByLabelText('City *')).toHaveDisplayValue('Portsmouth');
    save();
    await settle();
    expect(saves(test)).toHaveLength(2);
  });

  it('replaces itself with a fresh checkout after a new address saved on the way to checkout', async () => {
    const test = await openForm(new AddAddressScreenArgs('', true));
    await answerForm(test);
    fillRequired();
    save();
    await settle();
    await act(() => saves(test)[0]!.reply(fixture('appAddAddress')));
    await settle();
    // The form is replaced rather than closed with true, so the caller waiting for it gets
    // undefined but is still released.
    expect(test.result).toEqual({ settled: true, value: undefined });
    // openForm registers no builder for checkout_screen, so this text comes from the harness, with
    // the route name and no arguments.
    expect(screen.getByText('page checkout_screen undefined')).toBeOnTheScreen();
  });

  it('shows a leading empty choice for a start id it does not offer, which stops the save', async () => {
    const test = await openForm();
    // No country on offer has the id '999'. Regions are still requested, otherwise answerForm
    // would have nothing to reply to.
    await answerForm(test, withChange(fixture(FORM) as JsonObject, 'default_country_id', '999'));
    fillRequired();
    expect(screen.getByRole('button', { name: 'Country *' })).not.toHaveTextContent(/United/);
    save();
    await settle();
    expect(toastMessages()).toEqual(['Select a country']);
    expect(saves(test)).toHaveLength(0);
  });

  it('stops at a required state left empty while the country has states', async () => {
    const test = await openForm();
    // '77' is not among the states of the regions reply, so the dropdown starts empty instead of
    // on California.
    await answerForm(test, withChange(fixture(FORM) as JsonObject, 'default_state_id', '77'));
    fillRequired();
    save();
    await settle();
    expect(toastMessages()).toEqual(['Select a state']);
    pick('State *', 'New York');
    save();
    await settle();
    expect(JSON.parse(saves(test)[0]!.fields.shipping_address!).state).toBe('32');
  });

  it('loads the states of a new country, and sends "0" for a country without states', async () => {
    const test = await openForm();
    await answerForm(test);
    fillRequired();
    pick('Country *', 'France');
    await settle();
    const regions = test.transport.next(REGIONS);
    expect(regions.fields).toEqual({ country_id: '8' });
    await act(() => regions.reply(fixture(REGIONS, 'no_regions')));
    expect(screen.queryByRole('button', { name: 'State *' })).toBeNull();
    save();
    await settle();
    // The '5' of California must not survive the change: the reply for France has no states, so
    // the dropdown is gone and '0' is sent.
    expect(JSON.parse(saves(test)[0]!.fields.shipping_address!)).toMatchObject({ country: '8', state: '0' });
  });

  // A row gives the title words, the regions reply for the United Kingdom and the outcome: entries
  // the sent address must hold, or the toast that stops the save. Without states the waiting save
  // goes out with state '0'; with Scotland on offer it ends in 'Select a state'.
  it.each<[string, JsonObject, Record<string, string> | string]>([
    ['no', fixture(REGIONS, 'no_regions') as JsonObject, { country: '17', state: '0' }],
    [
      'its own',
      {
        install_module: '',
        zipcode_required: '1',
        states: [{ country_id: '17', state_id: '60', name: 'Scotland' }],
      },
      'Select a state',
    ],
  ])(
    'lets a save tapped while a new country’s states load wait for them: with %s states, never the state before',
    async (_, regions, outcome) => {
      const test = await openForm();
      await answerForm(test);
      fillRequired();
      pick('Country *', 'United Kingdom');
      await settle();
      save();
      await settle();
      // The save is held, neither dropped nor sent with the earlier state '5'. Nothing presses the
      // button again, so what follows the regions reply comes from this one tap.
      expect(saves(test)).toHaveLength(0);
      await act(() => test.transport.next(REGIONS).reply(regions));
      await settle();
      if (typeof outcome === 'string') {
        expect([toastMessages(), saves(test)]).toEqual([[outcome], []]);
      } else {
        expect(JSON.parse(saves(test)[0]!.fields.shipping_address!)).toMatchObject(outcome);
      }
    },
  );

  it('puts the earlier country back when the country is changed offline', async () => {
    const test = await openForm();
    await answerForm(test);
    // The connection fails after the form has loaded, so the regions of France cannot be fetched
    // and the form must go back to the country whose states it has.
    test.ports.connectivity.failure = new Error('offline');
    pick('Country *', 'France');
    await settle();
    expect(toastMessages()).toEqual(['No internet']);
    expect(screen.getByRole('button', { name: 'Country *' })).toHaveTextContent(/United States/);
    expect(screen.getByRole('button', { name: 'State *' })).toHaveTextContent(/California/);
    expect(test.transport.openCount).toBe(0);
  });

  it('offers a retry after a failed form load instead of the loader for good', async () => {
    const test = await openForm();
    await act(() => test.transport.next(FORM).noReply());
    expect(screen.queryByTestId('address_form_loader')).toBeNull();
    const retry = screen.getByRole('button', { name: 'Try again' });
    fireEvent.press(retry);
    fireEvent.press(retry);
    await settle();
    // The first load and one retry: the second press must not start a third request.
    expect(test.transport.sent.filter((r) => r.route === FORM)).toHaveLength(2);
    await answerForm(test);
    expect(screen.getByLabelText('First name *')).toBeOnTheScreen();
  });
});

describe('use current location', () => {
  const useLocation = () => fireEvent.press(screen.getByRole('button', { name: 'Use my location' }));

  it('fills street, city, postcode and country from the place, asking once for a double tap', async () => {
    const test = await openForm();
    // With these three parts blank, the street has to come from the rest of the placemark, which
    // gives '5 Rue des Abbesses' below.
    test.ports.location.places = [parisPlace({ name: '', thoroughfare: '', subThoroughfare: '' })];
    await answerForm(test);
    useLocation();
    useLocation();
    await settle();
    // One request comes from opening the form and one from the location, though the button was
    // pressed twice.
    const forms = test.transport.sent.filter((r: PendingRequest) => r.route === FORM);
    expect(forms).toHaveLength(2);
    await answerForm(test, fixture(FORM) as JsonObject, 'no_regions');
    // The same form fixture starts on country '21', so the '8' shows that the place's country wins
    // over the form's default.
    expect(test.transport.sent.at(-1)!.fields).toEqual({ country_id: '8' });
    expect(screen.getByLabelText('Address *')).toHaveDisplayValue('5 Rue des Abbesses');
    expect(screen.getByLabelText('Address (2)')).toHaveDisplayValue('Montmartre, Paris');
    expect(screen.getByLabelText('City *')).toHaveDisplayValue('Paris');
    expect(screen.getByLabelText('Zip/Postal code *')).toHaveDisplayValue('75018');
    expect(screen.getByRole('button', { name: 'Country *' })).toHaveTextContent(/France/);
  });

  it('sends "0" for the state when the place moves the form to a country without states', async () => {
    const test = await openForm();
    test.ports.location.places = [parisPlace()];
    await answerForm(test);
    useLocation();
    await settle();
    await answerForm(test, fixture(FORM) as JsonObject, 'no_regions');
    // fillRequired is not needed here: the place has already supplied the address, city and
    // postcode.
    save();
    await settle();
    expect(JSON.parse(saves(test)[0]!.fields.shipping_address!)).toMatchObject({ country: '8', state: '0' });
  });

  it('keeps what was typed and says so when the place cannot be read', async () => {
    const test = await openForm();
    await answerForm(test);
    type('City *', 'Leeds');
    test.ports.location.permission = 'deniedForever';
    useLocation();
    await settle();
    expect(toastMessages()).toEqual(['Something went wrong']);
    expect(screen.getByLabelText('City *')).toHaveDisplayValue('Leeds');
    // Nothing is waiting for a reply: a refused permission ends the attempt without leaving a new
    // form load open.
    expect(test.transport.openCount).toBe(0);
  });
});
