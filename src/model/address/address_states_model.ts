import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';

/** One region of a country. */
export const AddressStateCodec = recordCodec('AddressState', {
  countryId: field('country_id', kinds.text).validatedOnly(),
  stateId: field('state_id', kinds.text),
  name: field('name', kinds.text),
});

export type AddressState = DecodedOf<typeof AddressStateCodec>;

/** A country's regions; an empty list means the form has no region field for it. */
export const AddressStatesModelCodec = recordCodec('AddressStatesModel', {
  states: field('states', kinds.list(AddressStateCodec)),
  installModule: field('install_module', kinds.text).validatedOnly(),
  zipcodeRequired: field('zipcode_required', kinds.text).validatedOnly(),
});

export type AddressStatesModel = DecodedOf<typeof AddressStatesModelCodec>;
