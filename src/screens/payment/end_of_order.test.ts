/*
 * Runs endOfOrder on a test graph with a page stack and a key-value store held in memory, then
 * checks what is left on the device and which pages remain. setUp first fills the checkout, cart
 * and session with values that are not empty, so that clearing them can be seen. Debug prints are
 * captured around each test, as they are the only trace a failed step leaves.
 */
import { CommonEntities } from '../../common_files/common_entities';
import { PreferenceKeys } from '../../common_files/local_shared_preference';
import { captureDebugPrints } from '../../lib/logger';
import { MemoryPageStack } from '../../navigation/memory_page_stack';
import { navigationService } from '../../navigation/navigation_service';
import { MemoryKeyValueStore } from '../../platform/key_value/fake';
import { createTestGraph } from '../../test_support/test_graph';
import { endOfOrder } from './end_of_order';

/** A store whose cart-count write fails, as a full disk would. */
class FailingCountStore extends MemoryKeyValueStore {
  override async setItem(key: string, value: string): Promise<void> {
    // Only the count's key fails; other writes go through, so the effect of the later steps can
    // still be checked.
    if (key === PreferenceKeys.cartCount) throw new Error('disk full');
    return super.setItem(key, value);
  }
}

function setUp(options: { guest: boolean; keyValue?: MemoryKeyValueStore }) {
  const test = createTestGraph(options.keyValue ? { keyValue: options.keyValue } : {});
  // The navigation service is shared between tests, so it is emptied before this test's route
  // generator and stack are attached.
  navigationService.reset();
  const opened: { name: string; argument: unknown }[] = [];
  // Pages opened by the setup are recorded too, which is why the tests look at the last entry.
  navigationService.setRouteGenerator((settings) => {
    opened.push({ name: settings.name, argument: settings.arguments });
    return { builder: () => null as never, maintainState: true, fullscreenDialog: false };
  });
  const stack = new MemoryPageStack(navigationService);
  navigationService.attachStack(stack);
  // Builds the four-page stack a customer has when paying. The first page is put on the stack
  // directly and the others are pushed above it.
  for (const name of ['base_navigator', 'shopping_bag_screen', 'checkout_screen', 'payment_webview_screen']) {
    if (stack.pages.length === 0) stack.push(navigationService.createPage({ name })!);
    else navigationService.pushNamed(name);
  }
  // Kept for an identity check: the tabs page must survive as the same object, not as a new one of
  // the same name.
  const tabs = stack.pages[0];
  CommonEntities.isGuestLogin = options.guest;
  CommonEntities.email = 'guest@example.test';
  CommonEntities.sessionID = '1287';
  const checkout = test.graph.checkoutProvider;
  Object.assign(checkout, { idShippingAddress: '14', idBillingAddress: '15', shippingMethodCode: '3' });
  test.graph.cartProvider.cartCount = 2;
  return { ...test, stack, tabs, opened };
}

describe('endOfOrder', () => {
  let prints: ReturnType<typeof captureDebugPrints>;
  beforeEach(() => (prints = captureDebugPrints()));
  afterEach(() => prints.stop());

  it('clears the choices, logs a guest out, clears the session and opens the order list over the same tabs', async () => {
    const { graph, stack, tabs, opened, ports } = setUp({ guest: true });
    await endOfOrder(graph);
    const checkout = graph.checkoutProvider;
    expect([checkout.idShippingAddress, checkout.idBillingAddress, checkout.shippingMethodCode]).toEqual([
      '',
      '',
      '',
    ]);
    expect([CommonEntities.isGuestLogin, CommonEntities.email, CommonEntities.sessionID]).toEqual([
      false,
      '',
      '',
    ]);
    expect(graph.cartProvider.cartCount).toBe(0);
    // The count is cleared in memory and in the store, where it is kept as text.
    expect(ports.keyValue.values.get(PreferenceKeys.cartCount)).toBe('0');
    expect(graph.cartProvider.cartPageData?.products).toEqual([]);
    // Of four pages only the first stays, and the order list is pushed on it, which makes two.
    expect(stack.pages).toHaveLength(2);
    expect(stack.pages[0]).toBe(tabs);
    expect(opened[opened.length - 1]).toEqual({ name: 'order_list_screen', argument: true });
  });

  it('keeps a customer who is no guest logged in', async () => {
    const { graph } = setUp({ guest: false });
    await endOfOrder(graph);
    // The address stays because the logout step is for guests, while the session id is cleared for
    // both kinds of customer.
    expect([CommonEntities.email, CommonEntities.sessionID]).toEqual(['guest@example.test', '']);
  });

  it('a failing step is printed and every later step still runs, so the paid customer reaches the order list', async () => {
    const { graph, stack, opened } = setUp({ guest: true, keyValue: new FailingCountStore() });
    await endOfOrder(graph);
    // The count step fails, and so does the guest logout's own count write.
    expect(prints.lines).toEqual(['Error: disk full', 'Error: disk full']);
    expect(graph.checkoutProvider.idShippingAddress).toBe('');
    // The guest flag is false although the logout failed, because endOfOrder switches it off
    // before calling the logout.
    expect([CommonEntities.isGuestLogin, CommonEntities.sessionID]).toEqual([false, '']);
    expect(graph.cartProvider.cartPageData?.products).toEqual([]);
    expect(stack.pages).toHaveLength(2);
    expect(opened[opened.length - 1]!.name).toBe('order_list_screen');
  });
});
