import { navigationService, type PageStack, type RouteSettings } from '../navigation/navigation_service';

/** A page stack for tests that records what each push asked for; the first page is always there. */
export class RecordingStack implements PageStack {
  readonly opened: RouteSettings[] = [];
  readonly pages: string[] = ['first'];
  pops = 0;

  isReady(): boolean {
    return true;
  }
  push(pageId: string): void {
    this.pages.push(pageId);
  }
  replace(pageId: string): void {
    this.pages[this.pages.length - 1] = pageId;
  }
  pop(): void {
    this.pops += 1;
    const pageId = this.pages.pop();
    if (pageId !== undefined) navigationService.pageRemoved(pageId);
  }
  popToTop(): void {
    while (this.pages.length > 1) this.pop();
  }
  canGoBack(): boolean {
    return this.pages.length > 1;
  }
  topPageId(): string | null {
    return this.pages[this.pages.length - 1] ?? null;
  }

  /** The route names and arguments pushed so far. */
  get pushed(): [string, unknown][] {
    return this.opened.map((settings) => [settings.name, settings.arguments]);
  }
}

/** Points the app's navigator at a fresh recording stack whose route table accepts every name. */
export function recordNavigation(): RecordingStack {
  const stack = new RecordingStack();
  navigationService.reset();
  navigationService.setRouteGenerator((settings) => {
    stack.opened.push(settings);
    return { builder: () => null as never, maintainState: true, fullscreenDialog: false };
  });
  navigationService.attachStack(stack);
  return stack;
}
