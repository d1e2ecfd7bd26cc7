import type { Fields } from '../api_services/platforms/prestashop';
import type { Services } from '../api_services/services';
import type {
  CartPreferenceHolder,
  LocalSharedPreference,
  PreferenceHolders,
} from '../common_files/local_shared_preference';
import { CommonEntities } from '../common_files/common_entities';
import { ChangeNotifier } from '../lib/change_notifier';
import { errorText } from '../lib/error_text';
import { fireAndForget } from '../lib/fire_and_forget';
import { debugPrint } from '../lib/logger';
import type { Result } from '../lib/result';
import type { CartAddData } from '../model/shopping_bag/add_to_cart_data_model';
import { CartPageDataCodec, type CartPageData } from '../model/shopping_bag/cart_page_data_model';

/** What the cart needs from the app graph. */
export interface CartProviderDeps {
  readonly services: Services;
  readonly preferences: LocalSharedPreference;
}

/**
 * Receives the reply of this very call (null when it got none), so a caller can show that
 * reply's message and not one left by an overlapping call.
 */
export type OnCartReply<T> = (reply: T | null) => void;

/** Runs tasks one after another; a failed task does not hold up the next. */
class InTurn {
  private tail: Promise<unknown> = Promise.resolve();

  run(task: () => Promise<void>): Promise<void> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** The cart: the last cart page and add-to-cart replies and the two app-bar badge counts. */
export class CartProvider extends ChangeNotifier implements CartPreferenceHolder {
  cartPageData: CartPageData | null = null;
  /** The latest cart load got no usable reply; the bag offers a retry instead of its loader. */
  cartLoadFailed = false;
  cartAddData: CartAddData | null = null;
  cartCount = 0;
  wishlistCount = 0;

  readonly services: Services;
  private readonly preferences: LocalSharedPreference;

  // The five cart page requests overlap freely; a page older than the one shown is dropped.
  private cartPagesStarted = 0;
  private cartPageApplied = 0;
  private latestLoad = 0;

  // Counts are saved and shown in the order they were started, so a late older one never wins.
  private readonly cartCountTurns = new InTurn();
  private readonly wishlistCountTurns = new InTurn();

  constructor(deps: CartProviderDeps) {
    super();
    this.services = deps.services;
    this.preferences = deps.preferences;
  }

  async callGetCartDetailsAPI(): Promise<void> {
    this.cartPageData = null;
    this.cartLoadFailed = false;
    this.notifyListeners();
    const ticket = this.nextCartPageTicket();
    this.latestLoad = ticket;
    let loaded = false;
    try {
      const result = await this.services.prestashop.appGetCartDetails({
        session_data: CommonEntities.sessionID,
      });
      if (result.ok) {
        loaded = true;
        this.applyCartPage(ticket, result.value, true);
        this.notifyListeners();
      } else {
        printFailure(result.failure);
      }
    } catch (error) {
      debugPrint(errorText(error));
    }
    // Only the latest load speaks, and only while nothing newer shows a cart.
    if (!loaded && ticket === this.latestLoad && this.cartPageData === null) this.cartLoadFailed = true;
    this.notifyListeners();
  }

  async callAddToCartAPI(
    params: Fields,
    context: PreferenceHolders,
    onReply?: OnCartReply<CartAddData>,
  ): Promise<boolean> {
    let reply: CartAddData | null = null;
    try {
      const result = await this.services.prestashop.appAddToCart(params);
      if (!result.ok) {
        printFailure(result.failure);
        return false;
      }
      reply = result.value;
      this.cartAddData = reply;
      if (reply.status !== 'success') return false;
      fireAndForget(() => this.setCartCount(reply!.totalCartItems));
      try {
        await this.preferences.setSessionId(reply.sessionData, context);
      } catch (error) {
        // The cart exists and the session is already in memory; only saving it failed.
        debugPrint(errorText(error));
      }
      return true;
    } catch (error) {
      debugPrint(errorText(error));
      return false;
    } finally {
      onReply?.(reply);
    }
  }

  callUpdateCartQuantityAPI(params: Fields, onReply?: OnCartReply<CartPageData>): Promise<boolean> {
    return this.changeCartLine(() => this.services.prestashop.appUpdateCartQuantity(params), onReply);
  }

  callRemoveProductFromCartAPI(params: Fields, onReply?: OnCartReply<CartPageData>): Promise<boolean> {
    return this.changeCartLine(() => this.services.prestashop.appRemoveProduct(params), onReply);
  }

  callAPIToApplyVoucher(params: Fields, onReply?: OnCartReply<CartPageData>): Promise<boolean> {
    return this.changeVoucher(() => this.services.prestashop.appApplyVoucher(params), onReply);
  }

  callAPIToRemoveVoucher(params: Fields, onReply?: OnCartReply<CartPageData>): Promise<boolean> {
    return this.changeVoucher(() => this.services.prestashop.appRemoveVoucher(params), onReply);
  }

  /**
   * The cart was turned into an order: the bag shows an empty cart at once, without a request. It
   * takes a ticket like a cart request, so an older cart reply still in flight cannot bring the
   * ordered lines back.
   */
  emptyHeldCart(): void {
    const ticket = this.nextCartPageTicket();
    this.applyCartPage(ticket, CartPageDataCodec.fromJson({ install_module: '', products: [] }), false);
    this.notifyListeners();
  }

  /** Shows the count only once it is saved; a failed save rejects and leaves the badge alone. */
  setCartCount(count: number): Promise<void> {
    return this.cartCountTurns.run(async () => {
      await this.preferences.setCartCount(count);
      this.cartCount = count;
      this.notifyListeners();
    });
  }

  setWishlistCount(count: number): Promise<void> {
    return this.wishlistCountTurns.run(async () => {
      await this.preferences.setWishlistCount(count);
      this.wishlistCount = count;
      this.notifyListeners();
    });
  }

  /** A quantity change or removal: any cart page that comes back counts as done. */
  private async changeCartLine(
    send: () => Promise<Result<CartPageData>>,
    onReply?: OnCartReply<CartPageData>,
  ): Promise<boolean> {
    const ticket = this.nextCartPageTicket();
    let reply: CartPageData | null = null;
    try {
      const result = await send();
      if (!result.ok) {
        printFailure(result.failure);
        this.notifyListeners();
        return false;
      }
      reply = result.value;
      this.applyCartPage(ticket, reply, true);
      this.notifyListeners();
      return true;
    } catch (error) {
      debugPrint(errorText(error));
      this.notifyListeners();
      return false;
    } finally {
      onReply?.(reply);
    }
  }

  /** A voucher change counts only when the store says "success"; it never moves the badge. */
  private async changeVoucher(
    send: () => Promise<Result<CartPageData>>,
    onReply?: OnCartReply<CartPageData>,
  ): Promise<boolean> {
    const ticket = this.nextCartPageTicket();
    let reply: CartPageData | null = null;
    try {
      const result = await send();
      if (result.ok) {
        reply = result.value;
        this.applyCartPage(ticket, reply, false);
      } else {
        printFailure(result.failure);
      }
      this.notifyListeners();
      return reply?.status === 'success';
    } catch (error) {
      debugPrint(errorText(error));
      this.notifyListeners();
      return false;
    } finally {
      onReply?.(reply);
    }
  }

  private nextCartPageTicket(): number {
    this.cartPagesStarted += 1;
    return this.cartPagesStarted;
  }

  /** Stores the page unless a later-started request's page is already shown. */
  private applyCartPage(ticket: number, page: CartPageData, updatesCount: boolean): void {
    if (ticket < this.cartPageApplied) return;
    this.cartPageApplied = ticket;
    this.cartPageData = page;
    this.cartLoadFailed = false;
    if (updatesCount) fireAndForget(() => this.setCartCount(page.cart.totalCartItems));
  }
}

function printFailure(text: string): void {
  debugPrint(`Error: ${text}`);
}
