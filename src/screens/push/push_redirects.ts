import { CommonEntities } from '../../common_files/common_entities';
import type { NotificationData } from '../../model/notification/notification_data';
import { navigationService } from '../../navigation/navigation_service';
import { CategoryScreenArgs } from '../category/category_screen_args';
import { ProductScreenArgs } from '../product/product_screen_args';

/** Where redirects open their pages. */
export interface RedirectNavigator {
  /** False until the tab bar is built: a page pushed over the splash would be replaced with it. */
  isReady(): boolean;
  pushNamed(name: string, argument?: unknown): boolean;
}

/** The app's navigator, ready once the tab navigator has attached its tab bar. */
export const appRedirectNavigator: RedirectNavigator = {
  isReady: () => CommonEntities.globalTabBarKey.current !== null,
  pushNamed: (name, argument) => navigationService.pushNamed(name, argument),
};

/**
 * Opens the page a push message names. Ids travel as arguments, never inside an address. A row
 * whose id is empty, and an unknown type, open nothing.
 */
export function followPushRedirect(
  message: NotificationData,
  navigator: RedirectNavigator = appRedirectNavigator,
): void {
  switch (message.pushType) {
    case 'categories_added':
    case 'promotional_category':
      if (message.categoryId !== '')
        navigator.pushNamed('category_screen', new CategoryScreenArgs(message.categoryId, '', '{}'));
      return;
    case 'product_added':
    case 'promotional_product':
      if (message.productId !== '')
        navigator.pushNamed('product_screen', new ProductScreenArgs(message.productId));
      return;
    case 'cart_loaded':
      if (message.cartId !== '') {
        // For this run only: the stored session stays as it was.
        CommonEntities.sessionID = message.cartId;
        navigator.pushNamed('shopping_bag_screen');
      }
      return;
    case 'order_placed':
    case 'order_status_changed':
      if (message.orderId !== '') navigator.pushNamed('order_details_screen', message.orderId);
      return;
    default:
      return;
  }
}
