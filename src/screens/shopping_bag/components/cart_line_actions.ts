import { Keyboard } from 'react-native';

import { useAppGraph } from '../../../app_scope';
import { CommonEntities } from '../../../common_files/common_entities';
import { CommonMethods } from '../../../common_files/common_methods';
import type { CartPageData } from '../../../model/shopping_bag/cart_page_data_model';
import type { CartProduct } from '../../../model/shopping_bag/cart_product_data_model';
import { navigationService } from '../../../navigation/navigation_service';
import { useBusyGate, type BusyGate } from '../../common/busy_gate';
import { ProductScreenArgs } from '../../product/product_screen_args';
import {
  isValidQuantity,
  quantityInCart,
  removeLineFields,
  updateLineFields,
  type LineTarget,
} from './cart_line_requests';
import type { QuantityEntry } from './quantity_dialog';

export const text = (key: string) => CommonMethods.getStringFromKey(key);
export const noInternet = () => CommonMethods.showToast(text('app_text_msg_no_internet_found'));

/** The store writes line breaks in its messages as "<br>". */
export const withLineBreaks = (message: string) => message.split('<br>').join('\n');

/** A change the store answered without a status, or with "success", is done. */
export function isRefused(reply: CartPageData): boolean {
  return reply.status !== '' && reply.status !== 'success';
}

/** Sends one cart request under the loading dialog and hands back the reply to it (null when none came). */
export async function sendUnderDialog(
  dialogKey: string,
  send: (onReply: (reply: CartPageData | null) => void) => Promise<boolean>,
): Promise<CartPageData | null> {
  let reply: CartPageData | null = null;
  const dialog = CommonMethods.showLoadingDialog(text(dialogKey));
  try {
    await send((r) => (reply = r));
  } finally {
    dialog.close();
  }
  return reply;
}

export interface CartLineActions {
  /** One gate for the card's controls: one request or page per intended tap. */
  readonly gate: BusyGate;
  openProduct(): void;
  /**
   * The dialog's button. The plain line probes before it checks (offline, the dialog stays open
   * unchecked); the customised line checks, closes, then probes.
   */
  submitQuantity(entry: QuantityEntry<LineTarget>, order: 'probeFirst' | 'checkFirst'): void;
  remove(target: LineTarget): Promise<void>;
}

/** What both cart line cards do: open the product, change a quantity, remove. */
export function useCartLineActions(line: CartProduct): CartLineActions {
  const graph = useAppGraph();
  const gate = useBusyGate();

  /**
   * Sends one change under the loading dialog and, when the store took it, gives the home page's
   * copies what the reply holds of the product: other lines of it (another personalisation) count.
   */
  const change = async (
    dialogKey: string,
    send: (onReply: (reply: CartPageData | null) => void) => Promise<boolean>,
  ) => {
    const answer = await sendUnderDialog(dialogKey, send);
    if (answer === null) {
      CommonMethods.showToast(text('app_text_error'));
    } else if (isRefused(answer)) {
      CommonMethods.showToast(withLineBreaks(answer.message));
    } else {
      graph.homeProvider.updateCartProductDetails(line.productId, quantityInCart(answer, line.productId));
    }
  };

  return {
    gate,
    openProduct: () =>
      void gate.run(async () => {
        Keyboard.dismiss();
        if (!(await CommonMethods.checkIfOffline())) return noInternet();
        navigationService.pushNamed('product_screen', new ProductScreenArgs(line.productId));
      }),
    submitQuantity: (entry, order) =>
      void gate.run(async () => {
        const target = entry.target;
        if (target === null) return;
        if (order === 'probeFirst' && !(await CommonMethods.checkIfOffline())) return noInternet();
        if (!entry.validate(isValidQuantity)) return;
        entry.dismiss();
        if (order === 'checkFirst' && !(await CommonMethods.checkIfOffline())) return noInternet();
        const typed = entry.current();
        await change('app_text_updating_cart', (onReply) =>
          graph.cartProvider.callUpdateCartQuantityAPI(
            updateLineFields(target, typed, CommonEntities.sessionID),
            onReply,
          ),
        );
        entry.clear();
      }),
    remove: (target) =>
      change('app_text_removing_product', (onReply) =>
        graph.cartProvider.callRemoveProductFromCartAPI(
          removeLineFields(target, line.quantity, CommonEntities.sessionID),
          onReply,
        ),
      ),
  };
}
