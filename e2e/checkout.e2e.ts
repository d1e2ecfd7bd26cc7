/** A customer checks out and pays: in the store's payment page, through a bank's pages, or natively. */
import type { FrameLocator, Page } from 'playwright-core';

import path from 'node:path';

import { unnamedControls } from './accessibility_steps';
import {
  AMIRA,
  ARTIFACTS,
  closeSession,
  control,
  openSession,
  origin,
  seedStoredLogin,
  storeRequest,
  type Session,
} from './support';
import { byTestId } from './home_steps';

/**
 * Set by each test, directly or through onThePaymentPage, and read by afterEach to close whatever
 * was opened.
 */
let session: Session | undefined;

afterEach(async () => {
  await closeSession(session, expect.getState().currentTestName ?? 'checkout');
  session = undefined;
});

/** Amira logged in with two notebooks in her cart, as the app would have stored her after a login. */
async function seededCustomer(page: Page): Promise<void> {
  // The cart is filled by a request to the store rather than through the page. Its answer carries
  // the session_data that goes into the stored login, so the add has to come first.
  const added = await storeRequest('appAddToCart', {
    email: AMIRA.email,
    session_data: '',
    cart_products: JSON.stringify({
      cart_products: [{ product_id: '2', quantity: '2', id_product_attribute: '0' }],
    }),
  });
  await seedStoredLogin(page, AMIRA, String(added.session_data));
}

/**
 * Opens the app ready for use. Switches and the stored login are put in place before the first
 * load, so that the app starts with them, and the function returns once the tab bar is showing.
 */
async function startApp(options: { seeded?: boolean; switches?: Record<string, unknown> } = {}) {
  const s = await openSession();
  if (options.switches) await control('POST', 'switches', options.switches);
  if (options.seeded) await seededCustomer(s.page);
  await s.page.goto(`${origin()}/`);
  await s.page.locator(byTestId('btm_app_bar')).waitFor({ state: 'visible', timeout: 20000 });
  return s;
}

/**
 * Several screens can be in the page at once with the same test ids. This takes the last visible
 * match, which relies on the screen on top coming later in the document.
 */
const visible = (page: Page, selector: string) => page.locator(`${selector} >> visible=true`).last();
const waitVisible = (page: Page, selector: string, timeout = 15000) =>
  visible(page, selector).waitFor({ state: 'visible', timeout });
/**
 * Role lookups already skip elements hidden from the accessibility tree, so there is no separate
 * visibility filter. The exact name keeps longer labels that contain the same words from matching.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/** From the Cart tab's bag to checkout, with a carrier chosen. */
async function openCheckout(page: Page, carrier = 'shipping_method_2'): Promise<void> {
  // Needs the tab bar within reach and a filled bag: with an empty one the wait below times out.
  await page.locator(byTestId('tab_3')).click();
  await waitVisible(page, byTestId('filled_bag'));
  await button(page, 'Continue to checkout').click();
  await waitVisible(page, byTestId('shipping_address_cell'));
  if (carrier) {
    await visible(page, byTestId(carrier)).click();
    // The click alone does not prove that the choice was taken. Waiting for aria-checked keeps
    // callers from continuing without a carrier.
    await waitVisible(page, `${byTestId(carrier)}[aria-checked="true"]`);
  }
}

/**
 * A frame locator is resolved again on each use, so the one handed to the tests keeps working
 * after the frame moves from the store's page to the bank's.
 */
const paymentFrame = (page: Page): FrameLocator =>
  page.frameLocator(`iframe[data-testid="payment_web_view"] >> visible=true`);

async function openPaymentPage(page: Page): Promise<FrameLocator> {
  // Presses continue itself, so callers must still be on checkout. The wait for the pay button
  // inside the frame means the payment page has loaded by the time the frame is returned.
  await button(page, 'Continue to checkout').click();
  const frame = paymentFrame(page);
  await frame.locator('#pay').waitFor({ state: 'visible', timeout: 15000 });
  return frame;
}

/**
 * Gives only the number of requests on a route, which is what the double tap tests compare.
 */
const recorded = async (route: string) =>
  ((await control('GET', `requests?route=${route}`)) as unknown[]).length;
const storeState = async () =>
  (await control('GET', 'state')) as {
    orders: { id: string; customerEmail: string }[];
    /**
     * A cart without an orderId has not been turned into an order, which is how the tests for a
     * payment that was not completed recognise it.
     */
    carts: { lines: unknown[]; orderId?: string }[];
  };

/** The seeded customer on the payment page, a carrier chosen, and the number of orders before paying. */
async function onThePaymentPage() {
  // Stores the session in the shared variable so that afterEach closes it. Nothing is paid here:
  // the caller picks the road out of the payment page.
  session = await startApp({ seeded: true });
  const { page } = session;
  // Counted before paying because later checks compare against this number instead of assuming
  // that the store starts without orders.
  const ordersBefore = (await storeState()).orders.length;
  await openCheckout(page);
  const frame = await openPaymentPage(page);
  return { page, frame, ordersBefore };
}

/** The order list opened by the end of an order, with the new order at its top. */
async function expectOrderListWithNewOrder(page: Page, ordersBefore: number): Promise<void> {
  // The list has to appear before the store is asked. Read earlier, the state might not hold the
  // new order yet.
  await waitVisible(page, byTestId('order_list'), 20000);
  const state = await storeState();
  // Exactly one more: with 4 orders before, 4 means that none was made and 6 that it was made
  // twice.
  expect(state.orders.length).toBe(ordersBefore + 1);
  // The store appends, so its newest order is the last in the array, while the screen must show it
  // as the first row.
  const newest = state.orders[state.orders.length - 1]!;
  await page.locator(`${byTestId(`order_row_${newest.id}`)} >> visible=true`).waitFor({ timeout: 15000 });
  const rows = page.locator('[data-testid^="order_row_"] >> visible=true');
  expect(await rows.first().getAttribute('data-testid')).toBe(`order_row_${newest.id}`);
}

/** Back on the tabs: the Cart tab shows the empty bag and the badge counts nothing. */
async function expectEmptyBagAfterOrder(page: Page): Promise<void> {
  // Back closes the order-placed message first, then the order list.
  for (
    let i = 0;
    i < 3 && (await page.locator(`${byTestId('order_list')} >> visible=true`).count()) > 0;
    i++
  ) {
    // Calls the app's own back handler, and does nothing if the page has not set one. The pause
    // lets the closing screen go before the list is counted again. A message and the list take two
    // passes, and the limit of three stops the loop if the list stays.
    await page.evaluate(() => window.__appBackPress?.());
    await page.waitForTimeout(300);
  }
  await page.locator(byTestId('tab_3')).click();
  await waitVisible(page, `${byTestId('tab_page_3')} ${byTestId('empty_shopping_bag')}`);
  // Counted once the empty bag is showing, since count does not wait for the badge to go.
  expect(
    await page.locator(`${byTestId('tab_page_3')} ${byTestId('app_bar_badge')} >> visible=true`).count(),
  ).toBe(0);
}

describe('checkout in the browser', () => {
  it('a whole road: a product from home, the bag, login, checkout, a carrier, paying, the order list', async () => {
    session = await startApp();
    const { page } = session;
    const ordersBefore = (await storeState()).orders.length;
    await page
      .locator(`${byTestId('tab_page_0')} ${byTestId('product_card_9')}`)
      .first()
      .scrollIntoViewIfNeeded();
    // The click is aimed at the title so that it opens the product instead of landing on another
    // control of the card.
    await page
      .locator(`${byTestId('tab_page_0')} ${byTestId('product_card_9')}`)
      .first()
      .getByText('Summer dress')
      .click();
    await button(page, 'Add to cart').waitFor({ state: 'visible', timeout: 15000 });
    await button(page, 'Add to cart').click();
    // The badge appears when the add has gone through, so the bag is opened only after that.
    await waitVisible(page, `${byTestId('product_cart_badge')}`);
    await visible(page, byTestId('product_cart')).click();
    await waitVisible(page, byTestId('filled_bag'));
    // Nobody is logged in during this test, so continue leads to the login form. After the login,
    // checkout is expected to open without a second press.
    await button(page, 'Continue to checkout').click();

    await page.getByLabel('Email', { exact: true }).last().fill(AMIRA.email);
    await page.getByLabel('Password', { exact: true }).last().fill(AMIRA.password);
    await button(page, 'Login').click();

    await waitVisible(page, byTestId('shipping_address_cell'));
    expect(await visible(page, byTestId('shipping_address_cell')).innerText()).toContain('221 Baker Street');
    await visible(page, byTestId('shipping_method_3')).click();
    await waitVisible(page, `${byTestId('shipping_method_3')}[aria-checked="true"]`);
    // A click into the comment keeps the focus there, so what is typed lands in it.
    const comment = visible(page, byTestId('order_comment'));
    await comment.click();
    await page.keyboard.type('Leave it at the door');
    expect(await comment.inputValue()).toBe('Leave it at the door');
    await page.screenshot({ path: path.join(ARTIFACTS, 'checkout_page.png') });
    const frame = await openPaymentPage(page);
    expect(await frame.locator('#lines').innerText()).toContain('Summer dress');
    await frame.locator('#pay').click();

    await expectOrderListWithNewOrder(page, ordersBefore);
    await expectEmptyBagAfterOrder(page);
  });

  // Each row is a way off the payment page that must create no order and keep the cart.
  it.each([
    ['the declined card', '#fail'],
    ['cancel', '#cancel'],
    ['back to the cart', '#back'],
  ])('%s returns to checkout with nothing changed', async (_name, marker) => {
    const { page, frame, ordersBefore } = await onThePaymentPage();
    await frame.locator(marker).click();
    await waitVisible(page, byTestId('shipping_address_cell'));
    // Counts frames in the whole page, so a payment page that was merely hidden would fail here.
    expect(await page.locator(`iframe[data-testid="payment_web_view"]`).count()).toBe(0);
    const state = await storeState();
    expect(state.orders).toHaveLength(ordersBefore);
    // Some cart must still have lines and belong to no order.
    expect(state.carts.some((c) => c.lines.length > 0 && !c.orderId)).toBe(true);
    // The carrier chosen is still chosen, so the customer pays again straight away.
    await visible(page, `${byTestId('shipping_method_2')}[aria-checked="true"]`).waitFor();
    // Opening the payment page a second time shows that checkout still works after the return.
    await openPaymentPage(page);
  });

  // The last column turns the app's origin into the one the bank's page should have. Both host
  // names reach this machine, yet a browser treats them as different origins, so the swap gives a
  // truly foreign page.
  it.each([
    ['on the store host', '#pay-bank', (o: string) => o],
    ['on another origin', '#pay-bank_elsewhere', (o: string) => o.replace('127.0.0.1', 'localhost')],
  ])(
    'a hop through a bank %s ends the order only when the store’s success page is reached',
    async (_name, road, bankOrigin) => {
      const { page, frame, ordersBefore } = await onThePaymentPage();
      await frame.locator(road).click();
      await frame.locator('#bank-confirm').waitFor({ state: 'visible', timeout: 15000 });
      // Checks the address of the frame itself, because the confirm button alone would not tell
      // which origin served it.
      expect(page.frames().some((f) => f.url().startsWith(`${bankOrigin(origin())}/bank/pay?`))).toBe(true);
      // On the bank's page, whose address carries the success address: still paying.
      await page.waitForTimeout(500);
      // The half second before this gives an order that ends too early time to show. Without it,
      // the check could pass just before the list opened.
      expect(await page.getByText('Payment').last().isVisible()).toBe(true);
      expect(await page.locator(byTestId('order_list')).count()).toBe(0);
      // A frame of another origin runs in its own process, where a pointer click is not delivered
      // reliably in headless mode; the link is followed by its own click event.
      await frame.locator('#bank-confirm').dispatchEvent('click');
      await expectOrderListWithNewOrder(page, ordersBefore);
    },
  );

  // The order has to end by the success page being reached, however the frame got there. The slow
  // road has to finish within the 20 seconds that the order list is given.
  it.each([
    ['a page script', '#pay-script'],
    ['a meta refresh', '#pay-meta'],
    ['a slow bank', '#pay-slow'],
  ])('ends the order when the success page is reached by %s', async (_name, road) => {
    const { page, frame, ordersBefore } = await onThePaymentPage();
    await frame.locator(road).click();
    await expectOrderListWithNewOrder(page, ordersBefore);
  });

  it('pays natively with cash on delivery, and a double tap on make payment sends one order', async () => {
    session = await startApp({
      seeded: true,
      switches: { native_payments: true, native_payments_cod: true },
    });
    const { page } = session;
    const ordersBefore = (await storeState()).orders.length;
    await openCheckout(page);
    await button(page, 'Continue to checkout').click();
    // Cash on delivery is expected to be selected already, so the test waits for it and does not
    // click.
    await waitVisible(page, `${byTestId('payment_method_cod')}[aria-checked="true"]`);
    await button(page, 'Make payment').dblclick();
    await expectOrderListWithNewOrder(page, ordersBefore);
    // The check above proves that one order was stored. This one proves that the second tap did
    // not even send a request.
    expect(await recorded('appCreateOrder')).toBe(1);
    await expectEmptyBagAfterOrder(page);
  });

  it('a double tap on continue opens one payment page', async () => {
    session = await startApp({ seeded: true });
    const { page } = session;
    await openCheckout(page);
    // openPaymentPage presses continue once, so the double click and the wait for the pay button
    // are written out here.
    await button(page, 'Continue to checkout').dblclick();
    await paymentFrame(page).locator('#pay').waitFor({ state: 'visible', timeout: 15000 });
    // Leaves time for a second request or frame to turn up before both are counted.
    await page.waitForTimeout(500);
    expect(await recorded('AppPayment')).toBe(1);
    expect(await page.locator('iframe[data-testid="payment_web_view"]').count()).toBe(1);
  });

  it('offers the consent as a check box that says whether it is ticked', async () => {
    session = await startApp({ seeded: true, switches: { gdpr_status: true } });
    const { page } = session;
    await openCheckout(page);
    const consent = page
      .getByRole('checkbox', { name: 'I agree to the terms and conditions', exact: true })
      .locator('visible=true');
    // The unticked state must be spelled out: a missing attribute reads as null and fails.
    expect(await consent.getAttribute('aria-checked')).toBe('false');
    await consent.click();
    // The second click waits until the first has registered, so the two are seen as a tick and an
    // untick.
    await page
      .locator('[data-testid="gdpr_checkbox"][aria-checked="true"] >> visible=true')
      .waitFor({ timeout: 10000 });
    await consent.click();
    expect(await consent.getAttribute('aria-checked')).toBe('false');
  });

  it('names every control of checkout and native payment, each a single stop for the keyboard', async () => {
    session = await startApp({
      seeded: true,
      switches: { native_payments: true, native_payments_cod: true },
    });
    const { page } = session;
    await openCheckout(page);
    // The summary's lines are the bag's own read-only cards, each a named button of its own.
    expect(await unnamedControls(page, '[data-testid^="summary_line_"]')).toEqual([]);
    // Exactly one, so a radio nested inside another under the same name would be caught as a
    // second stop.
    expect(await page.getByRole('radio', { name: 'Standard post' }).count()).toBe(1);
    await button(page, 'Continue to checkout').click();
    await waitVisible(page, `${byTestId('payment_method_cod')}[aria-checked="true"]`);
    expect(await unnamedControls(page)).toEqual([]);
    // The methods keep the page's margins, as checkout's carriers do, not flush with the screen's edges.
    const row = (await visible(page, byTestId('payment_method_cod')).boundingBox())!;
    // The second value is the gap on the right: a row at x 16 with a width of 380 ends at 396, and
    // 412 - 396 = 16.
    expect([row.x, 412 - (row.x + row.width)]).toEqual([16, 16]);
  });
});
