import type { Fields } from '../api_services/platforms/prestashop';
import type { Services } from '../api_services/services';
import { ChangeNotifier } from '../lib/change_notifier';
import { errorText } from '../lib/error_text';
import { debugPrint } from '../lib/logger';
import type { Result } from '../lib/result';
import type { WishlistData } from '../model/wishlist/wishlist_data';
import type { WishlistUpdateData } from '../model/wishlist/wishlist_update_data_model';

/** What the wishlist needs from the app graph. */
export interface WishlistProviderDeps {
  readonly services: Services;
}

/**
 * The customer's wishlist and the size the store reports after each change. Callers pass
 * `wishlistCount` on to the cart's badge after a change that succeeded.
 */
export class WishlistProvider extends ChangeNotifier {
  wishlistData: WishlistData | null = null;
  /** The latest load came back without a list, so nothing is on its way to replace the loader. */
  loadFailed = false;
  removeWishlistResponse: WishlistUpdateData | null = null;
  addWishlistResponse: WishlistUpdateData | null = null;
  wishlistCount = 0;

  readonly services: Services;

  // Loads overlap (the page and a card may both ask); a list older than the one shown is dropped.
  private loadsStarted = 0;
  private loadApplied = 0;
  // Likewise the count: one reported for a change started earlier never replaces a later one.
  private changesStarted = 0;
  private countApplied = 0;

  constructor(deps: WishlistProviderDeps) {
    super();
    this.services = deps.services;
  }

  /** Its callers read `wishlistData`; the result is handed back all the same. */
  async callWishlistAPI(params: Fields): Promise<Result<WishlistData>> {
    this.wishlistData = null;
    this.loadFailed = false;
    this.notifyListeners();
    this.loadsStarted += 1;
    const ticket = this.loadsStarted;
    const result = await this.services.prestashop.appGetWishlist(params);
    if (result.ok && ticket > this.loadApplied) {
      this.loadApplied = ticket;
      this.wishlistData = result.value;
      this.loadFailed = false;
    } else if (!result.ok && ticket === this.loadsStarted) {
      this.loadFailed = true;
    }
    this.notifyListeners();
    return result;
  }

  addWishlistProduct(productId: string): Promise<boolean> {
    return this.change('add', productId);
  }

  removeWishlistProduct(productId: string): Promise<boolean> {
    return this.change('remove', productId);
  }

  private async change(requestType: 'add' | 'remove', productId: string): Promise<boolean> {
    this.changesStarted += 1;
    const ticket = this.changesStarted;
    try {
      const fields = { request_type: requestType, product_id: productId };
      const result =
        requestType === 'add'
          ? await this.services.prestashop.appAddToWishlist(fields)
          : await this.services.prestashop.appRemoveWishlist(fields);
      if (!result.ok) return false;
      const reply = result.value;
      if (requestType === 'add') this.addWishlistResponse = reply;
      else this.removeWishlistResponse = reply;
      if (reply.status !== 'success') return false;
      if (ticket > this.countApplied) {
        this.countApplied = ticket;
        this.wishlistCount = reply.wishlistCount;
      }
      this.notifyListeners();
      return true;
    } catch (error) {
      debugPrint(errorText(error));
      return false;
    }
  }
}
