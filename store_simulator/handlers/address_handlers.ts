/** The address book and the address form that the store lays out. */
import { addressJson, type JsonObject, type RequestContext } from '../replies';
import { COUNTRIES, type Address } from '../seed';

/**
 * One row of the address form. The value function picks the field's present text out of a stored
 * address and has to accept undefined too, because a form for a new address has no record behind
 * it.
 */
interface FormField {
  readonly name: string;
  readonly label: string;
  readonly required: boolean;
  readonly type: 'textfield' | 'dropdownfield';
  readonly validation: string;
  readonly value: (address: Address | undefined) => string;
}

/**
 * The table serves two handlers: appGetAddressForm lays the form out from it, and readForm takes
 * the required flags and labels from it. Row order is both the order of the items in the reply and
 * the order of the "is required" lines. readForm also looks fields up by these names as plain
 * text, so a renamed row needs the same rename there.
 */
const FORM: readonly FormField[] = [
  {
    name: 'firstname',
    label: 'First name',
    required: true,
    type: 'textfield',
    validation: 'isName',
    value: (a) => a?.firstname ?? '',
  },
  {
    name: 'lastname',
    label: 'Last name',
    required: true,
    type: 'textfield',
    validation: 'isName',
    value: (a) => a?.lastname ?? '',
  },
  {
    name: 'company',
    label: 'Company',
    required: false,
    type: 'textfield',
    validation: 'isGenericName',
    value: (a) => a?.company ?? '',
  },
  {
    name: 'address1',
    label: 'Address',
    required: true,
    type: 'textfield',
    validation: 'isAddress',
    value: (a) => a?.address1 ?? '',
  },
  {
    name: 'address2',
    label: 'Address line 2',
    required: false,
    type: 'textfield',
    validation: 'isAddress',
    value: (a) => a?.address2 ?? '',
  },
  {
    name: 'city',
    label: 'City',
    required: true,
    type: 'textfield',
    validation: 'isCityName',
    value: (a) => a?.city ?? '',
  },
  {
    name: 'postcode',
    label: 'Postcode',
    required: true,
    type: 'textfield',
    validation: 'isPostCode',
    value: (a) => a?.postcode ?? '',
  },
  {
    name: 'country',
    label: 'Country',
    required: true,
    type: 'dropdownfield',
    validation: '',
    // The value is the country's id, not its name, since readForm passes what comes back to the
    // country lookup by id.
    value: (a) => a?.countryId ?? '',
  },
  {
    name: 'state',
    label: 'State',
    required: false,
    type: 'dropdownfield',
    validation: '',
    // Not marked as required, because a country may have no states. readForm asks for one itself
    // when the chosen country has a list.
    value: (a) => a?.stateId ?? '',
  },
  {
    name: 'mobile_no',
    label: 'Mobile number',
    required: true,
    type: 'textfield',
    validation: 'isPhoneNumber',
    value: (a) => a?.mobileNo ?? '',
  },
  {
    name: 'alias',
    label: 'Address name',
    required: false,
    type: 'textfield',
    validation: 'isGenericName',
    value: (a) => a?.alias ?? '',
  },
];

/**
 * Country id preselected when the form is opened without a stored address.
 */
const DEFAULT_COUNTRY = '17';

/**
 * Lists the customer's addresses in the order of addressIds, the first of them being the default.
 * An unknown customer gets an empty list and an empty default id.
 */
export function appGetCustomerAddress(ctx: RequestContext): JsonObject {
  const customer = ctx.state.customer(ctx.email);
  // An id without a record is dropped before the default is chosen: with ids 5 and 8 and no record
  // for 5, the default becomes 8.
  const addresses = (customer?.addressIds ?? []).flatMap((id) => {
    const address = ctx.state.address(id);
    return address ? [address] : [];
  });
  return {
    default_address: addresses[0]?.id ?? '',
    install_module: '',
    shipping_address: addresses.map((a) => addressJson(ctx, a)),
  };
}

/**
 * Serves both adding and editing. When the lookup finds no address, the same rows come out with
 * empty values and the default country.
 */
export function appGetAddressForm(ctx: RequestContext): JsonObject {
  const address = ctx.state.addressOf(ctx.state.customer(ctx.email), ctx.fields.get('id_shipping_address'));
  return {
    countries: COUNTRIES.map((c) => ({ id: c.id, name: c.name })),
    default_country_id: address?.countryId ?? DEFAULT_COUNTRY,
    default_state_id: address?.stateId ?? '',
    install_module: '',
    shipping_address_items: FORM.map((f) => ({
      group_items: [],
      label: f.label,
      name: f.name,
      required: f.required ? '1' : '0',
      type: f.type,
      validation: f.validation,
      value: f.value(address),
    })),
  };
}

export function appGetRegions(ctx: RequestContext): JsonObject {
  const country = ctx.state.country(ctx.fields.get('country_id'));
  // The assertion on country holds because the callback runs only when there is a state to map; an
  // unknown country falls back to an empty list.
  return {
    states: (country?.states ?? []).map((s) => ({ country_id: country!.id, state_id: s.id, name: s.name })),
    install_module: '',
    zipcode_required: '1',
  };
}

function saveReply(status: string, message: string, id = ''): JsonObject {
  const reply: JsonObject = { install_module: '', shipping_address_response: { message, status } };
  // The id key is left out of the reply altogether when there is no id, as in the failure replies.
  if (id !== '') reply.id_shipping_address = id;
  return reply;
}

/** The address the form describes, or the list of what is wrong with it (one line each). */
function readForm(ctx: RequestContext, id: string): Address | string[] {
  const form = ctx.fields.form('shipping_address');
  if (!form) return ['The address could not be read.'];
  // Values that arrive as numbers are turned into text, and null or a missing key becomes empty
  // text. Trimming makes a field of mere spaces count as missing in the check below.
  const text = (name: string) =>
    typeof form[name] === 'string' ? (form[name] as string).trim() : String(form[name] ?? '').trim();
  // Gathers the missing fields in one go instead of stopping at the first, so the customer sees
  // them together.
  const problems = FORM.filter((f) => f.required && text(f.name) === '').map(
    (f) => `${f.label} is required.`,
  );
  const country = ctx.state.country(text('country'));
  // An empty country was already reported as required above, so this line speaks up only for an id
  // that is not in the list.
  if (text('country') !== '' && !country) problems.push('Please choose a country from the list.');
  // Runs only for a known country that has states. For a country without them, whatever state was
  // sent is ignored and stored as empty text below.
  if (country && country.states.length > 0 && !country.states.some((s) => s.id === text('state'))) {
    problems.push('Please choose a state of the country.');
  }
  // Past this return the country is certain to be found: an empty one was caught by the required
  // check, an unknown one by the list check. The assertions on it below depend on that order.
  if (problems.length > 0) return problems;
  return {
    id,
    alias: text('alias') || 'My address',
    firstname: text('firstname'),
    lastname: text('lastname'),
    company: text('company'),
    address1: text('address1'),
    address2: text('address2'),
    city: text('city'),
    postcode: text('postcode'),
    countryId: country!.id,
    stateId: country!.states.length > 0 ? text('state') : '',
    mobileNo: text('mobile_no'),
  };
}

// A save names its customer in "user_email" alone; the "email" beside it is not read.
export function appAddAddress(ctx: RequestContext): JsonObject {
  const customer = ctx.state.customer(ctx.fields.get('user_email'));
  if (!customer) return saveReply('failure', 'Please log in to add an address.');
  const form = readForm(ctx, '');
  // The array is what tells a list of problems from an address, here and in appUpdateAddress.
  if (Array.isArray(form)) return saveReply('failure', form.join('<br>'));
  // The id is taken only for an address that is kept.
  const address = { ...form, id: ctx.state.newId('address') };
  // The record and the id on the customer belong together: appGetCustomerAddress starts from
  // addressIds, so an address missing there would not be listed.
  ctx.state.addresses.push(address);
  customer.addressIds.push(address.id);
  return saveReply('success', 'The address was saved.', address.id);
}

export function appUpdateAddress(ctx: RequestContext): JsonObject {
  const customer = ctx.state.customer(ctx.fields.get('user_email'));
  const id = ctx.fields.get('id_shipping_address');
  // Comes before the form is read, so an address that is not found gives this one message and no
  // list of field problems.
  if (!ctx.state.addressOf(customer, id)) return saveReply('failure', 'This address could not be found.');
  const address = readForm(ctx, id);
  if (Array.isArray(address)) return saveReply('failure', address.join('<br>'));
  // Replaces the whole record in its old place. The id stays the same, so the customer's
  // addressIds need no change.
  ctx.state.addresses = ctx.state.addresses.map((a) => (a.id === id ? address : a));
  return saveReply('success', 'The address was updated.', id);
}
