import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { ChangeNotifier } from '../../lib/change_notifier';
import { fireAndForget } from '../../lib/fire_and_forget';
import type { CheckoutData } from '../../model/checkout/checkout_data_modal';
import type { CartProduct } from '../../model/shopping_bag/cart_product_data_model';
import { navigationService } from '../../navigation/navigation_service';
import type { CheckoutProvider } from '../../providers/checkout_provider';
import { BusyGate } from '../common/busy_gate';
import { CART_TAB, selectTabThroughKey } from '../navigator/base_navigator';
import { NativePaymentScreenArguments } from '../payment/native_payment_screen_arguments';
import { ProductScreenArgs } from '../product/product_screen_args';
import { PaymentWebviewScreenArguments } from '../webview_payment/payment_webview_screen_arguments';
import { canProceedToPayment } from './checkout_checks';

const text = CommonMethods.getStringFromKey;
const toast = (key: string) => CommonMethods.showToast(text(key));

/** The choices a reload may change, to put back when it brings no reply. */
interface Choices {
  readonly idShippingAddress: string;
  readonly idBillingAddress: string;
  readonly shippingMethodCode: string;
  readonly chosenShippingCode: string;
  readonly isBillingDifferent: boolean;
}

/** What the page does around the steps: the keyboard. */
export interface CheckoutSurroundings {
  readonly dismissKeyboard: () => void;
}

/**
 * The checkout page's own state and steps: the radio, the comment, the billing switch and the
 * consent, the first load with its checks, the reloads and continue. Continue, the radios, the
 * pencils and the line taps share one gate: one request or page per tap.
 */
export class CheckoutScreenState extends ChangeNotifier {
  chosenShippingCode = '';
  orderComment = '';
  isBillingDifferent = false;
  isConsentGiven = false;
  readonly gate = new BusyGate();

  private started = false;
  private open = true;
  private leaving = false;

  constructor(
    private readonly provider: CheckoutProvider,
    private readonly pageId: string | null,
    private readonly surroundings: CheckoutSurroundings,
  ) {
    super();
  }

  /** Runs the first load once, however often the page mounts its effects. */
  start(): void {
    if (this.started) return;
    this.started = true;
    fireAndForget(() => this.firstLoad());
  }

  /** The page is gone: steps still under way change nothing more. */
  close(): void {
    this.open = false;
  }

  reopen(): void {
    this.open = true;
  }

  setOrderComment(comment: string): void {
    this.orderComment = comment;
    this.notifyListeners();
  }

  // Not guarded: two taps on the box tick and untick it.
  setConsentGiven(value: boolean): void {
    this.isConsentGiven = value;
    this.notifyListeners();
  }

  /**
   * Back to the bag. Over the tab navigator the bag is the Cart tab, which is selected (and
   * reloads) instead of a lone bag replacing the tabs; over a pushed bag, that bag is replaced.
   */
  giveUp(): void {
    if (this.leaving || !this.open) return;
    this.leaving = true;
    const overTabs = navigationService.depthOf(this.pageId) === 1;
    navigationService.closePage(this.pageId);
    if (overTabs) fireAndForget(selectTabThroughKey(CART_TAB));
    else navigationService.pushReplacementNamed('shopping_bag_screen');
  }

  async firstLoad(): Promise<void> {
    const provider = this.provider;
    let reply: CheckoutData | null = null;
    await provider.callCheckoutAPI({}, true, (own) => (reply = own));
    if (!this.open) return;
    const own = reply as CheckoutData | null;
    if (own === null) {
      toast('app_text_msg_went_wrong');
      return this.giveUp();
    }
    const stored = provider.shippingMethodCode;
    const again = own.checkoutPage.shippingMethods.find((method) => method.code === stored);
    if (stored !== '' && again) this.set({ chosenShippingCode: again.code });
    else this.dropUnlistedCarrier(own);
    if (own.status !== 'success') {
      CommonMethods.showToast(own.message);
      return this.giveUp();
    }
    if (own.checkoutPage.products.length === 0) return this.giveUp();
    const { shippingAddress, billingAddress } = own.checkoutPage;
    if (shippingAddress === null || billingAddress === null) return this.askForAddress();
    this.set({ isBillingDifferent: shippingAddress.idShippingAddress !== billingAddress.idShippingAddress });
  }

  /** No address to ship to: the address list, then a fresh load with the pick; left by back, the bag. */
  private async askForAddress(): Promise<void> {
    toast('app_text_select_address_text');
    const picked = await navigationService.pushNamedForResult<unknown>('address_list_screen', true);
    if (!this.open) return;
    if (typeof picked !== 'string' || picked === '') return this.giveUp();
    this.provider.idShippingAddress = picked;
    return this.firstLoad();
  }

  chooseShippingMethod(code: string): Promise<void> {
    return this.guarded(async () => {
      if (!(await CommonMethods.checkIfOffline())) return toast('app_text_msg_no_internet_found');
      await this.reload('Loading...', () => {
        this.set({ chosenShippingCode: code });
        this.provider.shippingMethodCode = code;
      });
    });
  }

  toggleSameAsShipping(): Promise<void> {
    return this.guarded(async () => {
      const provider = this.provider;
      const sameIds = () => provider.idBillingAddress === provider.idShippingAddress;
      if (this.isBillingDifferent) {
        // Ticked: billing follows shipping, without a probe.
        if (sameIds()) return this.set({ isBillingDifferent: false });
        await this.reload('Loading...', () => {
          provider.idBillingAddress = provider.idShippingAddress;
          this.set({ isBillingDifferent: false });
        });
        return;
      }
      if (!(await CommonMethods.checkIfOffline())) return toast('app_text_msg_no_internet_found');
      if (sameIds()) return this.set({ isBillingDifferent: true });
      await this.reload('Loading...', () => this.set({ isBillingDifferent: true }));
    });
  }

  /** The address list's result for a cell: the picked id, or nothing when it was left by back. */
  async addressChanged(which: 'shipping' | 'billing', result: unknown): Promise<void> {
    if (typeof result !== 'string' || !this.open) return;
    const provider = this.provider;
    const dialogKey =
      which === 'shipping' ? 'app_text_loading_shipping_address' : 'app_text_loading_billing_address';
    const changed = await this.reload(text(dialogKey), () => {
      if (which === 'shipping') provider.idShippingAddress = result;
      else provider.idBillingAddress = result;
    });
    if (changed) this.set({ isBillingDifferent: provider.idBillingAddress !== provider.idShippingAddress });
  }

  openLine(line: CartProduct): Promise<void> {
    return this.guarded(async () => {
      if (!(await CommonMethods.checkIfOffline())) return toast('app_text_msg_no_internet_found');
      this.surroundings.dismissKeyboard();
      navigationService.pushNamed('product_screen', new ProductScreenArgs(line.productId));
    });
  }

  continueToPayment(): Promise<void> {
    return this.guarded(async () => {
      if (!(await CommonMethods.checkIfOffline())) return toast('app_text_msg_no_internet_found');
      if (CommonEntities.checkoutGdprShow && !this.isConsentGiven) return toast('app_text_agree_gdpr');
      const reply = this.provider.checkoutData;
      if (reply === null) return;
      if (!canProceedToPayment(reply.checkoutPage, this.chosenShippingCode)) {
        return toast('app_text_msg_select_shipping_methods');
      }
      const nativePayments = reply.nativePayments;
      // Held until the payment page closes: one payment page per intended payment.
      if (nativePayments.length > 0) {
        await navigationService.pushNamedForResult(
          'native_payment_method_screen',
          new NativePaymentScreenArguments(this.orderComment, reply.totalCost, nativePayments),
        );
      } else {
        await navigationService.pushNamedForResult(
          'payment_webview_screen',
          new PaymentWebviewScreenArguments(this.orderComment),
        );
      }
    });
  }

  private async guarded(step: () => Promise<void>): Promise<void> {
    await this.gate.run(step);
  }

  private choices(): Choices {
    return {
      idShippingAddress: this.provider.idShippingAddress,
      idBillingAddress: this.provider.idBillingAddress,
      shippingMethodCode: this.provider.shippingMethodCode,
      chosenShippingCode: this.chosenShippingCode,
      isBillingDifferent: this.isBillingDifferent,
    };
  }

  /** A reload under the loading dialog; without a reply, the choices before `change` come back. */
  private async reload(dialogText: string, change: () => void): Promise<boolean> {
    const before = this.choices();
    change();
    let reply: CheckoutData | null = null;
    const dialog = CommonMethods.showLoadingDialog(dialogText);
    try {
      await this.provider.callCheckoutAPI({}, false, (own) => (reply = own));
    } finally {
      dialog.close();
    }
    const own = reply as CheckoutData | null;
    if (own !== null) {
      // The cart changed under checkout (a line sold out, the cart emptied elsewhere): as on the
      // first load, back to the bag, rather than a page of no address that shows only its loader.
      if (own.status !== 'success') {
        CommonMethods.showToast(own.message);
        this.giveUp();
        return false;
      }
      if (own.checkoutPage.products.length === 0) {
        this.giveUp();
        return false;
      }
      // The address went away meanwhile (deleted elsewhere): the page would show only its loader.
      if (own.checkoutPage.shippingAddress === null) {
        await this.askForAddress();
        return false;
      }
      this.dropUnlistedCarrier(own);
      return true;
    }
    this.provider.idShippingAddress = before.idShippingAddress;
    this.provider.idBillingAddress = before.idBillingAddress;
    this.provider.shippingMethodCode = before.shippingMethodCode;
    this.set({
      chosenShippingCode: before.chosenShippingCode,
      isBillingDifferent: before.isBillingDifferent,
    });
    toast('app_text_msg_went_wrong');
    return false;
  }

  /**
   * A carrier the reply no longer offers (another address, another country) shows no radio on, so
   * it is no choice: continue asks for one instead of paying for a carrier the store picked.
   */
  private dropUnlistedCarrier(reply: CheckoutData): void {
    const chosen = this.chosenShippingCode;
    if (chosen === '' || reply.checkoutPage.shippingMethods.some((method) => method.code === chosen)) return;
    this.set({ chosenShippingCode: '' });
  }

  private set(change: Partial<Pick<this, 'chosenShippingCode' | 'isBillingDifferent'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }
}
