/** Steps many browser tests share: the app started on Home, a home card found, the toast read. */
import type { Locator, Page } from 'playwright-core';

import { openSession, origin, type Session } from './support';

export const byTestId = (id: string) => `[data-testid="${id}"]`;
export const HOME = byTestId('tab_page_0');

/** A fresh session with the app started and its home page drawn. */
export async function startOnHome(): Promise<Session> {
  const s = await openSession();
  await s.page.goto(`${origin()}/`);
  await s.page.locator(byTestId('btm_app_bar')).waitFor({ state: 'visible', timeout: 20000 });
  await s.page.locator(`${HOME} ${byTestId('home_elements')}`).waitFor({ state: 'visible', timeout: 20000 });
  return s;
}

/** Scrolls the home list until the grid's card of `productId` is drawn. */
export async function homeCard(page: Page, productId: string): Promise<Locator> {
  const card = page
    .locator(`${HOME} ${byTestId('element_products_grid')} ${byTestId(`product_card_${productId}`)}`)
    .first();
  const list = page.locator(`${HOME} ${byTestId('home_elements')}`);
  for (let step = 0; step < 60 && (await card.count()) === 0; step++) {
    await list.hover();
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** The toast's message, without its close action. */
export async function toastText(page: Page): Promise<string> {
  const toast = page.locator(byTestId('toast')).last();
  await toast.waitFor({ state: 'visible', timeout: 10000 });
  return (await toast.innerText()).replace(/\s*Close$/, '');
}
