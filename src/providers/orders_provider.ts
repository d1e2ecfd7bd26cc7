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

  /** Which request the stored details answer; none before the first reply. */
  orderDetailsFor: { readonly orderId: string; readonly sequence: number } | null = null;

  // Bumped by every first-page request; a page of an older list is dropped whole.
  private generation = 0;
  private detailsAsked = 0;

  constructor(deps: OrdersProviderDeps) {
    super();
    this.services = deps.services;
    this.preferences = deps.preferences;
  }

  /**
   * Always sends, even past the last page: the order list checks `isLastPage` itself. True when
   * the page arrived, so the list moves on only then and asks a failed page again.
   */
  async callApiToGetOrdersList(params: Fields, pageNumber: string): Promise<boolean> {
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
    if (generation !== this.generation) return false;
    let arrived = false;
    try {
      if (result.ok) {
        const reply = result.value;
        this.ordersListModel = reply;
        if (reply.orderHistory.length < FULL_PAGE) this.isLastPage = true;
        this.orders.push(...reply.orderHistory);
        arrived = true;
      }
    } catch (error) {
      debugPrint(errorText(error));
    }
    this.ordersListLoading = false;
    this.isLoadingMore = false;
    this.notifyListeners();
    return arrived;
  }

  /**
   * The details page calls this before its first frame, so the loading flag needs no notification.
   * Each request is numbered and names its order: only the newest one's reply is stored, tagged
   * with its order, and each caller is handed its own (none when the request brought no reply).
   */
  async callApiToGetOrderDetails(params: Fields): Promise<OrderDetailsModel | null> {
    const sequence = ++this.detailsAsked;
    const orderId = params.order_id ?? '';
    this.orderDetailsLoading = true;
    const result = await this.services.prestashop.appGetOrderDetails(params);
    const reply = result.ok ? result.value : null;
    if (sequence !== this.detailsAsked) return reply;
    this.orderDetailsLoading = false;
    // A failure stores none: an earlier order's details must never stand for this one.
    this.orderDetailsModel = reply;
    this.orderDetailsFor = { orderId, sequence };
    this.notifyListeners();
    return reply;
  }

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
