/**
 * A customer of an Arabic store on a first start, switching languages, and tapping too fast: the
 * texts follow the language everywhere, and two taps on a card's add put one product in the cart.
 */
import type { Page } from 'playwright-core';

import { byTestId, homeCard } from './home_steps';
import { closeSession, control, openSession, origin, type Session } from './support';

/**
 * The running test's session, held at file level so that afterEach can reach it whether the test
 * passed or threw partway.
 */
let session: Session | undefined;

afterEach(async () => {
  await closeSession(session, expect.getState().currentTestName ?? 'languages_and_taps');
  // Cleared so that a test which fails before it has a session of its own does not close this one
  // a second time.
  session = undefined;
});

async function startApp(switches: Record<string, unknown> = {}): Promise<Session> {
  const s = await openSession();
  // The switches go to the simulator before the page is opened, so the app's first configuration
  // request already meets them. An empty object posts nothing.
  if (Object.keys(switches).length > 0) await control('POST', 'switches', switches);
  await s.page.goto(`${origin()}/`);
  await s.page.locator(byTestId('btm_app_bar')).waitFor({ state: 'visible', timeout: 20000 });
  return s;
}

/**
 * Reads the accessible label, not the drawn text, so a test can compare the two. It gives null
 * when the tab has no such attribute.
 */
const tabLabel = (page: Page, index: number) =>
  page.locator(byTestId(`tab_${index}`)).getAttribute('aria-label');

describe('languages and taps in the browser', () => {
  it('starts an Arabic store in Arabic, with its Arabic texts, on the first start', async () => {
    session = await startApp({ default_lang: 'ar' });
    const { page } = session;
    // A visible tab bar does not prove that the right-to-left layout has been applied, so the
    // direction is awaited before the labels are read.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    expect(await tabLabel(page, 0)).toBe('الرئيسية');
    expect(await page.locator(byTestId('tab_0')).innerText()).toBe('الرئيسية');
    // The first request asked in English; the second, in Arabic, brought the texts.
    const requests = (await control('GET', 'requests?route=appGetConfig')) as unknown[];
    expect(requests).toHaveLength(2);
  });

  it('relabels the tabs when the language is switched from the drawer, which covers the tab bar', async () => {
    session = await startApp();
    const { page } = session;
    expect(await tabLabel(page, 0)).toBe('Home');
    await page.locator(byTestId('home_drawer_button')).click();
    await page.locator(byTestId('custom_drawer')).waitFor({ state: 'visible' });

    // The drawer and its shade lie over the tab bar: a tap there reaches them, not a tab.
    const bar = (await page.locator(byTestId('btm_app_bar')).boundingBox())!;
    // Probes two points at half the bar's height, 10 px in from its left and right edges.
    // elementFromPoint gives the topmost element there, and closest climbs from it to the drawer;
    // a point with no element counts as not covered.
    for (const x of [bar.x + 10, bar.x + bar.width - 10]) {
      const covered = await page.evaluate(
        (point) =>
          document.elementFromPoint(point.x, point.y)?.closest('[data-testid="drawer_panel"]') != null,
        { x, y: bar.y + bar.height / 2 },
      );
      expect(covered).toBe(true);
    }

    await page.locator(byTestId('drawer_languages')).click();
    await page.locator(byTestId('drawer_language_ar')).click();
    // The click returns before the new texts are in place, so the page is polled until the first
    // tab carries its Arabic label.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tab_0"]')?.getAttribute('aria-label') === 'الرئيسية',
      undefined,
      { timeout: 20000 },
    );
    // Read after the first tab has changed, to show that the language reached the other tabs as
    // well.
    expect(await tabLabel(page, 3)).not.toBe('Cart');
  });

  it("puts one product in the store's cart for a double tap on a card's add, with the toast above the tabs", async () => {
    session = await startApp();
    const { page } = session;
    const card = await homeCard(page, '2');
    // Both clicks are sent without waiting for the store's answer to the first, which is the case
    // under test.
    await card.getByText('Add to cart').dblclick();
    await card.locator(byTestId('stepper_quantity')).waitFor({ state: 'visible', timeout: 10000 });
    expect(await card.locator(byTestId('stepper_quantity')).innerText()).toBe('1');

    const added = (await control('GET', 'requests?route=appAddToCart')) as unknown[];
    // The request count and the quantities are checked separately: two requests could still end as
    // quantity 1, and one request could ask for 2.
    expect(added).toHaveLength(1);
    const state = (await control('GET', 'state')) as { carts: { lines: { quantity: number }[] }[] };
    const quantities = state.carts.flatMap((cart) => cart.lines.map((line) => line.quantity));
    // The quantities of all lines in all carts are flattened into one list, so a second cart or a
    // second line fails this as surely as a quantity of 2.
    expect(quantities).toEqual([1]);

    const toast = (await page.locator(byTestId('toast')).last().boundingBox())!;
    const bar = (await page.locator(byTestId('btm_app_bar')).boundingBox())!;
    // y grows downwards, so the toast's bottom edge must not lie below the bar's top, give or take
    // 1 px. A toast at 690 with height 50 ends at 740 and passes for a bar at 740.
    expect(toast.y + toast.height).toBeLessThanOrEqual(bar.y + 1);
  });

  it('paints the splash colour first and draws the splash picture over the whole screen', async () => {
    session = await openSession();
    const { page } = session;
    // Holding the configuration back for three seconds keeps the splash up long enough to be
    // measured. It has to be set before the page is opened.
    await control('POST', 'faults', { route: 'appGetConfig', delayMs: 3000 });
    await page.goto(`${origin()}/`);
    // Read straight after navigation, before the picture is awaited, so it checks the page's own
    // background.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(29, 60, 110)',
    );
    const picture = page.locator(byTestId('splash_picture'));
    await picture.waitFor({ state: 'visible' });
    const box = (await picture.boundingBox())!;
    const viewport = page.viewportSize()!;
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, viewport.width, viewport.height]);
    await page.screenshot({ path: 'e2e/artifacts/splash_whole.png' });
  });
});
