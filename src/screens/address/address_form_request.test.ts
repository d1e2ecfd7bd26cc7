/*
 * Pins down the pure functions behind the address save: field checks, labels, the JSON text, the
 * request fields and the store's message. Each case passes plain values and compares the whole
 * result, so no screen or transport is needed. The JSON is compared as text because member order
 * is part of the contract.
 */
import {
  buildAddressJson,
  fieldLabel,
  saveAddressFields,
  saveMessageText,
  validateTextField,
} from './address_form_request';

/**
 * An omitted value means "", the state of an item nobody filled in; the optional company row
 * relies on it.
 */
const item = (name: string, required: string, value = '') => ({ name, required, value });

describe('validateTextField', () => {
  // The phone rule counts characters, not digits: "+447700900" passes because the plus makes it
  // ten, while five and eleven fail. With required "0" even "123" passes, since that check comes
  // first.
  it.each([
    ['mobile_no', '1', '', 'app_text_required'],
    ['mobile_no', '1', '12345', 'app_text_invalid_phone_number'],
    ['mobile_no', '1', '12345678901', 'app_text_invalid_phone_number'],
    ['mobile_no', '1', '+447700900', null],
    ['mobile_no', '0', '', null],
    ['mobile_no', '0', '123', null],
    // Only "0" opts out of the checks.
    ['city', '', '', 'app_text_required'],
    ['city', 'yes', '', 'app_text_required'],
    ['city', '1', 'Leeds', null],
    ['city', '0', '', null],
  ])('%s required %j with %j gives %p', (name, required, entry, expected) => {
    expect(validateTextField({ name, required }, entry)).toBe(expected);
  });

  // Only "1" earns the star, while validation is skipped only for "0". An item with "" therefore
  // has a plain label and still needs an entry.
  it.each([
    ['1', 'City *'],
    ['0', 'City'],
    ['', 'City'],
  ])('marks a label with required %j as %j', (required, label) => {
    expect(fieldLabel({ label: 'City', required })).toBe(label);
  });
});

describe('buildAddressJson', () => {
  // In the repeated city case the Map keeps the first position and takes the last value, so York
  // comes before the postcode. A plain object would list the numeric names as 2, 9, 10 instead of
  // 9, 10, 2.
  it.each([
    [
      'required and optional items, empty values kept, in form order',
      [
        item('firstname', '1', 'Mira'),
        item('company', '0'),
        item('country', '1', '17'),
        item('state', '0', '0'),
      ],
      3,
      '{"firstname":"Mira","company":"","country":"17","state":"0"}',
    ],
    [
      'a required state of "0" while the country has no states',
      [item('country', '1', '8'), item('state', '1', '0')],
      0,
      '{"country":"8","state":"0"}',
    ],
    [
      'a later item of the same name, in the first one’s place',
      [item('city', '1', 'Leeds'), item('postcode', '1', 'LS1'), item('city', '0', 'York')],
      0,
      '{"city":"York","postcode":"LS1"}',
    ],
    [
      'names that look like numbers, kept in form order',
      [item('9', '0', 'a'), item('10', '0', 'b'), item('2', '0', 'c')],
      0,
      '{"9":"a","10":"b","2":"c"}',
    ],
    [
      'texts that need escaping',
      [item('address1', '1', 'Flat "B"\n2 Rue Émile')],
      0,
      '{"address1":"Flat \\"B\\"\\n2 Rue Émile"}',
    ],
  ])('writes %s', (_, items, statesCount, json) => {
    expect(buildAddressJson(items, statesCount)).toEqual({ ok: true, json });
    // Shows that the hand-joined text is also valid JSON, including the escaped quotes and line
    // break.
    expect(JSON.parse(json)).toBeInstanceOf(Object);
  });

  // The number is the count of states: a required state stops only when it is above 0. In the last
  // row both items would fail, and the state is named because it comes first.
  it.each([
    ['a required country of "0"', [item('country', '1', '0')], 0, 'app_text_select_country'],
    ['a required country of ""', [item('country', '1', '')], 0, 'app_text_select_country'],
    ['a required state while the country has states', [item('state', '1', '')], 2, 'app_text_select_state'],
    // Walked in form order: the first failing item names the stop.
    [
      'a state before a country',
      [item('state', '1', '0'), item('country', '1', '')],
      1,
      'app_text_select_state',
    ],
  ])('stops at %s', (_, items, statesCount, stop) => {
    expect(buildAddressJson(items, statesCount)).toEqual({ ok: false, stop });
  });
});

describe('the save request', () => {
  it('names the address only for an edit', () => {
    expect(saveAddressFields('mira@example.com', '', '{}')).toEqual({
      user_email: 'mira@example.com',
      shipping_address: '{}',
    });
    expect(saveAddressFields('mira@example.com', '14', '{}')).toEqual({
      user_email: 'mira@example.com',
      shipping_address: '{}',
      id_shipping_address: '14',
    });
  });

  it('shows each "<br>" of the store’s message as a line break', () => {
    // The trailing "<br>" leaves an empty last part after the split, so the result ends in a line
    // break.
    expect(saveMessageText('Invalid postcode.<br>Phone number is invalid.<br>')).toBe(
      'Invalid postcode.\nPhone number is invalid.\n',
    );
  });
});
