/** A customer on product pages: pictures and the slider, options and add to cart, reviews, downloads, offline. */
import type { Locator, Page } from 'playwright-core';

import { unnamedControls } from './accessibility_steps';
import { byTestId, homeCard, startOnHome, toastText } from './home_steps';
import { closeSession, control, type Session } from './support';

/**
 * Assigned at the start of every test and read again by the hook below. It stays undefined when
 * startOnHome throws, so closeSession has to accept that.
 */
let session: Session | undefined;

// Runs after failed tests too. The session is cleared afterwards, so a test that fails before it
// gets a session of its own does not hand the previous one over to be closed a second time.
afterEach(async () => {
  await closeSession(session, expect.getState().currentTestName ?? 'product');
  session = undefined;
});

/** The product page on top: the last one drawn and visible. */
const productPage = (page: Page) => page.locator(`${byTestId('product_scroll')}:visible`).last();

/**
 * Resolves only once the product's name is visible on the page, so callers can count elements at
 * once. The returned locator is looked up afresh on each use: when a second product page opens on
 * top, it points at that one.
 */
async function openFromHome(page: Page, productId: string, name: string): Promise<Locator> {
  const card = await homeCard(page, productId);
  await card.locator(`text=${name}`).first().click();
  const shown = productPage(page);
  await shown.getByText(name, { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
  return shown;
}

/**
 * Wheels down in steps of 300 pixels, at most 40 of them (12,000 pixels), until the target is
 * drawn. isVisible neither waits nor asks whether the target is inside the viewport, so the last
 * line still has to bring it into view. For a target that never appears, that last call is the one
 * that fails.
 */
async function scrollPageTo(page: Page, target: Locator): Promise<void> {
  const scroller = productPage(page);
  for (let step = 0; step < 40 && !(await target.isVisible()); step++) {
    // A wheel event goes to whatever lies under the pointer, so the pointer has to be over the
    // scroller before each turn.
    await scroller.hover({ position: { x: 200, y: 300 } });
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(60);
  }
  await target.scrollIntoViewIfNeeded();
}

/**
 * Fields are kept as name and value pairs in a list, so a name may occur more than once.
 */
type Recorded = { fields: [string, string][] };
const recorded = async (route: string) => (await control('GET', `requests?route=${route}`)) as Recorded[];
/**
 * Gives the first value under the name, or undefined when the request has no such field.
 */
const fieldOf = (request: Recorded, name: string) => request.fields.find(([key]) => key === name)?.[1];

/**
 * Returns only when the sheet has left the DOM. Otherwise a second choice made straight afterwards
 * could find the closing sheet of the first one.
 */
async function chooseOption(page: Page, box: string, value: string): Promise<void> {
  await productPage(page).locator(byTestId(box)).click();
  const sheet = page.locator(byTestId('bottom_sheet'));
  await sheet.waitFor({ state: 'visible', timeout: 5000 });
  // Without the exact match, a one-letter value such as M would match every text that contains
  // that letter in either case.
  await sheet.getByText(value, { exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
}

describe('the product page in the browser', () => {
  it('opens from a home card, swipes its pictures and opens them full screen', async () => {
    session = await startOnHome();
    const { page } = session;
    const product = await openFromHome(page, '1', 'Linen shirt');
    // The dot of the current picture carries the id dot_current instead, so this counts only the
    // others.
    expect(await product.locator(byTestId('dot')).count()).toBe(1);

    // A swipe to the second picture moves the dark dot.
    const carousel = product.locator(byTestId('product_carousel'));
    // Scrolls by one carousel width, without the smooth animation.
    await carousel.evaluate((node) => node.scrollBy({ left: node.clientWidth, behavior: 'instant' }));
    await page.waitForFunction(
      () => {
        // querySelectorAll returns elements in document order, whatever the order of the
        // selectors, so the index below is the dot's place in the row. Index 1 is the second dot;
        // with no current dot the result is -1 and the wait goes on.
        const dots = Array.from(
          document.querySelectorAll('[data-testid="dot_current"], [data-testid="dot"]'),
        );
        return dots.findIndex((d) => d.getAttribute('data-testid') === 'dot_current') === 1;
      },
      undefined,
      { timeout: 5000 },
    );

    // nth counts from zero, so this is the third slide in the DOM.
    await product.locator(byTestId('product_slide')).nth(2).click();
    const slider = page.locator(`${byTestId('slider_carousel')}:visible`);
    await slider.waitFor({ state: 'visible', timeout: 10000 });
    const picture = slider.locator(byTestId('zoomable_image')).nth(1);
    await page.waitForTimeout(300);
    // The pictures are a gesture surface, no keyboard stops; the close button is named.
    expect(await unnamedControls(page)).toEqual([]);
    // The pointer must rest on the picture first, because the wheel event that follows is sent to
    // its position.
    await picture.hover();
    await page.mouse.wheel(0, -200);
    await page.waitForTimeout(100);
    // The zoom is read from the label: "zoom 1.50" becomes 1.5. A label of another form gives NaN,
    // which fails the next expectation.
    const zoomed = Number((await picture.getAttribute('aria-label'))!.replace('zoom ', ''));
    expect(zoomed).toBeGreaterThan(1);
    // Zoomed, the picture follows a drag.
    const shift = () =>
      picture.evaluate((node) => {
        // Takes the first descendant that has a transform. Its computed value reads matrix(a, b,
        // c, d, x, y), so entry 4 is the sideways shift: matrix(2, 0, 0, 2, 30, 0) gives 30. With
        // no transform at all the shift is 0.
        const moved = Array.from(node.querySelectorAll('*'))
          .map((element) => getComputedStyle(element).transform)
          .find((transform) => transform !== 'none');
        return moved ? Number(moved.replace(/^matrix\((.*)\)$/, '$1').split(',')[4]) : 0;
      });
    const box = (await picture.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The 30 pixels are covered in five moves of 6, so the page sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    expect(await shift()).toBeGreaterThan(0);
    await picture.dblclick();
    await page.waitForTimeout(100);
    // The double click has to bring the zoom back to exactly 1, shown with two decimals.
    expect(await picture.getAttribute('aria-label')).toBe('zoom 1.00');

    await page.locator(`${byTestId('slider_close')}:visible`).click();
    // The slider must be gone before the product page beneath it is looked at again.
    await slider.waitFor({ state: 'detached', timeout: 10000 });
    expect(await productPage(page).getByText('Linen shirt').first().isVisible()).toBe(true);
  });

  it('adds the chosen combination to the cart, and refuses a sold-out one', async () => {
    session = await startOnHome();
    const { page } = session;
    const product = await openFromHome(page, '1', 'Linen shirt');
    await chooseOption(page, 'option_box_10', 'M');
    await chooseOption(page, 'option_box_9', 'White');
    expect(await product.getByText('Size: M').isVisible()).toBe(true);

    // Cards on the home page carry the same label, so the last match in the document is clicked.
    await page.locator('text=Add to cart').last().click();
    const badge = page.locator(`${byTestId('product_cart_badge')}:visible`).last();
    await badge.waitFor({ state: 'visible', timeout: 10000 });
    expect(await badge.innerText()).toBe('1');
    expect(await page.getByText('Continue to checkout').last().isVisible()).toBe(true);
    const adds = await recorded('appAddToCart');
    // The field cart_products is JSON text that holds an object, and the cart lines are in a list
    // of the same name inside it. Here the combination id is a number while the product id is a
    // string.
    expect(JSON.parse(fieldOf(adds[0]!, 'cart_products')!).cart_products[0]).toMatchObject({
      id_product_attribute: 13,
      product_id: '1',
      quantity: 1,
    });

    await chooseOption(page, 'option_box_10', 'L');
    await chooseOption(page, 'option_box_9', 'Blue');
    await page.locator('text=Add to cart').last().click();
    expect(await toastText(page)).toBe('This combination is not available in that quantity');
    // Still the one request from the first add: the refused combination was never sent to the
    // store.
    expect(await recorded('appAddToCart')).toHaveLength(1);
  });

  it('takes the text typed into a clicked customisation field and sends it with the add', async () => {
    session = await startOnHome();
    const { page } = session;
    await page.locator(byTestId('tab_2')).click();
    const search = page.locator(byTestId('search_field'));
    await search.fill('mug');
    await search.press('Enter');
    await page
      .locator(`${byTestId('category_screen')}:visible`)
      .last()
      .locator(byTestId('product_card_6'))
      .click();
    const field = productPage(page).locator(byTestId('customization_21'));
    await field.waitFor({ state: 'visible', timeout: 15000 });
    await field.click();
    // Types into whatever has the focus, not into the locator. The value check that follows
    // therefore proves that the click focused this field.
    await page.keyboard.type('Ada');
    expect(await field.inputValue()).toBe('Ada');

    await page.locator('text=Add to cart').last().click();
    // The click returns before the request is recorded, so this asks again every 100 ms, with up
    // to 10 seconds of waiting. The loop does not fail by itself; if nothing arrives, reading
    // adds[0] below does.
    for (let wait = 0; wait < 100 && (await recorded('appAddToCart')).length === 0; wait++) {
      await page.waitForTimeout(100);
    }
    const adds = await recorded('appAddToCart');
    // toEqual asks for exactly these two entries in this order, so field 22, which the test leaves
    // alone, must be sent as well.
    expect(JSON.parse(fieldOf(adds[0]!, 'cart_products')!).customization_details).toEqual([
      { id_customization_field: '21', text_value: 'Ada', type: 'text' },
      { id_customization_field: '22', text_value: '', type: 'text' },
    ]);
  });

  it('takes a tap on the heart over the pictures: a guest is sent to the login page', async () => {
    session = await startOnHome();
    const { page } = session;
    await openFromHome(page, '1', 'Linen shirt');
    // A plain click at the heart's centre: nothing of the page may lie over it.
    await page
      .locator(`${byTestId('product_heart')}:visible`)
      .last()
      .click({ timeout: 5000 });
    await page.getByRole('button', { name: 'Login' }).last().waitFor({ state: 'visible', timeout: 10000 });
  });

  it('reloads when pulled down with the mouse from its pictures at the top', async () => {
    session = await startOnHome();
    const { page } = session;
    const product = await openFromHome(page, '1', 'Linen shirt');
    // The baseline for the pulls below: opening the page has loaded the details once.
    expect(await recorded('appGetProductDetails')).toHaveLength(1);
    // A drag that starts on a picture: the browser's own dragging of it must not take the gesture.
    const box = (await product.locator(byTestId('product_carousel')).boundingBox())!;
    const x = box.x + box.width / 2;
    // Twice: after the first pull the page is still there to be pulled again.
    for (const asked of [2, 3]) {
      await page.mouse.move(x, box.y + 60);
      await page.mouse.down();
      // Ten moves of 15 pixels drag the pointer 150 pixels down, from 60 to 210 below the
      // carousel's top edge.
      for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 60 + step * 15);
      await page.mouse.up();
      for (let wait = 0; wait < 50 && (await recorded('appGetProductDetails')).length < asked; wait++)
        await page.waitForTimeout(100);
      // The exact count also catches a pull that loads the details twice, as far as the second
      // request is in by now.
      expect(await recorded('appGetProductDetails')).toHaveLength(asked);
      // Nor is the drag a tap on the picture it started on.
      expect(await page.locator(byTestId('slider_carousel')).count()).toBe(0);
      // The second pull must not begin while the first reload is still showing.
      await page.getByLabel('refreshing').waitFor({ state: 'detached', timeout: 10000 });
    }
  });

  it('names every control of the page, each a single stop for the keyboard', async () => {
    session = await startOnHome();
    const { page } = session;
    await openFromHome(page, '1', 'Linen shirt');
    // The related products are the listing's own cards.
    expect(await unnamedControls(page, '[data-testid^="product_card_"]')).toEqual([]);
  });

  it('reads every review and writes one', async () => {
    session = await startOnHome();
    const { page } = session;
    const product = await openFromHome(page, '2', 'Dotted notebook A5');
    const block = product.locator(byTestId('reviews_block'));
    await scrollPageTo(page, block);
    expect(await block.getByText('12 Reviews').isVisible()).toBe(true);
    expect(await block.locator(byTestId('review_row')).count()).toBe(2);

    await block.getByText('View reviews').click();
    const list = page.locator(`${byTestId('review_list')}:visible`);
    await list.waitFor({ state: 'visible', timeout: 10000 });
    // count does not wait, so ten of the twelve reviews must already be in the list when it
    // becomes visible.
    expect(await list.locator(byTestId('review_row')).count()).toBe(10);
    await page
      .locator(`${byTestId('app_bar_back')}:visible`)
      .last()
      .click();
    // The reviews block lies on the page beneath, so the list has to close before the next click.
    await list.waitFor({ state: 'detached', timeout: 10000 });

    await block.getByText('Write a review').click();
    await page.locator(`${byTestId('rating_star_4')}:visible`).click();
    // Clicked and typed as a customer does: each click must leave the focus in its field.
    for (const [label, entry] of [
      ['Name', 'Ada'],
      ['Enter your comment', 'Smooth paper.'],
    ] as const) {
      const field = page.getByLabel(label, { exact: true }).last();
      await field.click();
      await page.keyboard.type(entry);
      expect(await field.inputValue()).toBe(entry);
    }
    await page.getByText('Add review').last().click();
    expect(await toastText(page)).toBe('Thank you, your review is published.');
    await page.getByText('Add review').waitFor({ state: 'detached', timeout: 10000 });
    const saved = await recorded('appSaveProductReview');
    // Comparing the whole list proves that one review was sent, not two, and that the fourth star
    // is saved as a rating of 4.
    expect(
      saved.map((r) => [fieldOf(r, 'customer_name'), fieldOf(r, 'rating'), fieldOf(r, 'product_id')]),
    ).toEqual([['Ada', '4', '2']]);
  });

  it('downloads an attachment through the browser and says so', async () => {
    session = await startOnHome();
    const { page } = session;
    const product = await openFromHome(page, '2', 'Dotted notebook A5');
    const block = product.locator(byTestId('attachments_block'));
    await scrollPageTo(page, block);
    // The wait for the download is set up before the click, since an event fired earlier than the
    // listener would be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 10000 }),
      block.getByText('Download (1 KB)').click(),
    ]);
    expect(download.suggestedFilename()).toBe('notebook-size-guide.pdf');
    expect(await toastText(page)).toBe('File downloaded to:\nDownloads');
  });

  it('offers a retry after a failed first load', async () => {
    session = await startOnHome();
    const { page } = session;
    const product = await openFromHome(page, '1', 'Linen shirt');
    const accessory = product.locator(byTestId('product_card_22'));
    await scrollPageTo(page, accessory);
    await accessory.click();
    const failed = page.locator(`${byTestId('product_load_failed')}:visible`);
    // No fault is set in this test, so the first load of product 22 has to fail without its help.
    await failed.waitFor({ state: 'visible', timeout: 10000 });
    expect(await failed.getByText('Something went wrong. Please try again.').isVisible()).toBe(true);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await productPage(page).getByText('Limited print').first().waitFor({ state: 'visible', timeout: 10000 });
  });

  it('offline, opens only a product’s own last page, never another product', async () => {
    session = await startOnHome();
    const { page, context } = session;
    // Opened while still online, so that the app has a last page of this product to show later.
    await openFromHome(page, '2', 'Dotted notebook A5');
    await page
      .locator(`${byTestId('product_back')}:visible`)
      .last()
      .click();
    // No product page may be left, or the checks below could find the notebook's page instead of a
    // new one.
    await productPage(page).waitFor({ state: 'detached', timeout: 10000 });

    await context.setOffline(true);
    // Never opened: its own error, not the notebook.
    const card = await homeCard(page, '3');
    await card.locator('text=Gel pens, pack of three').first().click();
    const failed = page.locator(`${byTestId('product_load_failed')}:visible`);
    await failed.waitFor({ state: 'visible', timeout: 15000 });
    // Proves that no product's details are drawn under or beside the error.
    expect(await page.locator(`${byTestId('product_details')}:visible`).count()).toBe(0);
    await failed.locator(byTestId('product_back')).click();
    await failed.waitFor({ state: 'detached', timeout: 10000 });

    // Opened before: its own last page.
    const notebook = await homeCard(page, '2');
    await notebook.locator('text=Dotted notebook A5').first().click();
    await productPage(page)
      .getByText('Dotted notebook A5')
      .first()
      .waitFor({ state: 'visible', timeout: 15000 });
    // Reached only when every step above has passed.
    await context.setOffline(false);
  });
});
