/** A customer's shopping bag: filled from the home page, changed, discounted, emptied, and opened after an add. */
import type { Page } from 'playwright-core';

import { byTestId, HOME, homeCard, startOnHome, toastTexts } from './home_steps';
import { closeSession, control, type Session } from './support';

/**
 * Shared between the running test and afterEach. Each test assigns it as its first step, so it is
 * still undefined if opening the session itself failed.
 */
let session: Session | undefined;

afterEach(async () => {
  // Runs after a failed test too. The variable is cleared afterwards so that a later test which
  // fails before opening its own session does not hand this one over a second time.
  await closeSession(session, expect.getState().currentTestName ?? 'bag');
  session = undefined;
});

/**
 * Lookups are scoped to this page of the tabs because a bag can also be pushed on top of them,
 * with lines that carry the same test ids.
 */
const CART_TAB = byTestId('tab_page_3');

/**
 * Returns only when the card shows its quantity stepper in place of a plain add. The first test
 * calls this twice in a row, so the second add starts after the first has shown its result.
 */
async function addFromHome(page: Page, productId: string): Promise<void> {
  const card = await homeCard(page, productId);
  await card.getByText('Add to cart').click();
  await card.locator(byTestId('stepper_quantity')).waitFor({ state: 'visible', timeout: 10000 });
}

/** Waits for a toast with this text: toasts queue, so earlier ones may still be showing. */
async function expectToast(page: Page, text: string): Promise<void> {
  const shown = () => toastTexts(page);
  // One deadline covers the whole wait of 15 seconds, polled every 100 ms. The first read comes
  // before the loop, so a toast that is already up costs no pause.
  const deadline = Date.now() + 15000;
  let seen = await shown();
  while (!seen.includes(text) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    seen = await shown();
  }
  // Asserted after the loop on both outcomes: on a timeout the failure message lists the texts
  // last seen, which a bare wait would not tell.
  expect(seen).toContain(text);
}

/**
 * A request's form fields as name and value pairs, in which a name may occur more than once.
 */
type Recorded = { fields: [string, string][] };
const recorded = async (route: string) => (await control('GET', `requests?route=${route}`)) as Recorded[];
/**
 * Gives the first value under the name, or undefined when the request lacks the field.
 */
const fieldOf = (request: Recorded, name: string) => request.fields.find(([key]) => key === name)?.[1];

describe('the shopping bag in the browser', () => {
  it('changes a quantity, removes a line, applies and removes a voucher, and empties back to Home', async () => {
    session = await startOnHome();
    const { page } = session;
    await addFromHome(page, '2');
    await addFromHome(page, '3');

    await page.locator(byTestId('tab_3')).click();
    const bag = page.locator(CART_TAB);
    // The id is made of the product and its attribute: cart_line_2_0 is product_id 2 with
    // id_product_attribute 0, the same pair the update request is checked for below.
    const notebook = bag.locator(byTestId('cart_line_2_0'));
    const pens = bag.locator(byTestId('cart_line_3_0'));
    await notebook.waitFor({ state: 'visible', timeout: 10000 });
    await pens.waitFor({ state: 'visible' });
    expect(await notebook.innerText()).toContain('Dotted notebook A5');
    // One tap on this card's add is expected to put three in the bag, while the notebook, also
    // tapped once, starts at 1.
    expect(await pens.innerText()).toMatch(/Quantity:\s*3/);

    // Quantity through the dialog.
    await notebook.getByRole('button', { name: /^Quantity: 1/ }).click();
    await page.getByLabel('Please enter a quantity').fill('2');
    await page.getByRole('button', { name: 'Update quantity' }).click();
    // The button's accessible name carries the quantity, so finding it under "Quantity: 2" proves
    // that the line was redrawn with the new number.
    await notebook.getByRole('button', { name: /^Quantity: 2/ }).waitFor({ timeout: 10000 });
    // The dialog must be out of the page before the next step, or it could catch the click meant
    // for the remove button beneath it.
    await page.locator(byTestId('quantity_dialog')).waitFor({ state: 'detached', timeout: 5000 });
    const update = (await recorded('appUpdateCartQuantity'))[0]!;
    // The request carries the new total, not the difference: going from 1 to 2 sends '2'. Ids and
    // quantities travel as strings, and toEqual would reject the number 2.
    expect(JSON.parse(fieldOf(update, 'cart_products')!)).toEqual({
      cart_products: [{ product_id: '2', quantity: '2', id_product_attribute: '0' }],
    });

    // Removing the pens leaves the notebooks, still above the store's minimum.
    await pens.locator(byTestId('remove_line')).click();
    // Locators look their element up afresh on each use, so this one can report that the line has
    // left the page.
    await pens.waitFor({ state: 'detached', timeout: 10000 });
    await page.screenshot({ path: `${__dirname}/artifacts/bag_one_line.png` });

    // A refused voucher tells why, on two lines; a good one shows read-only with its cross.
    const field = bag.locator(byTestId('voucher_field'));
    // Clicked and typed as a customer does: the click must leave the focus in the field.
    await field.click();
    await page.keyboard.type('SPRING24');
    expect(await field.inputValue()).toBe('SPRING24');
    await bag.getByRole('button', { name: 'Apply' }).click();
    // The match is on a toast's whole text, line break included, so two separate toasts with one
    // sentence each would not satisfy it.
    await expectToast(page, 'This voucher has expired.\nIt was valid until 31 May 2024.');
    // fill replaces whatever the field holds, so the refused code needs no clearing first.
    await field.fill('WELCOME10');
    await bag.getByRole('button', { name: 'Apply' }).click();
    await bag.locator(byTestId('voucher_clear')).waitFor({ state: 'visible', timeout: 10000 });
    // Once accepted, the field shows the voucher's name instead of the typed code WELCOME10.
    expect(await field.inputValue()).toBe('Welcome 10%');
    expect(await field.isEditable()).toBe(false);
    expect(await bag.getByRole('button', { name: 'Apply' }).count()).toBe(0);
    await page.screenshot({ path: `${__dirname}/artifacts/bag_voucher_applied.png` });
    await bag.locator(byTestId('voucher_clear')).click();
    // Apply is absent while a voucher is on, as checked above, so its return marks the end of the
    // removal. Only then are the field and the recorded request read.
    await bag.getByRole('button', { name: 'Apply' }).waitFor({ state: 'visible', timeout: 10000 });
    expect(await field.inputValue()).toBe('');
    expect(fieldOf((await recorded('appRemoveVoucher'))[0]!, 'voucher')).toBe('1');

    // The last line goes: the empty view leads back to Home.
    await notebook.locator(byTestId('remove_line')).click();
    await bag.locator(byTestId('empty_shopping_bag')).waitFor({ state: 'visible', timeout: 10000 });
    await page.screenshot({ path: `${__dirname}/artifacts/bag_empty.png` });
    await bag.getByRole('button', { name: 'Continue shopping' }).click();
    await page.locator(HOME).waitFor({ state: 'visible', timeout: 10000 });
    // isVisible answers at once without waiting, so it has to follow the wait for Home.
    expect(await bag.isVisible()).toBe(false);
  });

  it("a bag opened by a card's add shows the same lines as the Cart tab", async () => {
    // With this switch on, the add opens the bag by itself. The test therefore taps the card
    // directly instead of using addFromHome, which waits for the stepper on the card.
    session = await startOnHome({ add_to_cart_redirect_enabled: true });
    const { page } = session;
    const card = await homeCard(page, '2');
    await card.getByText('Add to cart').click();
    // Takes the last visible bag, the one pushed on top, in case another bag screen is in the page
    // as well.
    const pushed = page.locator(`${byTestId('shopping_bag_screen')}:visible`).last();
    await pushed.locator(byTestId('cart_line_2_0')).waitFor({ state: 'visible', timeout: 10000 });
    // Alone below the minimum: the store's message in red, and continue refuses with it.
    expect(await pushed.locator(byTestId('bag_not_ready')).innerText()).toMatch(/minimum/i);
    await page.screenshot({ path: `${__dirname}/artifacts/bag_pushed.png` });
    // evaluateAll reads what is there at that moment and does not wait, which is why a line is
    // awaited first. The ids are collected now because the next step closes this screen.
    const pushedLines = await pushed
      .locator('[data-testid^="cart_line_"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));

    await pushed.getByRole('button', { name: 'back' }).click();
    await page.locator(byTestId('tab_3')).click();
    const tab = page.locator(CART_TAB);
    await tab.locator(byTestId('cart_line_2_0')).waitFor({ state: 'visible', timeout: 10000 });
    const tabLines = await tab
      .locator('[data-testid^="cart_line_"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    expect(tabLines).toEqual(pushedLines);
    // Equality alone would also hold for two empty lists, so the exact content is pinned as well.
    expect(pushedLines).toEqual(['cart_line_2_0']);
  });

  it('lays the totals out right to left in an Arabic store: each name at the start, its amount at the end', async () => {
    session = await startOnHome({ default_lang: 'ar' });
    const { page } = session;
    const card = await homeCard(page, '2');
    // The same steps as addFromHome, which cannot serve here because it looks for the English
    // label.
    await card.getByText('أضف إلى السلة').click();
    await card.locator(byTestId('stepper_quantity')).waitFor({ state: 'visible', timeout: 10000 });
    await page.locator(byTestId('tab_3')).click();
    const rows = page.locator(`${CART_TAB} ${byTestId('cart_total_rows')}`);
    await rows.waitFor({ state: 'visible', timeout: 10000 });
    // The callback runs inside the browser, so its helper is defined within it: functions of the
    // test file do not exist there. It returns the container's edges, then the first row's name
    // and amount.
    const [box, name, amount] = await rows.evaluate((node) => {
      // Where the text itself stands, not the half it may fill.
      const textBox = (element: Element) => {
        // Finds the first text node at any depth, so it does not matter how many elements wrap the
        // text. The cell must hold some text.
        const text = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode()!;
        const range = document.createRange();
        range.selectNodeContents(text);
        const { left, right } = range.getBoundingClientRect();
        return { left, right, text: text.textContent };
      };
      const row = node.firstElementChild!;
      const { left, right } = node.getBoundingClientRect();
      return [{ left, right, text: '' }, textBox(row.firstElementChild!), textBox(row.lastElementChild!)];
    });
    await page.screenshot({ path: `${__dirname}/artifacts/bag_arabic_totals.png` });
    // Confirms that the right texts were measured before their positions are judged.
    expect([name!.text, amount!.text]).toEqual(['Subtotal', '€12.50']);
    // The name starts at the right edge, the amount ends at the left one, with space between.
    expect(box!.right - name!.right).toBeLessThan(2);
    expect(amount!.left - box!.left).toBeLessThan(2);
    // A name starting at 330 and an amount ending at 80 leave 250 and pass. Two texts standing
    // side by side leave a gap of 20 or less and fail.
    expect(name!.left - amount!.right).toBeGreaterThan(20);
  });
});
