/*
 * Checks the address codecs against stored replies: the address book, the form, a country's
 * regions and the outcome of saving an address. Many cases take a good reply, change one value by
 * its path and expect decoding to fail with a message that names this path. The others compare the
 * decoded record with the expected one. Fields that are only validated count in both kinds, since
 * they must be present and well typed and yet do not appear in the record.
 */
import { ABSENT, readReply, withChange } from '../../../test/reply_fixtures';
import { field, recordCodec } from '../../lib/decode';
import { JsonReal, type JsonObject, type JsonValue } from '../../lib/json_values';
import { AddShippingAddressResponseModelCodec } from './add_shipping_address_response_model';
import { AddressFormModelCodec } from './address_form_model';
import { AddressStatesModelCodec } from './address_states_model';
import { ShippingAddressListModelCodec } from './shipping_address_list_model';
import { addressOrNone, fullName, longAddress, ShippingAddressModelCodec } from './shipping_address_model';

/**
 * The path of the value to change, its new value, and the message expected. ABSENT is kept apart
 * from null because a missing key and a null are different inputs, even where a field refuses
 * both.
 */
type Change = [string, JsonValue | typeof ABSENT, string];

/**
 * This entry decodes as it stands, so a case that fails with it fails because of its one change.
 */
const firstAddress = () => (readReply('appGetCustomerAddress').shipping_address as JsonObject[])[0]!;

describe('ShippingAddressModel', () => {
  it('reads the address book, without "alias" and "company"', () => {
    const book = ShippingAddressListModelCodec.fromJson(readReply('appGetCustomerAddress'));
    // A left-over key holding a text would break this equality, so it also shows that the fields
    // that are only validated are dropped.
    expect(book).toEqual({
      shippingAddress: [
        {
          address1: '12 Harbour Lane',
          address2: 'Flat 3',
          city: 'Portsmouth',
          country: 'United Kingdom',
          firstname: 'Mira',
          idShippingAddress: '14',
          lastname: 'Okafor',
          mobileNo: '+447700900123',
          postcode: 'PO1 2AB',
          state: '',
        },
        expect.objectContaining({ idShippingAddress: '15', state: 'California', mobileNo: '' }),
      ],
    });
    // A customer without addresses gets an empty list, neither null nor a failure.
    expect(
      ShippingAddressListModelCodec.fromJson(readReply('appGetCustomerAddress', 'empty')).shippingAddress,
    ).toEqual([]);
  });

  // The company and the alias never reach the record, yet a reply without them is refused like one
  // without a kept field. Nothing is converted either: the number 14 is not accepted for the text
  // "14".
  it.each<Change>([
    ['company', ABSENT, '"company" should be a text'],
    ['alias', ABSENT, '"alias" should be a text'],
    ['alias', 7, '"alias" should be a text'],
    ['mobile_no', null, '"mobile_no" should be a text'],
    ['id_shipping_address', 14, '"id_shipping_address" should be a text'],
    ['state', ABSENT, '"state" should be a text'],
  ])('fails when "%s" is %p', (path, value, message) => {
    // Given a text, toThrow looks for it anywhere in the message, so any wording around it is left
    // open.
    expect(() => ShippingAddressModelCodec.fromJson(withChange(firstAddress(), path, value))).toThrow(
      message,
    );
  });

  // One bad entry fails the whole book instead of being skipped. The message carries the index
  // counted from zero, so shipping_address[1] is the second address.
  it.each<Change>([
    ['shipping_address[1].company', ABSENT, '"shipping_address[1].company" should be a text'],
    ['shipping_address', null, '"shipping_address" should be a list'],
    ['default_address', ABSENT, '"default_address" should be a text'],
    ['install_module', ABSENT, '"install_module" should be a text'],
  ])('fails the whole address book when "%s" is %p', (path, value, message) => {
    const reply = withChange(readReply('appGetCustomerAddress'), path, value);
    expect(() => ShippingAddressListModelCodec.fromJson(reply)).toThrow(message);
  });

  // Each row holds the changed fields, the full name and the one-line address. The second street
  // line follows the first after a blank, the other parts after a comma and a blank. An empty part
  // takes its separator with it: with no second line, city or postcode, the result is "12 Harbour
  // Lane, United Kingdom".
  it.each<[string, Record<string, string>, string, string]>([
    [
      'every part',
      { address_2: 'Flat 3', state: 'Hampshire' },
      'Mira Okafor',
      '12 Harbour Lane Flat 3, Portsmouth, Hampshire, PO1 2AB, United Kingdom',
    ],
    [
      'no second line and no state',
      {},
      'Mira Okafor',
      '12 Harbour Lane, Portsmouth, PO1 2AB, United Kingdom',
    ],
    [
      'only the first street line',
      { address_2: '', city: '', postcode: '', country: '', lastname: '' },
      'Mira ',
      '12 Harbour Lane',
    ],
    [
      'a country alone',
      { address_2: '', city: '', postcode: '' },
      'Mira Okafor',
      '12 Harbour Lane, United Kingdom',
    ],
  ])('joins %s', (_, changes, name, line) => {
    // The order of the spreads matters: the second street line is emptied first and a row's own
    // changes come last, so "Flat 3" shows up only where a row sets it. The state is already empty
    // in the stored address, which is why the second row needs no changes.
    const address = ShippingAddressModelCodec.fromJson({ ...firstAddress(), address_2: '', ...changes });
    // Unlike the address line, the name keeps its separator: an empty last name gives "Mira" with
    // a blank after it.
    expect(fullName(address)).toBe(name);
    expect(longAddress(address)).toBe(line);
  });

  describe('address or none', () => {
    // The smallest record with such a field. Going through a record lets the cases cover a missing
    // key and see the field's name in the message.
    const Holder = recordCodec('Holder', { address: field('address', addressOrNone) });

    // A list in place of the address means that there is none, whatever the list holds: [1, 'x']
    // gives null just as [] does.
    it.each<[string, JsonValue, string | null]>([
      ['an empty list', [], null],
      ['a list with items', [1, 'x'], null],
      ['an address', firstAddress(), '14'],
    ])('reads %s', (_, address, id) => {
      expect(Holder.fromJson({ address }).address?.idShippingAddress ?? null).toBe(id);
    });

    // Only a list can say that there is no address; a missing key or a null is a failure. An
    // object is decoded as an address, so a gap inside it is reported under its own path, here
    // address.city, and is not read as none.
    it.each<[string, JsonObject, string]>([
      ['a missing key', {}, '"address" should be an address object or a list'],
      ['a null', { address: null }, '"address" should be an address object or a list'],
      ['a text', { address: '14' }, '"address" should be an address object or a list'],
      [
        'an address without a city',
        { address: withChange(firstAddress(), 'city', ABSENT) },
        '"address.city"',
      ],
    ])('fails on %s', (_, input, message) => {
      expect(() => Holder.fromJson(input)).toThrow(message);
    });
  });
});

describe('AddressFormModel', () => {
  it('reads the form with its fields in display order', () => {
    const form = AddressFormModelCodec.fromJson(readReply('appGetAddressForm'));
    expect(form.countries[1]).toEqual({ id: '21', name: 'United States' });
    expect(form.defaultCountryId).toBe('21');
    expect(form.defaultStateId).toBe('5');
    // The comparison covers the order as well as the names, because the form relies on the order
    // in which the reply lists its fields.
    expect(form.shippingAddressItems.map((item) => item.name)).toEqual([
      'firstname',
      'lastname',
      'company',
      'address1',
      'address2',
      'city',
      'postcode',
      'country',
      'state',
      'mobile_no',
    ]);
    // The value of this field is a country's id and not its name: "21" is the United States in the
    // list of countries, and also the default country.
    expect(form.shippingAddressItems[7]).toEqual({
      label: 'Country',
      name: 'country',
      required: '1',
      type: 'dropdownfield',
      value: '21',
    });
  });

  // Both fields are marked writable in their codecs. Reading them back from the record shows that
  // the write reached it.
  it('lets the form write a field value and the chosen country in place', () => {
    const form = AddressFormModelCodec.fromJson(readReply('appGetAddressForm'));
    form.shippingAddressItems[3]!.value = '12 Harbour Lane';
    form.defaultCountryId = '17';
    expect(form.shippingAddressItems[3]!.value).toBe('12 Harbour Lane');
    expect(form.defaultCountryId).toBe('17');
  });

  // One bad field at any of these depths fails the whole form. An empty object does not pass for
  // an empty list, nor the number 1 for the text "1".
  it.each<Change>([
    [
      'shipping_address_items[4].group_items',
      ABSENT,
      '"shipping_address_items[4].group_items" should be a list',
    ],
    ['shipping_address_items[4].group_items', {}, '"shipping_address_items[4].group_items" should be a list'],
    [
      'shipping_address_items[0].validation',
      ABSENT,
      '"shipping_address_items[0].validation" should be a text',
    ],
    ['shipping_address_items[0].required', 1, '"shipping_address_items[0].required" should be a text'],
    ['shipping_address_items[0].value', null, '"shipping_address_items[0].value" should be a text'],
    ['countries[2].id', 8, '"countries[2].id" should be a text'],
    ['default_state_id', ABSENT, '"default_state_id" should be a text'],
    ['install_module', ABSENT, '"install_module" should be a text'],
  ])('fails the whole form when "%s" is %p', (path, value, message) => {
    expect(() =>
      AddressFormModelCodec.fromJson(withChange(readReply('appGetAddressForm'), path, value)),
    ).toThrow(message);
  });
});

describe('AddressStatesModel', () => {
  it('reads the regions without their country ids', () => {
    const regions = AddressStatesModelCodec.fromJson(readReply('appGetRegions'));
    expect(regions.states.map((state) => state.stateId)).toEqual(['4', '5', '32']);
    // The country id is required in the reply, as the failing cases below show, but it is not kept
    // in the region.
    expect(regions.states[1]).toEqual({ stateId: '5', name: 'California' });
  });

  it('reads a country without regions as an empty list', () => {
    expect(AddressStatesModelCodec.fromJson(readReply('appGetRegions', 'no_regions')).states).toEqual([]);
  });

  // The postcode flag is not kept in the record, yet a true in place of its text still refuses the
  // whole reply.
  it.each<Change>([
    ['states[1].country_id', ABSENT, '"states[1].country_id" should be a text'],
    ['states[1].state_id', 5, '"states[1].state_id" should be a text'],
    ['zipcode_required', true, '"zipcode_required" should be a text'],
    ['states', ABSENT, '"states" should be a list'],
  ])('fails when "%s" is %p', (path, value, message) => {
    expect(() =>
      AddressStatesModelCodec.fromJson(withChange(readReply('appGetRegions'), path, value)),
    ).toThrow(message);
  });
});

describe('AddShippingAddressResponseModel', () => {
  // A refusal is a well-formed reply and decodes just as a success does. Callers have to look at
  // the status to tell them apart, and the message keeps its line-break marks as they came.
  it.each<[string, string, string, string]>([
    ['appAddAddress', 'full', 'success', 'Address added successfully.'],
    ['appAddAddress', 'only_required', 'success', 'Address added successfully.'],
    [
      'appAddAddress',
      'refused',
      'failure',
      'Invalid postcode. It must be typed as follows: NNNNN<br>Phone number is invalid.',
    ],
    ['appUpdateAddress', 'full', 'success', 'Address updated successfully.'],
  ])('reads %s/%s, keeping only the outcome', (request, name, status, message) => {
    expect(AddShippingAddressResponseModelCodec.fromJson(readReply(request, name))).toEqual({
      shippingAddressResponse: { status, message },
    });
  });

  // A cart id of null counts as present and is refused. The real number 16.0 does not pass for a
  // text id, and a missing outcome fails as an object where its status fails as a text.
  it.each<Change>([
    ['cart_id', 5, '"cart_id" should be a text'],
    ['cart_id', null, '"cart_id" should be a text'],
    ['id_shipping_address', new JsonReal(16, '16.0'), '"id_shipping_address" should be a text'],
    ['install_module', ABSENT, '"install_module" should be a text'],
    ['shipping_address_response', ABSENT, '"shipping_address_response" should be an object'],
    ['shipping_address_response.status', ABSENT, '"shipping_address_response.status" should be a text'],
  ])('fails when "%s" is %p', (path, value, message) => {
    const reply = withChange(readReply('appAddAddress'), path, value);
    expect(() => AddShippingAddressResponseModelCodec.fromJson(reply)).toThrow(message);
  });
});
