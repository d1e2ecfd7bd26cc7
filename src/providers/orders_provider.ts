import type { Fields } from '../api_services/platforms/prestashop';
import type { Services } from '../api_services/services';
import type { LocalSharedPreference, PreferenceHolders } from '../common_files/local_shared_preference';
import { ChangeNotifier } from '../lib/change_notifier';
import { errorText } from '../lib/error_text';
import { debugPrint } from '../lib/logger';
import type { OrderDetailsModel } from '../model/orders/order_details_model';
import type { OrderHistory } from '../model/orders/order_history';
import type { OrdersListModel } from '../model/orders/orders_list_model';

/** What the orders need from the app graph. */
export interface OrdersProviderDeps {
  readonly services: Services;
  readonly preferences: LocalSharedPreference;
}

/** The store fixes the page size of the order history. */
const FULL_PAGE = 10;

/** The customer's order history page by page, one order's details, and reorders. */
export class OrdersProvider extends ChangeNotifier {
  ordersListModel: OrdersListModel | null = null;
  orders: OrderHistory[] = [];
  orderDetailsModel: OrderDetailsModel | null = null;
  // Both start true so each page shows its loader until its first reply.
  ordersListLoading = true;
  orderDetailsLoading = true;
  isLastPage = false;
  isLoadingMore = false;

  readonly services: Services;
  private readonly preferences: LocalSharedPreference;

  // Bumped by every first-page request; a page of an older list is dropped whole.
  private generation = 0;

  constructor(deps: OrdersProviderDeps) {
    super();
    this.services = deps.services;
    this.preferences = deps.preferences;
  }

  /** Always sends, even past the last page: the order list checks `isLastPage` itself. */
  async callApiToGetOrdersList(params: Fields, pageNumber: string): Promise<void> {
    if (pageNumber === '1') {
      this.generation += 1;
      this.isLastPage = false;
      this.orders = [];
      this.ordersListLoading = true;
    } else {
      this.isLoadingMore = true;
    }
    this.notifyListeners();
    const generation = this.generation;

    const result = await this.services.prestashop.appGetOrders(params);
    if (generation !== this.generation) return;
    try {
      if (result.ok) {
        const reply = result.value;
        this.ordersListModel = reply;
        if (reply.orderHistory.length < FULL_PAGE) this.isLastPage = true;
        this.orders.push(...reply.orderHistory);
      }
    } catch (error) {
      debugPrint(errorText(error));
    }
    this.ordersListLoading = false;
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  /** The details page calls this before its first frame, so the loading flag needs no notification. */
  async callApiToGetOrderDetails(params: Fields): Promise<void> {
    this.orderDetailsLoading = true;
    const result = await this.services.prestashop.appGetOrderDetails(params);
    this.orderDetailsLoading = false;
    // After a failure the previous order's details stay.
    if (result.ok) this.orderDetailsModel = result.value;
    this.notifyListeners();
  }

  /**
   * Makes the new cart the session and completes without waiting for it to be saved: the new
   * session id is in effect at once, so the bag the caller opens next loads that cart.
   */
  /** True when the store answered; a new cart is then the session, saved before this completes. */
  async callAPIToReorder(params: Fields, context: PreferenceHolders): Promise<boolean> {
    this.orderDetailsLoading = true;
    const result = await this.services.prestashop.appReorder(params);
    this.orderDetailsLoading = false;
    const cartId = result.ok ? result.value.cartId : '';
    if (cartId !== '') {
      try {
        await this.preferences.setSessionId(cartId, context);
      } catch (error) {
        // The cart is the session for this run already; only its copy on the phone is lost.
        debugPrint(errorText(error));
      }
    }
    this.notifyListeners();
    return result.ok;
  }
}
