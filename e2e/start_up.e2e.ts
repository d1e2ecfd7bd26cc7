/** A customer opens the app: the splash, then the tabs in the store's colours, or the reason it cannot start. */
import { closeSession, control, openSession, origin, type Session } from './support';
import { byTestId } from './home_steps';

let session: Session | undefined;

afterEach(async () => {
  await closeSession(session, expect.getState().currentTestName ?? 'start_up');
  session = undefined;
});

async function backgroundOf(s: Session, selector: string): Promise<string> {
  return s.page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

describe('start-up in the browser', () => {
  it('shows the splash, then the tab navigator in the store colours', async () => {
    session = await openSession();
    // Held long enough to see the splash while the configuration is on its way.
    await control('POST', 'faults', { route: 'appGetConfig', delayMs: 1500 });
    await session.page.goto(`${origin()}/`);
    await session.page.locator(byTestId('splash_screen')).waitFor({ state: 'visible' });

    await session.page.locator(byTestId('btm_app_bar')).waitFor({ state: 'visible', timeout: 20000 });
    expect(await session.page.locator(byTestId('splash_screen')).count()).toBe(0);
    for (const index of [0, 1, 2, 3, 4]) {
      expect(await session.page.locator(byTestId(`tab_${index}`)).isVisible()).toBe(true);
    }
    // The store's theme colour (#1f6f5c), not the app's initial one.
    expect(await backgroundOf(session, `${byTestId('tab_page_0')} ${byTestId('global_app_bar')}`)).toBe(
      'rgb(31, 111, 92)',
    );
    const requests = (await control('GET', 'requests?route=appGetConfig')) as unknown[];
    expect(requests).toHaveLength(1);
  });

  it('says "Please Enter valid Store URL" when the store answers with errors', async () => {
    session = await openSession();
    await control('POST', 'faults', { route: 'appGetConfig', status: 500, count: 0 });
    await session.page.goto(`${origin()}/`);
    await session.page
      .getByText('Please Enter valid Store URL')
      .waitFor({ state: 'visible', timeout: 20000 });
    expect(await session.page.locator(byTestId('splash_screen')).isVisible()).toBe(true);
    expect(await session.page.locator(byTestId('btm_app_bar')).count()).toBe(0);
  });

  it('says "No Internet Connection" when the store cannot be reached on a first start', async () => {
    session = await openSession();
    await control('POST', 'faults', { route: 'appGetConfig', drop: true, count: 0 });
    await session.page.goto(`${origin()}/`);
    await session.page.getByText('No Internet Connection').waitFor({ state: 'visible', timeout: 20000 });
    expect(await session.page.locator(byTestId('splash_screen')).isVisible()).toBe(true);
    expect(await session.page.locator(byTestId('splash_loader')).count()).toBe(0);
  });

  it('lays the app out right to left for a store whose language is Arabic', async () => {
    session = await openSession();
    await control('POST', 'switches', { default_lang: 'ar' });
    await session.page.goto(`${origin()}/`);
    await session.page.locator(byTestId('btm_app_bar')).waitFor({ state: 'visible', timeout: 20000 });
    await session.page.waitForFunction(() => document.documentElement.dir === 'rtl');
    expect(await session.page.evaluate(() => document.documentElement.lang)).toBe('ar');

    // Home, the first tab, now stands at the right end of the bar.
    const home = await session.page.locator(byTestId('tab_0')).boundingBox();
    const account = await session.page.locator(byTestId('tab_4')).boundingBox();
    expect(home!.x).toBeGreaterThan(account!.x);
    // And the app bar's cart, at the end of the bar, stands at its left.
    const homePage = byTestId('tab_page_0');
    const bar = await session.page
      .locator(`${homePage} ${byTestId('global_app_bar')}`)
      .first()
      .boundingBox();
    const cart = await session.page
      .locator(`${homePage} ${byTestId('app_bar_cart')}`)
      .first()
      .boundingBox();
    expect(cart!.x + cart!.width / 2).toBeLessThan(bar!.x + bar!.width / 2);
    // Start and end margins are resolved by the nearest named direction, which the root gives.
    expect(await session.page.locator(byTestId('app_root')).getAttribute('dir')).toBe('rtl');
  });

  it('asks before leaving on back from Home, and stays on "no"', async () => {
    session = await openSession();
    await session.page.goto(`${origin()}/`);
    await session.page.locator(byTestId('btm_app_bar')).waitFor({ state: 'visible', timeout: 20000 });
    await session.page.locator(byTestId('tab_1')).click();
    // Back on another tab selects Home; on Home it asks.
    await session.page.evaluate(() => window.__appBackPress?.());
    expect(await session.page.locator(byTestId('tab_0')).getAttribute('aria-selected')).toBe('true');
    await session.page.evaluate(() => window.__appBackPress?.());
    await session.page.locator(byTestId('exit_dialog')).waitFor({ state: 'visible' });
    // The card is no keyboard stop of its own; its answers are buttons one by one.
    expect(await session.page.locator(byTestId('exit_dialog')).getAttribute('tabindex')).not.toBe('0');
    expect(await session.page.getByRole('button', { name: 'Yes', exact: true }).count()).toBe(1);
    await session.page.getByRole('button', { name: 'No', exact: true }).click();
    await session.page.locator(byTestId('exit_dialog')).waitFor({ state: 'detached' });
    expect(await session.page.locator(byTestId('btm_app_bar')).isVisible()).toBe(true);
  });
});
