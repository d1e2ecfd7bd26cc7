/** A customer browsing: the Category tab, a listing page after page, sort, filter, search and the wishlist. */
import type { Locator, Page } from 'playwright-core';

import { unnamedControls } from './accessibility_steps';
import { closeSession, control, openSession, origin, type Session } from './support';
import { byTestId } from './home_steps';

let session: Session | undefined;

// Runs after failed tests too. The listing name is used only when Jest reports no current test
// name.
afterEach(async () => {
  await closeSession(session, expect.getState().currentTestName ?? 'listing');
  session = undefined;
});

/**
 * The fields of one request the simulator recorded, as name and value pairs in a list.
 */
interface Recorded {
  readonly fields: readonly (readonly [string, string])[];
}

/**
 * Gives one Map per recorded request, in the order the simulator returns them; the tests compare
 * whole lists, so that order matters. If a name occurs twice in a request, the Map keeps the last
 * value.
 */
async function requests(route: string): Promise<Map<string, string>[]> {
  const list = (await control('GET', `requests?route=${route}`)) as Recorded[];
  return list.map((r) => new Map(r.fields));
}

async function startApp(storedUser?: object): Promise<Session> {
  const s = await openSession();
  if (storedUser) {
    // Signed in before the app starts, as a customer who logged in on an earlier visit.
    await s.context.addInitScript((user) => {
      // An init script runs before the page's own scripts, so the app finds the user on its very
      // first read. It runs again on each later load and writes the same user back.
      window.localStorage.setItem('user_data', JSON.stringify(user));
    }, storedUser);
  }
  await s.page.goto(`${origin()}/`);
  await s.page.locator(byTestId('btm_app_bar')).waitFor({ state: 'visible', timeout: 20000 });
  return s;
}

/** The listing on top of the stack. */
const listing = (page: Page) => page.locator(`${byTestId('category_screen')}:visible`).last();

/**
 * Takes the cards in the document at this moment and does not wait for any, so callers first wait
 * for the list they expect. A card without a label gives an empty string, which keeps the
 * positions intact.
 */
const cardNames = async (scope: Locator) =>
  scope
    .locator('[data-testid^="product_card_"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));

/** The price a card asks, the discounted one where there is one. */
const cardPrices = async (scope: Locator) =>
  scope
    .locator(`${byTestId('card_plain_price')}, ${byTestId('card_discounted_price')}`)
    .evaluateAll((lines) =>
      lines.map((line) => {
        // Splitting at the euro sign leaves the bare amounts, and the last one is taken.
        // "€20.00€15.00" becomes "", "20.00", "15.00"; the blank part is dropped and 15 is
        // returned. A line with no amount gives NaN.
        const parts = (line.textContent ?? '').split('€').filter((p) => p.trim() !== '');
        return Number(parts[parts.length - 1]);
      }),
    );

/**
 * Opens category 6, then 61 inside it, then the tile 611; each step reveals the next, so the order
 * is fixed. The title can be drawn before the products, hence the separate wait for a first card.
 * The returned locator is looked up anew at each use, so it follows whichever listing is then the
 * last visible one.
 */
async function openNotebooks(page: Page): Promise<Locator> {
  await page.locator(byTestId('tab_1')).click();
  await page.locator(byTestId('category_expandable_6')).click();
  await page.locator(byTestId('category_expandable_61')).click();
  await page.locator(byTestId('category_tile_611')).click();
  const shown = listing(page);
  await shown.locator(byTestId('listing_title')).getByText('Lined notebooks').waitFor({ timeout: 10000 });
  await shown.locator('[data-testid^="product_card_"]').first().waitFor({ timeout: 10000 });
  return shown;
}

/**
 * The page number of each listing request so far, in order. A request without the field shows up
 * as an empty string instead of being left out.
 */
async function pageNumbersAsked(): Promise<string[]> {
  return (await requests('appGetCategoryDetails')).map((f) => f.get('page_number') ?? '');
}

describe('listings in the browser', () => {
  it('opens a category from the Category tab and scrolls through to its third and last page', async () => {
    session = await startApp();
    const { page } = session;
    const shown = await openNotebooks(page);
    const grid = shown.locator(byTestId('category_grid'));
    // Scrolls in steps of 600 px with a short pause for the next page to load, and stops once the
    // last product is in the document. The limit of 80 steps ends the loop if it never comes.
    for (let step = 0; step < 80 && (await page.getByText('Lined notebook No. 44').count()) === 0; step++) {
      await grid.hover();
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(60);
    }
    // Being in the document is not yet being visible. This wait also fails the test when the loop
    // above ran out of steps.
    await page.getByText('Lined notebook No. 44').waitFor({ state: 'visible', timeout: 10000 });
    // More scrolling at the end asks for nothing more: the third page was short.
    for (let step = 0; step < 5; step++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(60);
    }
    // The whole list is compared, so a page asked for twice, skipped, or requested past the end
    // would fail.
    expect(await pageNumbersAsked()).toEqual(['1', '2', '3']);
    expect((await requests('appGetCategoryDetails')).map((f) => f.get('category_id'))).toEqual([
      '611',
      '611',
      '611',
    ]);
  });

  it('refreshes from page 1 when pulled down at the top of the grid', async () => {
    session = await startApp();
    const { page } = session;
    const shown = await openNotebooks(page);
    // The drag starts 120 px below the grid's top edge, in the middle of its width, so that it
    // lands on the grid's content.
    const box = (await shown.locator(byTestId('category_grid')).boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 120);
    await page.mouse.down();
    // Ten moves of 15 px each take the pointer from 120 to 270 px below the top, 150 px in all.
    // Small steps let the page see a drag in progress instead of one jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 120 + step * 15);
    await page.mouse.up();
    // Polls the simulator for up to five seconds, since the reload shows no sure sign on the page.
    // If no second request comes, the comparison below fails and shows what was asked.
    for (let wait = 0; wait < 50 && (await pageNumbersAsked()).length < 2; wait++)
      await page.waitForTimeout(100);
    expect(await pageNumbersAsked()).toEqual(['1', '1']);
  });

  it('sorts by price and shows the cheapest first', async () => {
    session = await startApp();
    const { page } = session;
    const shown = await openNotebooks(page);
    // Kept from before the sort, so that the wait further down can tell the new list from the old
    // one.
    const before = await cardNames(shown);
    await shown.locator(byTestId('listing_sort')).click();
    await page.locator(byTestId('sort_screen')).waitFor({ timeout: 10000 });
    // Each key is one named radio; the drawn one inside its row is no second stop.
    expect(await unnamedControls(page)).toEqual([]);
    expect(await page.getByRole('radio').count()).toBe(8);
    await page.getByRole('radio', { name: 'Price: low to high' }).click();
    await page.locator(byTestId('sort_screen')).waitFor({ state: 'detached', timeout: 10000 });
    // The sort screen closing does not mean that the sorted products have arrived, so the first
    // card is watched until its name changes. This relies on the cheapest notebook not being first
    // in the opening order.
    await page.waitForFunction(
      (first) => {
        const card = document.querySelector('[data-testid="category_screen"] [data-testid^="product_card_"]');
        return card !== null && card.getAttribute('aria-label') !== first;
      },
      before[0],
      { timeout: 10000 },
    );
    const prices = (await cardPrices(shown)).slice(0, 8);
    // The prices are copied before sorting because sort works in place and would otherwise compare
    // the array with itself. The comparison function makes it numeric; the default order would put
    // 10 before 9.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // The first request is the one made on opening the category, with its default order; the
    // second comes from the chosen radio.
    expect((await requests('appGetCategoryDetails')).map((f) => f.get('sort_by'))).toEqual([
      'position_asc',
      'price_asc',
    ]);
  });

  it('filters by a colour and shows only the products of that colour', async () => {
    session = await startApp();
    const { page } = session;
    const shown = await openNotebooks(page);
    await shown.locator(byTestId('listing_filter')).click();
    const filter = page.locator(byTestId('filter_screen'));
    await filter.locator(byTestId('filter_group_0')).waitFor({ timeout: 10000 });
    await filter.locator(byTestId('filter_group_0')).click();
    // The colour's swatch must be visible once its group has been opened.
    expect(await filter.locator(byTestId('swatch_12')).isVisible()).toBe(true);
    expect(await unnamedControls(page)).toEqual([]);
    await filter.locator(byTestId('filter_value_12')).click();
    await filter.getByRole('button', { name: 'Apply' }).click();
    await filter.waitFor({ state: 'detached', timeout: 10000 });
    // Waits for the filtered list by its exact size. Among notebooks 1 to 44, every fourth from
    // the first makes 11.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="category_screen"] [data-testid^="product_card_"]').length ===
        11,
      undefined,
      { timeout: 10000 },
    );
    // Blue is every fourth notebook, from the first.
    const numbers = (await cardNames(shown)).map((name) => Number(/No\. (\d+)/.exec(name)?.[1]));
    // The expected numbers run from 1 (i = 0) to 41 (i = 10). A name without a number becomes NaN
    // and fails the comparison.
    expect(numbers).toEqual(Array.from({ length: 11 }, (_, i) => 1 + 4 * i));
    const sent = (await requests('appGetCategoryDetails')).map((f) => f.get('filter'));
    // Entry 0 is the unfiltered opening request, so the filter is in entry 1. It is compared as
    // text, so the order of the keys and the spacing count too.
    expect(sent[1]).toBe(
      '{"filter_result":[{"title":"Colour|1","choice_type":"radio","items":[{"id":"12","color_value":"#1e50a0","name":"Blue"}]}]}',
    );
  });

  it('opens a product from its card in the listing', async () => {
    session = await startApp();
    const { page } = session;
    const shown = await openNotebooks(page);
    await shown.locator(byTestId('product_card_2')).click();
    const asked = async () => (await requests('appGetProductDetails')).map((f) => f.get('product_id'));
    // Polls for up to ten seconds until the product request is recorded, so the test depends on
    // what was asked and not on how the product page looks.
    for (let wait = 0; wait < 100 && (await asked()).length === 0; wait++) await page.waitForTimeout(100);
    expect(await asked()).toEqual(['2']);
  });

  it('searches for a word from the Search tab and lists what matches', async () => {
    session = await startApp();
    const { page } = session;
    await page.locator(byTestId('tab_2')).click();
    const field = page.locator(byTestId('search_field'));
    await field.waitFor({ state: 'visible', timeout: 10000 });
    // The page around the field is no keyboard stop; the field is named.
    expect(await unnamedControls(page)).toEqual([]);
    await field.fill('shirt');
    await field.press('Enter');
    const shown = listing(page);
    await shown.getByText('Oxford shirt').waitFor({ timeout: 10000 });
    // The exact list, so a product that does not match the word would fail it as well as a missing
    // one.
    expect(await cardNames(shown)).toEqual(['Linen shirt', 'Oxford shirt']);
    // A search uses the same route as a category listing, with the word in its own field.
    expect((await requests('appGetCategoryDetails'))[0]?.get('search_term')).toBe('shirt');
  });

  it('keeps the search field focused when it is clicked, so typed text lands in it; a click beside it drops the focus', async () => {
    session = await startApp();
    const { page } = session;
    await page.locator(byTestId('tab_2')).click();
    const field = page.locator(byTestId('search_field'));
    await field.waitFor({ state: 'visible', timeout: 10000 });
    await field.click();
    // Typed through the keyboard, which writes to whatever has the focus. Using fill here would
    // focus the field itself and prove nothing about the click.
    await page.keyboard.type('shirt');
    expect(await field.inputValue()).toBe('shirt');
    const focused = () => field.evaluate((node) => node === document.activeElement);
    expect(await focused()).toBe(true);
    // The position is measured from the top left corner of the search body, a point meant to lie
    // beside the field.
    await page.locator(byTestId('search_body')).click({ position: { x: 20, y: 300 } });
    expect(await focused()).toBe(false);
  });
});

describe('the wishlist in the browser', () => {
  it('offers sign-up and login to a customer who is not signed in', async () => {
    session = await startApp();
    const { page } = session;
    // The page is opened through a function the app puts on window. The call has no guard, so the
    // test fails here if the function is absent.
    await page.evaluate(() => (window as unknown as { __openWishlist: () => void }).__openWishlist());
    const guest = page.locator(byTestId('wishlist_guest'));
    await guest.waitFor({ state: 'visible', timeout: 10000 });
    expect(await guest.getByText('Your wishlist is empty').isVisible()).toBe(true);
    expect(await guest.getByRole('button', { name: 'Sign up' }).isVisible()).toBe(true);
    expect(await guest.getByRole('button', { name: 'Login' }).isVisible()).toBe(true);
  });

  it("shows a signed-in customer's wishlist, an empty cell for a product taken out of it", async () => {
    session = await startApp({
      customer_id: '3',
      firstname: 'Layla',
      lastname: 'Nasser',
      mobile_number: '7700900789',
      email: 'layla@example.com',
      wishlist_count: 2,
      cart_count: 0,
    });
    const { page } = session;
    // Limited to the home tab's page, so the same button on another tab's page cannot match.
    await page.locator(`${byTestId('tab_page_0')} ${byTestId('app_bar_wishlist')}`).click();
    const grid = page.locator(byTestId('wishlist_grid'));
    await grid.waitFor({ state: 'visible', timeout: 10000 });
    // Each cell is reduced to the id of the card inside it, or an empty string if it has none.
    // That way the place of the gap is checked too, between products 3 and 12.
    const cells = await grid
      .locator('[data-testid^="wishlist_cell_"]')
      .evaluateAll((nodes) =>
        nodes.map(
          (cell) => cell.querySelector('[data-testid^="product_card_"]')?.getAttribute('data-testid') ?? '',
        ),
      );
    expect(cells).toEqual(['product_card_3', '', 'product_card_12']);
    expect((await requests('appGetWishlist')).map((f) => f.get('email'))).toEqual(['layla@example.com']);
  });
});
