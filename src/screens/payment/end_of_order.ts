import type { AppGraph } from '../../app_graph';
import { CommonEntities } from '../../common_files/common_entities';
import { errorText } from '../../lib/error_text';
import { debugPrint } from '../../lib/logger';
import { navigationService } from '../../navigation/navigation_service';

/** The parts of the app an order's end touches. */
export type EndOfOrderGraph = Pick<
  AppGraph,
  'cartProvider' | 'homeProvider' | 'checkoutProvider' | 'authProvider' | 'preferences'
>;

/**
 * The order is placed: clear what belonged to it on the device, then show the order list above
 * the tabs. Each step runs on its own, so one that fails (a preference write, say) never strands a
 * customer who has paid on the payment page.
 */
export async function endOfOrder(graph: EndOfOrderGraph): Promise<void> {
  const steps: readonly (() => unknown)[] = [
    () => graph.cartProvider.setCartCount(0),
    () => graph.homeProvider.updateCartQuantityAfterOrderPlaced(),
    () => {
      const checkout = graph.checkoutProvider;
      checkout.idShippingAddress = '';
      checkout.idBillingAddress = '';
      checkout.shippingMethodCode = '';
    },
    async () => {
      if (!CommonEntities.isGuestLogin) return;
      CommonEntities.isGuestLogin = false;
      await graph.preferences.userLogout(graph);
    },
    () => graph.preferences.setSessionId('', graph),
    // The bag shows the empty cart without a request, and no late reply brings the lines back.
    () => graph.cartProvider.emptyHeldCart(),
  ];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      debugPrint(errorText(error));
    }
  }
  // The tab navigator that exists stays, with its tabs' state.
  navigationService.popUntilFirst();
  navigationService.pushNamed('order_list_screen', true);
}
