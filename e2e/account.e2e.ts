/** A customer's account: log in from the Account tab, change the names, open orders and addresses, log out; the sellers. */
import type { Locator, Page } from 'playwright-core';

import path from 'node:path';

import { byTestId, toastText } from './home_steps';
import { ARTIFACTS, closeSession, control, openSession, origin, type Session } from './support';

/**
 * Held outside the tests so that afterEach can close it when an expectation throws halfway through
 * a test.
 */
let session: Session | undefined;

// Runs after a failed test as well. Clearing the variable keeps a closed session from being handed
// to closeSession again if the next test fails before it assigns its own.
afterEach(async () => {
  await closeSession(session, expect.getState().currentTestName ?? 'account');
  session = undefined;
});

const ACCOUNT_TAB = byTestId('tab_page_4');

/**
 * Pairs rather than an object, so the order of the fields and any repeated key survive; the review
 * test compares that order.
 */
type Recorded = { fields: [string, string][] };
const recorded = async (route: string) => (await control('GET', `requests?route=${route}`)) as Recorded[];
/**
 * Handy for looking fields up by name, but a repeated key keeps just its last value.
 */
const fieldsOf = (request: Recorded) => Object.fromEntries(request.fields);

/** Clicks into an empty field and types, as a customer does: the click must leave the focus in the field. */
async function clickAndType(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  // The keys go to whatever element has the focus, not to `field` itself. Using fill() here would
  // focus the field on its own and hide a lost focus.
  await page.keyboard.type(text);
  expect(await field.inputValue()).toBe(text);
}

async function startApp(): Promise<Session> {
  const s = await openSession();
  await s.page.goto(`${origin()}/`);
  await s.page.locator(byTestId('btm_app_bar')).waitFor({ state: 'visible', timeout: 20000 });
  return s;
}

const snapshot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(ARTIFACTS, `account_${name}.png`) });

/**
 * Pages underneath can stay in the document, so this takes the last visible match. The locator is
 * evaluated afresh at each use, and because `:visible` is part of it, waiting for 'detached' ends
 * once no visible match is left, even if a hidden element remains.
 */
const visible = (scope: Page | Locator, selector: string) => scope.locator(`${selector}:visible`).last();

/**
 * Polls up to 100 times with 100 ms between, so about 10 s plus the time of the calls. `count` is
 * a total that includes requests made earlier: after a first load, the request caused by the next
 * action is number 2. The whole list comes back and may be longer than `count`.
 */
async function waitForRequests(route: string, count: number): Promise<Recorded[]> {
  for (let i = 0; i < 100; i++) {
    const list = await recorded(route);
    if (list.length >= count) return list;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${route} was not asked ${count} times`);
}

/** Closes the top page by its app-bar arrow and waits for the Account tab. */
async function backToAccount(page: Page): Promise<void> {
  // The last visible arrow belongs to the page on top; pages below may have arrows too.
  await visible(page, byTestId('app_bar_back')).click();
  await page.locator(ACCOUNT_TAB).getByText('My profile').waitFor({ state: 'visible', timeout: 10000 });
}

describe('the account in the browser', () => {
  it('logs in from the tab, renames the customer, opens orders and addresses, and logs out', async () => {
    session = await startApp();
    const { page } = session;
    await page.locator(byTestId('tab_4')).click();
    const tab = page.locator(ACCOUNT_TAB);
    await tab.getByText('Log in or sign up to see your orders and addresses').waitFor({ timeout: 10000 });

    await tab.getByRole('button', { name: 'Login', exact: true }).click();
    // Searched on the whole page, not inside `tab`, because the form opens outside it; last()
    // prefers the match latest in the document.
    await page.getByLabel('Email', { exact: true }).last().fill('amira@example.com');
    await page.getByLabel('Password', { exact: true }).last().fill('secret123');
    // The tab's own button has the same name, so last() picks the form's.
    await page.getByRole('button', { name: 'Login', exact: true }).last().click();
    await tab.locator(byTestId('account_name')).getByText('Amira Haddad').waitFor({ timeout: 15000 });

    await tab.getByRole('button', { name: 'My profile' }).click();
    const profile = visible(page, byTestId('profile_screen'));
    // The spaces around the name are deliberate: the request checked below must carry 'Amina'
    // without them.
    await profile.getByLabel('First name', { exact: true }).fill('  Amina ');
    await clickAndType(page, profile.getByLabel('Current password', { exact: true }), 'secret123');
    await profile.getByRole('button', { name: 'Save', exact: true }).click();
    expect(await toastText(page)).toBe('Your details were saved.');
    await tab.locator(byTestId('account_name')).getByText('Amina Haddad').waitFor({ timeout: 10000 });
    await snapshot(page, 'customer_tab');
    const [saved] = await recorded('appUpdateProfile');
    // The details travel as JSON text inside one form field. toEqual also pins what was not
    // edited: the last name is sent along, and both new-password fields go out empty.
    expect(JSON.parse(fieldsOf(saved!).personal_info!)).toEqual({
      password: 'secret123',
      first_name: 'Amina',
      last_name: 'Haddad',
      new_password: '',
      cnfrm_password: '',
    });

    await tab.getByRole('button', { name: 'My orders' }).click();
    await waitForRequests('appGetOrders', 1);
    await visible(page, byTestId('order_list_screen')).waitFor({ timeout: 10000 });
    await backToAccount(page);

    await tab.getByRole('button', { name: 'My addresses' }).click();
    await waitForRequests('appGetCustomerAddress', 1);
    await backToAccount(page);

    await tab.getByRole('button', { name: 'Logout', exact: true }).click();
    await tab.getByText('Log in or sign up to see your orders and addresses').waitFor({ timeout: 10000 });
    // The bottom bar has to fall back to 'Login' too, not just the tab's content.
    await page.locator(byTestId('btm_app_bar')).getByText('Login').waitFor({ timeout: 10000 });
  });
});

describe('the sellers in the browser', () => {
  /** The sellers from the drawer, then the first seller's page. */
  async function openFirstSeller(page: Page): Promise<Locator> {
    await page.locator(byTestId('home_drawer_button')).click();
    await page.locator(byTestId('drawer_sellers')).click();
    const list = visible(page, byTestId('seller_listing_screen'));
    await list.locator(byTestId('seller_row_1')).click();
    const seller = visible(page, byTestId('seller_profile_screen'));
    await seller.locator(byTestId('seller_name')).getByText('Paper & Co').waitFor({ timeout: 15000 });
    // Once a card shows, the first product request has been answered, so callers can read it from
    // the record without polling.
    await seller.locator('[data-testid^="product_card_"]').first().waitFor({ timeout: 10000 });
    return seller;
  }

  async function openFromMenu(page: Page, seller: Locator, entry: string): Promise<void> {
    await seller.locator(byTestId('seller_menu')).click();
    // The entry is looked up on the whole page, so it is found even if the menu is drawn outside
    // the seller's element.
    await page.getByRole('menuitem', { name: entry }).click();
  }

  it('lists the sellers page after page and opens a seller page sorted and filtered from its dialog', async () => {
    session = await startApp();
    const { page } = session;
    const seller = await openFirstSeller(page);
    const [sellersPage] = await recorded('appGetSellers');
    expect(fieldsOf(sellersPage!)).toMatchObject({ page_number: '1', item_count: '10' });
    expect(fieldsOf((await recorded('appGetSellerProducts'))[0]!)).toMatchObject({
      page_number: '1',
      only_products: '0',
      filter_category_id: '0',
      sort_by: 'pl.name-asc',
      seller_id: '1',
    });

    await seller.locator(byTestId('seller_filter')).click();
    const dialog = page.locator(byTestId('seller_filter_dialog'));
    await dialog.locator(byTestId('seller_sort')).click();
    await dialog.getByRole('menuitem', { name: 'Price: high to low' }).click();
    await snapshot(page, 'seller_filter');
    await dialog.getByRole('button', { name: 'Apply', exact: true }).click();
    await dialog.waitFor({ state: 'detached', timeout: 10000 });
    // Request 1 was the unsorted first load, so the second entry is the sorted one; a new sort
    // order starts again at page 1.
    const [, sorted] = await waitForRequests('appGetSellerProducts', 2);
    expect(fieldsOf(sorted!)).toMatchObject({ page_number: '1', sort_by: 'price_desc', seller_id: '1' });
    await seller.locator('[data-testid^="product_card_"]').first().waitFor({ timeout: 10000 });

    // The next page of the sorted grid, at its end.
    const grid = seller.locator(byTestId('seller_products'));
    // Scrolls at most 40 × 800 = 32,000 pixels and stops as soon as a third request is recorded.
    // If none came, the wait below throws.
    for (let step = 0; step < 40 && (await recorded('appGetSellerProducts')).length < 3; step++) {
      // Wheel events go to whatever is under the pointer, so it must be over the grid.
      await grid.hover();
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(80);
    }
    const [, , next] = await waitForRequests('appGetSellerProducts', 3);
    // The following page keeps the chosen order, and only_products changes from '0' on the first
    // load to '1'.
    expect(fieldsOf(next!)).toMatchObject({ page_number: '2', only_products: '1', sort_by: 'price_desc' });
  });

  it("reads a seller's reviews and writes one, a blank name refused by the store", async () => {
    session = await startApp();
    const { page } = session;
    const seller = await openFirstSeller(page);
    await snapshot(page, 'seller_page');

    await openFromMenu(page, seller, 'View reviews');
    const reviews = visible(page, byTestId('seller_view_review_screen'));
    await reviews.locator(byTestId('review_row')).first().waitFor({ timeout: 10000 });
    await snapshot(page, 'seller_reviews');
    expect(fieldsOf((await recorded('appGetSellerReviews'))[0]!)).toEqual(
      expect.objectContaining({ page_number: '1', item_count: '10', only_comments: '0', seller_id: '1' }),
    );
    await visible(page, byTestId('seller_back')).click();
    await reviews.waitFor({ state: 'detached', timeout: 10000 });

    await openFromMenu(page, seller, 'Write a review');
    const form = visible(page, byTestId('seller_write_review_screen'));
    await form.locator(byTestId('rating_star_4')).click();
    await form.getByLabel('Name', { exact: true }).fill('   ');
    await clickAndType(page, form.getByLabel('Enter your comment', { exact: true }), 'Lovely paper.');
    await form.getByRole('button', { name: 'Add review', exact: true }).click();
    expect(await toastText(page)).toBe('Please enter your name.');

    // Just the name is filled in again: the second save below still has rating 4 and the same
    // text, so the form must keep them after a refusal.
    await form.getByLabel('Name', { exact: true }).fill('Hana');
    await form.getByRole('button', { name: 'Add review', exact: true }).click();
    await page.getByText('Thank you for reviewing this seller.').waitFor({ timeout: 10000 });
    await form.waitFor({ state: 'detached', timeout: 10000 });
    const saves = await recorded('appSaveSellerReview');
    const own = new Set(['name', 'rating', 'text', 'seller_id']);
    // Two entries show that the blank name did reach the store, spaces untouched, and that neither
    // press sent twice. Fields outside `own` are ignored, but the order of these four counts.
    expect(saves.map((s) => s.fields.filter(([key]) => own.has(key)))).toEqual([
      [
        ['name', '   '],
        ['rating', '4'],
        ['text', 'Lovely paper.'],
        ['seller_id', '1'],
      ],
      [
        ['name', 'Hana'],
        ['rating', '4'],
        ['text', 'Lovely paper.'],
        ['seller_id', '1'],
      ],
    ]);
  });
});
