/*
 * Keeps page ids in an array whose last entry is the top page. Calls come in from the service, and
 * each page dropped here is reported back through `pageRemoved`, which completes its waiting
 * result and forgets its guard and back answer.
 */
import type { NavigationService, PageStack } from './navigation_service';

/** A page stack in memory, for tests that drive the navigation service without a screen. */
export class MemoryPageStack implements PageStack {
  readonly pages: string[] = [];

  constructor(private readonly service: NavigationService) {}

  isReady(): boolean {
    return true;
  }
  push(pageId: string): void {
    this.pages.push(pageId);
  }
  replace(pageId: string): void {
    const replaced = this.pages.pop();
    this.pages.push(pageId);
    if (replaced !== undefined) this.service.pageRemoved(replaced);
  }
  pop(): void {
    const pageId = this.pages.pop();
    if (pageId !== undefined) this.service.pageRemoved(pageId);
  }
  popToTop(): void {
    // Going through `pop` reports every closed page, the topmost first.
    while (this.pages.length > 1) this.pop();
  }
  canGoBack(): boolean {
    return this.pages.length > 1;
  }
  topPageId(): string | null {
    return this.pages[this.pages.length - 1] ?? null;
  }
  pageIds(): readonly string[] {
    return this.pages;
  }
}
