/** The shop as a customer sees it over the store's pictures: the home page, a product grid and the drawer. */
import path from 'node:path';
import type { Page } from 'playwright-core';

import { ARTIFACTS, closeSession, openSession, origin, type Session } from './support';
import { byTestId } from './home_steps';

let session: Session | undefined;

afterEach(async () => {
  await closeSession(session, expect.getState().currentTestName ?? 'store pictures');
  session = undefined;
});

const HOME = byTestId('tab_page_0');

/** The store's pictures in view; those further down load only when scrolled to. */
const PICTURES_IN_VIEW = `[...document.images].filter((image) => {
  const box = image.getBoundingClientRect();
  return image.src.includes('/images/') && box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
})`;

/** Waits until every picture in view has arrived; one that did not load fails the test. */
async function picturesLoaded(page: Page): Promise<number> {
  await page.waitForFunction(
    `(() => { const p = ${PICTURES_IN_VIEW}; return p.length > 0 && p.every((image) => image.complete); })()`,
    null,
    { timeout: 20_000 },
  );
  const broken = await page.evaluate<string[]>(
    `${PICTURES_IN_VIEW}.filter((image) => image.naturalWidth === 0).map((image) => image.src)`,
  );
  expect(broken).toEqual([]);
  return page.evaluate<number>(`${PICTURES_IN_VIEW}.length`);
}

const shoot = (page: Page, name: string) => page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });

describe('the store pictures in the browser', () => {
  it('show on the home page, in a product grid and in the drawer, all loaded, with screenshots of each', async () => {
    session = await openSession();
    const { page } = session;
    await page.goto(`${origin()}/`);
    await page.locator(`${HOME} ${byTestId('home_elements')}`).waitFor({ state: 'visible', timeout: 20_000 });
    expect(await picturesLoaded(page)).toBeGreaterThan(0);
    await shoot(page, 'store_pictures_home');

    // A top category opens its listing: a grid of product cards.
    const category = page.locator(`${HOME} ${byTestId('top_category')}`).first();
    await category.scrollIntoViewIfNeeded();
    await category.click();
    const listing = page.locator(byTestId('category_screen')).last();
    await listing.waitFor({ state: 'visible', timeout: 20_000 });
    await page
      .locator(`${byTestId('category_screen')} img[src*="/images/product-"]`)
      .first()
      .waitFor({ timeout: 20_000 });
    expect(await picturesLoaded(page)).toBeGreaterThan(1);
    await shoot(page, 'store_pictures_product_grid');

    await page
      .locator(`${byTestId('app_bar_back')}:visible`)
      .last()
      .click();
    await listing.waitFor({ state: 'detached', timeout: 10_000 });
    await page.locator(byTestId('home_drawer_button')).click();
    await page.locator(byTestId('custom_drawer')).waitFor({ state: 'visible' });
    // The drawer slides in; the screenshot waits for it to come to rest.
    await page.waitForTimeout(600);
    await shoot(page, 'store_pictures_drawer');
  });
});
