/** The customer's orders and one order's details. */
export { OrderDetailsScreen } from '../screens/orders/order_details_screen';
export { OrderListScreen } from '../screens/orders/order_list_screen';
