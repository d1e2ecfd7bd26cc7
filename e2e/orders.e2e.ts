/** A customer follows her orders, reorders one, and keeps her address book. */
import type { Locator, Page } from 'playwright-core';

import path from 'node:path';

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

let session: Session | undefined;

afterEach(async () => {
  await closeSession(session, expect.getState().currentTestName ?? 'orders');
  session = undefined;
});

/**
 * Types only, so that evaluate can call the function. It is optional because the running app has
 * to provide it.
 */
declare global {
  interface Window {
    __openRoute?: (name: 'order_list_screen' | 'address_list_screen', argument?: boolean) => void;
  }
}

/** Amira logged in on an earlier visit: her customer record and session are in the browser's storage. */
async function startLoggedIn(): Promise<Session> {
  const s = await openSession();
  // The login has to be in storage before the app is opened, so that it starts signed in.
  await seedStoredLogin(s.page, AMIRA);
  await s.page.goto(`${origin()}/`);
  await s.page.locator(byTestId('btm_app_bar')).waitFor({ state: 'visible', timeout: 20000 });
  return s;
}

/**
 * Screens lower in the stack can stay in the document, so hidden matches are dropped and the last
 * one left is taken. Visible here means drawn with a size; an element scrolled out of view still
 * counts.
 */
const visible = (page: Page, selector: string): Locator => page.locator(`${selector} >> visible=true`).last();
const waitVisible = (page: Page, selector: string, timeout = 15000) =>
  visible(page, selector).waitFor({ state: 'visible', timeout });
/**
 * Without exact, a name would also match as part of a longer one and in any letter case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
/**
 * The test ids of the drawn rows in document order. It reads once without waiting, so callers wait
 * for a known row first.
 */
const shownRows = async (page: Page, prefix: string) =>
  page
    .locator(`[data-testid^="${prefix}"] >> visible=true`)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));

/** A screenshot along the way, beside the one each test leaves at its end. */
const snap = (page: Page, name: string) =>
  page.screenshot({ path: path.join(ARTIFACTS, `orders_${name}.png`) });

async function openRoute(page: Page, name: 'order_list_screen' | 'address_list_screen') {
  // The route's name is passed as an argument because the function runs in the page and cannot see
  // this file's variables. If the app has not set the function, nothing happens and the caller's
  // next wait fails.
  await page.evaluate((route) => window.__openRoute?.(route, false), name);
}

describe('orders in the browser', () => {
  it('scrolls to the second page, opens an order, and reorders one into the bag', async () => {
    session = await startLoggedIn();
    const { page } = session;
    await openRoute(page, 'order_list_screen');
    await waitVisible(page, byTestId('order_row_1012'), 20000);
    // Only the first page is loaded so far, ten orders long.
    expect(await shownRows(page, 'order_row_')).toHaveLength(10);

    // To the end of the list: the next page joins below, the older orders last.
    const list = visible(page, byTestId('order_list'));
    // Wheels down until the oldest order is in the document, at most 20 times. The wait after the
    // loop reports the failure if it never appears.
    for (let step = 0; step < 20 && (await page.locator(byTestId('order_row_990')).count()) === 0; step++) {
      await list.hover();
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(100);
    }
    await waitVisible(page, byTestId('order_row_990'));
    await snap(page, 'list_second_page');
    const rows = await shownRows(page, 'order_row_');
    // Only the tail is compared: it shows that the older orders were added below and in falling
    // order.
    expect(rows.slice(-4)).toEqual(['order_row_1002', 'order_row_1001', 'order_row_991', 'order_row_990']);
    expect(await page.getByText('2023-12-01T18:45:10+02:00').count()).toBeGreaterThan(0);
    const pages = (await control('GET', 'requests?route=appGetOrders')) as { fields: [string, string][] }[];
    // Exactly two requests: reaching the end of the list must not ask for a third page.
    expect(pages.map((r) => new Map(r.fields).get('page'))).toEqual(['1', '2']);

    // An older order: customised mug and sketch pad, its comment, a date without a time.
    await visible(page, byTestId('order_row_990')).getByRole('button').first().click();
    await waitVisible(page, byTestId('order_details_body'));
    const details = visible(page, byTestId('order_details_screen'));
    await details.getByText(': #QMORDER990').waitFor();
    await details.getByText(': 2023-11-20 00:00:00.000').waitFor();
    await details.getByText('Name mug').waitFor();
    await details.getByText('Sketch pad').waitFor();
    await details.getByText('Wrap the mugs separately, please.').waitFor();
    await snap(page, 'details');
    // Goes back through the app's own handler instead of the browser's history. The call does
    // nothing if the handler is absent, so the wait for the list is what proves the return.
    await page.evaluate(() => window.__appBackPress?.());
    await waitVisible(page, byTestId('order_list'));

    // Order 1012 is the summer dress; reordering it makes a new cart the session.
    await list.evaluate((node) => node.querySelector('div')?.scrollTo?.(0, 0));
    // The list was left at its far end, so it is first scrolled to the top and the row then
    // brought into view.
    const first = visible(page, byTestId('order_row_1012'));
    await first.scrollIntoViewIfNeeded();
    await first.getByRole('button', { name: 'Reorder', exact: true }).click();
    await waitVisible(page, byTestId('filled_bag'), 20000);
    await visible(page, byTestId('filled_bag')).getByText('Summer dress').first().waitFor();
    // The bag must have replaced the order list, not merely opened over a list that is still
    // drawn.
    expect(await page.locator(`${byTestId('order_list_screen')} >> visible=true`).count()).toBe(0);
    const reorders = (await control('GET', 'requests?route=appReorder')) as { fields: [string, string][] }[];
    // The row is named after 1012, but the request carries 312: the number shown to the customer
    // is not the id the store is asked with.
    expect(new Map(reorders[0]!.fields).get('order_id')).toBe('312');
  });
});

describe('the address book in the browser', () => {
  /** Fills the open form and saves it; the book comes back reloaded. */
  async function fillAndSave(page: Page, entries: Record<string, string>, country: string, state?: string) {
    const form = visible(page, byTestId('address_form'));
    await form.waitFor({ state: 'visible', timeout: 15000 });
    // Clicked and typed into as a customer does; a field of an edited address is emptied first.
    for (const [label, entry] of Object.entries(entries)) {
      // The label must match in full, asterisk included, as the callers write it.
      const field = form.getByLabel(label, { exact: true });
      await field.click();
      // Selects what the field holds, so that typing replaces it instead of adding to it. The
      // check after typing confirms that nothing old was left.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type(entry);
      expect(await field.inputValue()).toBe(entry);
    }
    // The country is chosen before the state because the State button comes and goes with it.
    await form.getByRole('button', { name: 'Country *', exact: true }).click();
    await visible(page, byTestId('bottom_sheet')).getByRole('button', { name: country, exact: true }).click();
    if (state) {
      // Given a state, the button is awaited before it is clicked. Otherwise the helper waits
      // until it is gone, which also checks that a country without states offers none.
      await form.getByRole('button', { name: 'State', exact: true }).waitFor({ state: 'visible' });
      await form.getByRole('button', { name: 'State', exact: true }).click();
      await visible(page, byTestId('bottom_sheet')).getByRole('button', { name: state, exact: true }).click();
    } else {
      await form.getByRole('button', { name: 'State', exact: true }).waitFor({ state: 'detached' });
    }
    // Spaces become underscores, so "United Kingdom" is saved as orders_form_United_Kingdom.png.
    await snap(page, `form_${country.replace(/ /g, '_')}`);
    await button(page, 'Save').click();
    // Shows only that the form gave way to the list; callers then wait for the text of the address
    // they saved.
    await waitVisible(page, byTestId('address_list'));
  }

  it('adds an address with states and one without, edits one, and sees the list change', async () => {
    session = await startLoggedIn();
    const { page } = session;
    await openRoute(page, 'address_list_screen');
    await waitVisible(page, byTestId('address_row_2'), 20000);
    // The book starts with two addresses. The row count and the slice further down build on this.
    expect(await shownRows(page, 'address_row_')).toEqual(['address_row_1', 'address_row_2']);

    await button(page, 'Add a new address').click();
    await fillAndSave(
      page,
      {
        'First name *': 'Amira',
        'Last name *': 'Haddad',
        'Address *': '3 Castle Street',
        'City *': 'Edinburgh',
        'Postcode *': 'EH1 2AB',
        'Mobile number *': '7700900999',
      },
      'United Kingdom',
      'Scotland',
    );
    // The line reads city, state and postcode. For the French address below, the state and its
    // comma drop out, leaving "Lyon - 69001".
    await visible(page, byTestId('address_list')).getByText('Edinburgh, Scotland - EH1 2AB').waitFor();

    await button(page, 'Add a new address').click();
    await fillAndSave(
      page,
      {
        'First name *': 'Amira',
        'Last name *': 'Haddad',
        'Address *': '5 Rue Neuve',
        'City *': 'Lyon',
        'Postcode *': '69001',
        'Mobile number *': '0400000000',
      },
      'France',
    );
    const book = visible(page, byTestId('address_list'));
    await book.getByText('Lyon - 69001').waitFor();
    const rows = await shownRows(page, 'address_row_');
    // Two addresses from the start and two added. This also makes sure that the fourth row read
    // next exists.
    expect(rows).toHaveLength(4);

    // Edit the French one: the list shows the new city.
    const lyon = rows[3]!.replace('address_row_', '');
    // The store gives a new address its id, so the test takes it from the last row's test id: the
    // part after "address_row_" names the edit button.
    await visible(page, byTestId(`address_edit_${lyon}`)).click();
    const form = visible(page, byTestId('address_form'));
    await form.waitFor({ state: 'visible', timeout: 15000 });
    // Only the city and the postcode are changed; the other fields keep what the form loaded.
    await form.getByLabel('City *', { exact: true }).fill('Nice');
    await form.getByLabel('Postcode *', { exact: true }).fill('06000');
    await button(page, 'Save').click();
    // The new text is awaited first. Looking for the old one straight after saving could read the
    // list before it had been redrawn.
    await book.getByText('Nice - 06000').waitFor({ timeout: 15000 });
    expect(await book.getByText('Lyon - 69001').count()).toBe(0);

    // The store keeps what the forms sent: a state for Scotland, "0" for a country without states.
    const book2 = await storeRequest('appGetCustomerAddress', { email: AMIRA.email });
    // Skips the two addresses that were there from the start, leaving the added ones in the order
    // they were saved.
    const saved = (book2.shipping_address as Record<string, string>[]).slice(2);
    expect(saved.map((a) => [a.city, a.state, a.country])).toEqual([
      ['Edinburgh', 'Scotland', 'United Kingdom'],
      ['Nice', '', 'France'],
    ]);
    const adds = (await control('GET', 'requests?route=appAddAddress')) as { fields: [string, string][] }[];
    // The second add request is the French address. Its fields travel as JSON in a single form
    // field, with the country as an id, while the store's answer above gives the name. Only the
    // two properties listed are compared.
    expect(JSON.parse(new Map(adds[1]!.fields).get('shipping_address')!)).toMatchObject({
      country: '8',
      state: '0',
    });
  });
});
