/** A customer follows a push message, uses the drawer, reads a content page and meets the wheel. */
import { closeSession, control, openSession, origin, type Session } from './support';
import { byTestId } from './home_steps';

let session: Session | undefined;

afterEach(async () => {
  await closeSession(session, expect.getState().currentTestName ?? 'periphery');
  session = undefined;
});

declare global {
  interface Window {
    __pushMessages?: {
      tap(data: Record<string, unknown>): void;
      deliver(data: Record<string, unknown>): void;
    };
  }
}

/**
 * A fresh browser on a fresh store; `store` changes the store's switches before the app starts.
 * A page the home page opens at once (the wheel) may already cover the tabs, so callers that
 * expect one wait only for the tabs to exist.
 */
async function startApp(
  store?: () => Promise<unknown>,
  tabs: 'visible' | 'attached' = 'visible',
): Promise<Session> {
  const s = await openSession();
  await store?.();
  await s.page.goto(`${origin()}/`);
  await s.page.locator(byTestId('btm_app_bar')).waitFor({ state: tabs, timeout: 20000 });
  return s;
}

async function openDrawer(s: Session): Promise<void> {
  await s.page.locator(byTestId('home_drawer_button')).click();
  await s.page.locator(byTestId('custom_drawer')).waitFor({ state: 'visible' });
}

describe('push messages, drawer, content pages and the wheel in the browser', () => {
  it('opens the product a tapped push message names', async () => {
    session = await startApp();
    await session.page.evaluate(() =>
      window.__pushMessages?.tap({ push_type: 'promotional_product', title: 'Linen week', product_id: '1' }),
    );
    // The product page, or its stand-in while the catalogue screens are not in the build.
    await session.page
      .getByText(/Linen shirt|\{"productId":"1"\}/)
      .first()
      .waitFor({ state: 'visible', timeout: 10000 });
  });

  it('switches the app to Arabic from the drawer and back to English', async () => {
    session = await startApp();
    const { page } = session;
    await openDrawer(session);
    await page.locator(byTestId('drawer_languages')).click();
    await page.locator(byTestId('drawer_language_ar')).click();
    await page.waitForFunction(() => document.documentElement.dir === 'rtl', undefined, { timeout: 15000 });
    await page.locator(byTestId('btm_app_bar')).waitFor({ state: 'visible' });
    expect(await page.getByText('الرئيسية').first().isVisible()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('language_iso_code'))).toBe('ar');

    await openDrawer(session);
    await page.locator(byTestId('drawer_languages')).click();
    await page.locator(byTestId('drawer_language_en')).click();
    await page.waitForFunction(() => document.documentElement.dir !== 'rtl', undefined, { timeout: 15000 });
    expect(await page.evaluate(() => localStorage.getItem('language_iso_code'))).toBe('en');
    // Each choice reloaded the configuration in the language chosen.
    const configs = (await control('GET', 'requests?route=appGetConfig')) as { fields: [string, string][] }[];
    const languages = configs.map((request) => new Map(request.fields).get('iso_code'));
    expect(languages.slice(-2)).toEqual(['ar', 'en']);
  });

  it('opens a content page from the drawer and closes it on its end marker', async () => {
    session = await startApp();
    const { page } = session;
    await openDrawer(session);
    await page.locator(byTestId('drawer_cms_1')).click();
    const frame = page.frameLocator(byTestId('cms_web_view'));
    await frame.getByRole('heading', { name: 'Delivery' }).waitFor({ state: 'visible', timeout: 10000 });
    await frame.locator('#to-about').click();
    await frame.getByRole('heading', { name: 'About us' }).waitFor({ state: 'visible' });
    await frame.locator('#to-delivery').click();
    await frame.locator('#to-bag').click();
    await page.locator(byTestId('cms_web_view')).waitFor({ state: 'detached', timeout: 10000 });
    // Back on the home page, not one page further.
    expect(await page.locator(byTestId('btm_app_bar')).isVisible()).toBe(true);
  });

  it('offers the wheel when it is due, records its use and the time it was left', async () => {
    session = await startApp(
      () =>
        control('POST', 'switches', {
          is_spin_and_win_enabled: true,
          maximum_display_frequency: '7',
          wheel_display_interval: '2',
        }),
      'attached',
    );
    const { page } = session;
    const wheel = page.frameLocator(byTestId('spin_win_web_view'));
    await wheel.locator('#spin').click({ timeout: 15000 });
    await page.waitForFunction(() => Number(localStorage.getItem('spin_win_last_used')) > 0);
    expect(await page.evaluate(() => localStorage.getItem('spin_win_last_displayed'))).toBeNull();
    await page.locator(byTestId('app_bar_back')).first().click();
    await page.locator(byTestId('spin_win_web_view')).waitFor({ state: 'detached' });
    expect(
      Number(await page.evaluate(() => localStorage.getItem('spin_win_last_displayed'))),
    ).toBeGreaterThan(0);
  });
});
