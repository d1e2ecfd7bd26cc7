/** What a screen reader or a keyboard meets on the page shown. */
import type { Page } from 'playwright-core';

/**
 * The focusable elements shown (the page on top) that a screen reader could not name: without a role,
 * or without a label or text. Those inside `skipInside` are left out.
 */
export async function unnamedControls(page: Page, skipInside = ''): Promise<string[]> {
  return page.evaluate((skip) => {
    // Pages under the top one are not displayed.
    const visible = (node: Element) => (node as HTMLElement).offsetParent !== null;
    return Array.from(document.querySelectorAll('[tabindex="0"], button, input, textarea, a[href]'))
      .filter((node) => visible(node) && (skip === '' || node.closest(skip) === null))
      .filter((node) => {
        const role =
          node.getAttribute('role') ??
          (['BUTTON', 'INPUT', 'TEXTAREA', 'A'].includes(node.tagName) ? node.tagName : null);
        const name = node.getAttribute('aria-label') ?? (node as HTMLElement).innerText.trim();
        return role === null || name === '';
      })
      .map(
        (node) =>
          `${node.getAttribute('data-testid') ?? node.tagName}: ${(node as HTMLElement).outerHTML.slice(0, 120)}`,
      );
  }, skipInside);
}
