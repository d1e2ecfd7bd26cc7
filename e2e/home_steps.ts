/** Steps many browser tests share: the app started on Home, a home card found, the toast read. */
import type { Locator, Page } from 'playwright-core';

import { control, openSession, origin, type Session } from './support';

export const byTestId = (id: string) => `[data-testid="${id}"]`;
export const HOME = byTestId('tab_page_0');

/** A fresh session with the app started (after the simulator's `switches`, if any) and its home page drawn. */
export async function startOnHome(switches?: Record<string, unknown>): Promise<Session> {
  const s = await openSession();
  if (switches) await control('POST', 'switches', switches);
  await s.page.goto(`${origin()}/`);
  await s.page.locator(byTestId('btm_app_bar')).waitFor({ state: 'visible', timeout: 20000 });
  await s.page.locator(`${HOME} ${byTestId('home_elements')}`).waitFor({ state: 'visible', timeout: 20000 });
  return s;
}

/** Scrolls the home list until `selector` is drawn; the list builds its elements as they come into view. */
export async function scrollHomeTo(page: Page, selector: string): Promise<Locator> {
  const list = page.locator(`${HOME} ${byTestId('home_elements')}`);
  await list.waitFor({ state: 'visible', timeout: 20000 });
  const target = page.locator(`${HOME} ${selector}`).first();
  for (let step = 0; step < 60 && (await target.count()) === 0; step++) {
    await list.hover();
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

/** Scrolls the home list until the grid's card of `productId` is drawn. */
export const homeCard = (page: Page, productId: string): Promise<Locator> =>
  scrollHomeTo(page, `${byTestId('element_products_grid')} ${byTestId(`product_card_${productId}`)}`);

/** The toast's message, without its close action. */
const messageOf = (toast: string) => toast.replace(/\s*Close$/, '');

/** The last toast's message. */
export async function toastText(page: Page): Promise<string> {
  const toast = page.locator(byTestId('toast')).last();
  await toast.waitFor({ state: 'visible', timeout: 10000 });
  return messageOf(await toast.innerText());
}

/** The messages of the toasts shown, oldest first. */
export async function toastTexts(page: Page): Promise<string[]> {
  return (await page.locator(byTestId('toast')).allInnerTexts()).map(messageOf);
}
