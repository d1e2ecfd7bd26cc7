/** What "add_address_screen" edits: an address id, "" for a new address. */
export class AddAddressScreenArgs {
  constructor(
    readonly idShippingAddress: string,
    readonly isFromCheckout: boolean,
  ) {}
}
