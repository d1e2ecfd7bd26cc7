import type { Fields } from '../api_services/platforms/prestashop';
import type { Services } from '../api_services/services';
import { CommonEntities } from '../common_files/common_entities';
import { CommonMethods } from '../common_files/common_methods';
import { ChangeNotifier } from '../lib/change_notifier';
import { errorText } from '../lib/error_text';
import { fireAndForget } from '../lib/fire_and_forget';
import { debugPrint } from '../lib/logger';
import type { Result } from '../lib/result';
import type { AddShippingAddressResponseModel } from '../model/address/add_shipping_address_response_model';
import type { AddressFormModel } from '../model/address/address_form_model';
import type { AddressStatesModel } from '../model/address/address_states_model';

/** The store-laid-out form for adding or editing one address; made and released by its screen. */
export class AddressFormProvider extends ChangeNotifier {
  addressFormData: AddressFormModel | null = null;
  statesData: AddressStatesModel | null = null;
  saveAddressResponse: AddShippingAddressResponseModel | null = null;
  /** The last form load brought no form: the page offers a retry instead of its loader. */
  loadFailed = false;

  private started = false;
  private disposed = false;
  // Region lists are numbered as asked for: only the list last asked for is taken, so the regions
  // held always belong to the country shown, never to one picked or loaded before it.
  private regionsAsked = 0;
  private statesCountryId: string | null = null;
  // One save at a time: a second tap while one runs shares its outcome.
  private runningSave: Promise<boolean> | null = null;

  constructor(
    readonly services: Services,
    private readonly idShippingAddress: string,
  ) {
    super();
  }

  /**
   * Sends the form request once. Safe to call again: a remount (React's doubled effects)
   * revives a released holder without sending twice.
   */
  start(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    fireAndForget(this.callAPIToGetAddressForm(this.idShippingAddress));
  }

  /** After this, late replies are neither stored nor announced. */
  dispose(): void {
    this.disposed = true;
  }

  /** Ends once the form is stored, prefilled and its regions asked for; the last notice follows their reply. */
  async callAPIToGetAddressForm(
    idShippingAddress: string,
    { useCurrentLocation = false }: { useCurrentLocation?: boolean } = {},
  ): Promise<void> {
    this.loadFailed = false;
    this.notify();
    try {
      const result = await this.services.prestashop.appGetAddressForm({
        id_shipping_address: idShippingAddress,
      });
      if (this.disposed) return;
      if (!result.ok) {
        // Kept apart from loading, so the page stops its loader.
        this.loadFailed = this.addressFormData === null;
        this.notify();
        return;
      }
      this.addressFormData = result.value;
      this.keepRegionsOnlyOf(result.value.defaultCountryId);
      if (useCurrentLocation) this.updateAddressUsingCurrentAddress();
      const regions = this.callApiToGetRegions(result.value.defaultCountryId);
      fireAndForget(regions.then(() => this.notify()));
    } catch (error) {
      debugPrint(errorText(error));
      this.loadFailed = this.addressFormData === null;
      this.notify();
    }
  }

  async callApiToGetRegions(countryId: string): Promise<void> {
    this.regionsAsked += 1;
    const ticket = this.regionsAsked;
    this.keepRegionsOnlyOf(countryId);
    try {
      const result = await this.services.prestashop.appGetRegions({ country_id: countryId });
      if (result.ok && !this.disposed && ticket === this.regionsAsked) {
        this.statesData = result.value;
        this.statesCountryId = countryId;
        this.notify();
      }
    } catch (error) {
      debugPrint(errorText(error));
    }
    this.notify();
  }

  /** Drops a held regions list of another country; the next notice shows none until its own lands. */
  private keepRegionsOnlyOf(countryId: string): void {
    if (this.statesCountryId === countryId) return;
    this.statesData = null;
    this.statesCountryId = null;
  }

  /**
   * Reloads the form prefilled from the device's place, asking the device at most once. The place
   * is read before the form is dropped: false, with the typed form left as it was, when it cannot
   * be read or is refused.
   */
  async setAddressOnBasisOfCurrentLocation(idShippingAddress: string): Promise<boolean> {
    if (CommonEntities.userCurrentLocation === null) {
      try {
        CommonEntities.userCurrentLocation = await CommonMethods.getCurrentUserLocation();
      } catch (error) {
        debugPrint(`Error while getting current location: ${errorText(error)}`);
        return false;
      }
    }
    if (this.disposed) return false;
    this.addressFormData = null;
    this.notify();
    fireAndForget(this.callAPIToGetAddressForm(idShippingAddress, { useCurrentLocation: true }));
    return true;
  }

  /** Writes the device's place into the form's street, city, postcode and country fields. */
  updateAddressUsingCurrentAddress(): void {
    const form = this.addressFormData;
    const place = CommonEntities.userCurrentLocation;
    if (form === null || place === null) return;
    const countryBefore = form.defaultCountryId;
    for (const item of form.shippingAddressItems) {
      switch (item.name) {
        case 'address1':
          item.value = place.street;
          this.notify();
          break;
        case 'address2':
          item.value = `${place.subLocality}, ${place.locality}`;
          break;
        case 'postcode':
          item.value = place.postalCode;
          break;
        case 'city':
          item.value = place.subAdministrativeArea;
          break;
        case 'country':
          for (const country of form.countries) {
            if (country.name !== place.country) continue;
            item.value = country.id;
            // The regions loaded next must be the chosen country's.
            form.defaultCountryId = country.id;
          }
          break;
      }
    }
    // The state the store laid out is one of its own country's: the place's country starts without one.
    if (form.defaultCountryId !== countryBefore) {
      for (const item of form.shippingAddressItems) if (item.name === 'state') item.value = '0';
    }
  }

  /** True whenever the store answered; the form tests the reply's status itself. */
  callApiToAddAddress(params: Fields): Promise<boolean> {
    return this.save(params, this.services.prestashop.appAddAddress);
  }

  /** True whenever the store answered; the form tests the reply's status itself. */
  callApiToUpdateAddress(params: Fields): Promise<boolean> {
    return this.save(params, this.services.prestashop.appUpdateAddress);
  }

  private save(
    params: Fields,
    send: (fields: Fields) => Promise<Result<AddShippingAddressResponseModel>>,
  ): Promise<boolean> {
    if (this.runningSave !== null) return this.runningSave;
    const saving = this.sendSave(params, send).finally(() => {
      this.runningSave = null;
    });
    this.runningSave = saving;
    return saving;
  }

  private async sendSave(
    params: Fields,
    send: (fields: Fields) => Promise<Result<AddShippingAddressResponseModel>>,
  ): Promise<boolean> {
    this.saveAddressResponse = null;
    this.notify();
    try {
      const result = await send(params);
      if (!result.ok || this.disposed) return false;
      this.saveAddressResponse = result.value;
      this.notify();
      return true;
    } catch (error) {
      debugPrint(errorText(error));
      return false;
    }
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
