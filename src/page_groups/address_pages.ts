/** The address book and its form. */
export { AddAddressFormScreen } from '../screens/address/add_address_form_screen';
export { AddressListScreen } from '../screens/address/address_list_screen';
