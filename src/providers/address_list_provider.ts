import type { Services } from '../api_services/services';
import { CommonEntities } from '../common_files/common_entities';
import { ChangeNotifier } from '../lib/change_notifier';
import { errorText } from '../lib/error_text';
import { fireAndForget } from '../lib/fire_and_forget';
import { debugPrint } from '../lib/logger';
import type { ShippingAddressModel } from '../model/address/shipping_address_model';

/** The customer's address book; made and released by the address list screen. */
export class AddressListProvider extends ChangeNotifier {
  addresses: ShippingAddressModel[] = [];
  isLoading = false;
  /** The latest load brought no list: with none shown, the page offers a retry instead of "no addresses". */
  loadFailed = false;

  private started = false;
  private disposed = false;

  constructor(readonly services: Services) {
    super();
  }

  /**
   * Sends the first load once. Safe to call again: a remount (React's doubled effects)
   * revives a released holder without sending twice.
   */
  start(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    fireAndForget(this.callAPIToAddressList());
  }

  /** After this, late replies are neither stored nor announced. */
  dispose(): void {
    this.disposed = true;
  }

  async callAPIToAddressList(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await this.services.prestashop.appGetCustomerAddress({ email: CommonEntities.email });
      // A failed load keeps the addresses already shown.
      if (result.ok && !this.disposed) this.addresses = result.value.shippingAddress;
      this.loadFailed = !result.ok;
    } catch (error) {
      debugPrint(errorText(error));
      this.loadFailed = true;
    }
    if (this.disposed) return;
    this.isLoading = false;
    this.notifyListeners();
  }
}
