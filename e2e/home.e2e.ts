/** A customer on the store-built home page: its elements, a banner, a card's add to cart and nested layouts. */
import type { Page } from 'playwright-core';

import { byTestId, HOME, scrollHomeTo, startOnHome } from './home_steps';
import { closeSession, control, type Session } from './support';

/**
 * Opened by each test as its first step and closed by afterEach, whether the test passed or not.
 */
let session: Session | undefined;

afterEach(async () => {
  await closeSession(session, expect.getState().currentTestName ?? 'home');
  session = undefined;
});

/** The visible top page of the app's stack. */
const topPage = (page: Page) => page.locator('[data-testid="global_app_bar"]:visible').last();

describe('the home page in the browser', () => {
  it('draws every element type the store sends, and of a type it cannot draw only the heading', async () => {
    session = await startOnHome();
    const seen: string[] = [];
    for (const type of [
      'banners_square',
      'banners_grid',
      'banners_horizontal_sliding',
      'banners_countdown',
      'banners_custom',
      'categories_top',
      'products_grid',
      'products_square',
      'products_horizontal',
      'text_notice',
    ]) {
      // Brings each element into view in turn. The test id is the type with a prefix, so
      // banners_grid is looked for as element_banners_grid.
      const element = await scrollHomeTo(session.page, byTestId(`element_${type}`));
      expect(await element.isVisible()).toBe(true);
      seen.push(type);
    }
    // A type is added only after its element was seen, so the fixed count fails if an entry is
    // dropped from the list above.
    expect(seen).toHaveLength(10);
    expect(await session.page.getByText('FREE DELIVERY OVER €50').isVisible()).toBe(true);
    // Nothing viewed yet: the recently viewed strip and its heading stay away.
    expect(await session.page.locator(`${HOME} ${byTestId('element_products_recent')}`).count()).toBe(0);
    // Searches the whole page, not just Home. Text lookup ignores case and accepts part of a text,
    // so a heading written "Recently viewed" would be counted too.
    await expect(session.page.getByText('RECENTLY VIEWED').count()).resolves.toBe(0);
    // The countdown runs: a label of hours, minutes and seconds.
    const label = await scrollHomeTo(session.page, byTestId('countdown_label'));
    // A label such as "5 Hour 12 Min 40 sec" matches. The anchors allow nothing before or after
    // it, so a days part in front would fail.
    expect(await label.innerText()).toMatch(/^\d+ Hour \d+ Min \d+ sec$/);
  });

  it('opens the category a square banner names', async () => {
    session = await startOnHome();
    await session.page
      .locator(`${HOME} ${byTestId('banner_square')}`)
      .first()
      .click();
    // The listing, or its stand-in while the catalogue screens are not in the build.
    await session.page
      .locator(`${byTestId('category_screen')}, ${byTestId('placeholder_category_screen')}`)
      .first()
      .waitFor({ state: 'visible', timeout: 10000 });
    if ((await session.page.locator(byTestId('placeholder_category_screen')).count()) > 0) {
      expect(await session.page.getByText(/"611"/).first().isVisible()).toBe(true);
    } else {
      const listings = (await control('GET', 'requests?route=appGetCategoryDetails')) as unknown[];
      expect(listings.length).toBeGreaterThan(0);
    }
  });

  it('adds a simple product from its card: the stepper shows and the cart badge counts it', async () => {
    session = await startOnHome();
    // Limited to the grid because the same product may also have a card in another element of the
    // page.
    const card = await scrollHomeTo(
      session.page,
      `${byTestId('element_products_grid')} ${byTestId('product_card_2')}`,
    );
    await card.getByText('Add to cart').click();
    await card.locator(byTestId('stepper_quantity')).waitFor({ state: 'visible', timeout: 10000 });
    expect(await card.locator(byTestId('stepper_quantity')).innerText()).toBe('1');
    // Tied to Home's own cart icon, since other screens can carry a badge with the same id.
    const badge = session.page.locator(`${HOME} ${byTestId('app_bar_cart')} ${byTestId('app_bar_badge')}`);
    await badge.waitFor({ state: 'visible' });
    expect(await badge.innerText()).toBe('1');
    const added = (await control('GET', 'requests?route=appAddToCart')) as unknown[];
    // One tap must send one request, which the badge alone would not prove.
    expect(added).toHaveLength(1);
  });

  it('a layout opened from a layout and closed again shows the first one its own content', async () => {
    session = await startOnHome();
    // nth counts from zero, so this is the third cell of the grid.
    const toLayout = await scrollHomeTo(
      session.page,
      `${byTestId('element_banners_grid')} ${byTestId('banner_grid_cell')} >> nth=2`,
    );
    await toLayout.click();
    // The title is looked for only in the top page's bar, so the same words elsewhere on a page do
    // not count.
    await topPage(session.page).getByText('Summer picks').waitFor({ state: 'visible', timeout: 10000 });
    // This locator means the last visible layout at the time of use, not a fixed element. It is
    // used only until the second layout opens.
    const first = session.page.locator(`${byTestId('sub_layout_elements')}:visible`).last();
    await first.waitFor({ state: 'visible' });
    await first.locator(byTestId('banner_square')).nth(2).click();
    await topPage(session.page).getByText('Stationery corner').waitFor({ state: 'visible', timeout: 10000 });
    // Waits until the second layout's content is drawn, so that anything it left behind in the
    // first would show after going back.
    await session.page.getByText('STATIONERY PICKS').first().waitFor({ state: 'visible' });

    await topPage(session.page).locator(byTestId('app_bar_back')).click();
    // The second layout must be gone from the page before the last visible one is looked up, or
    // that lookup could still find it.
    await session.page.getByText('Stationery corner').waitFor({ state: 'detached', timeout: 10000 });
    expect(await topPage(session.page).getByText('Summer picks').isVisible()).toBe(true);
    const shown = session.page.locator(`${byTestId('sub_layout_elements')}:visible`).last();
    // Together with the heading below, shows that the first layout has its own elements back and
    // not those of the closed one.
    expect(await shown.locator(byTestId('banner_square')).count()).toBe(3);
    expect(await shown.getByText('BEST SELLERS').isVisible()).toBe(true);
  });
});
