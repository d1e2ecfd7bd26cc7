import type { ReactElement } from 'react';

import { CommonMethods } from '../common_files/common_methods';

/** A request to open a page: its route name and its optional argument. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/**
 * A page the route table made, or a full-screen dialog page a screen opened without a route name:
 * kept alive with its state while other pages cover it. It carries neither a route's name nor its
 * argument.
 */
export interface PageRoute {
  readonly builder: () => ReactElement;
  readonly maintainState: true;
  /** Shown from the bottom over the whole screen, as filter, sort and slider pages are. */
  readonly fullscreenDialog: boolean;
}

export type RouteGenerator = (settings: RouteSettings) => PageRoute | null;

/** The navigator the service drives; the root adapts its native stack to this. */
export interface PageStack {
  isReady(): boolean;
  push(pageId: string): void;
  replace(pageId: string): void;
  pop(): void;
  popToTop(): void;
  canGoBack(): boolean;
  topPageId(): string | null;
  /** The pages in the stack, the first page first; without it only the top page counts as closable. */
  pageIds?(): readonly string[];
}

interface OpenPage {
  readonly route: PageRoute;
  settle?: (result: unknown) => void;
}

interface Overlay {
  readonly close: () => void;
}

/**
 * The app's one navigator as plain code: screens push pages by route name, wait for a page's
 * result, and go back one step. Drawers, sheets and dialogs register here too, so "can go back"
 * and "go back one step" count them before the pages under them.
 */
export class NavigationService {
  private generator: RouteGenerator | null = null;
  private stack: PageStack | null = null;
  private exit: () => void = () => undefined;
  private readonly pages = new Map<string, OpenPage>();
  private readonly overlays: Overlay[] = [];
  private readonly interceptors = new Map<string, () => void>();
  private readonly backGuards = new Map<string, () => void>();
  private nextPageId = 1;

  setRouteGenerator(generator: RouteGenerator): void {
    this.generator = generator;
  }

  attachStack(stack: PageStack | null): void {
    this.stack = stack;
  }

  setExitApp(exit: () => void): void {
    this.exit = exit;
  }

  /** Makes the page for a request and keeps it until its screen is removed; null when the table refuses it. */
  createPage(settings: RouteSettings): string | null {
    const route = this.generator?.(settings) ?? null;
    if (route === null) return null;
    const pageId = `page-${this.nextPageId++}`;
    this.pages.set(pageId, { route });
    return pageId;
  }

  pageRoute(pageId: string): PageRoute | null {
    return this.pages.get(pageId)?.route ?? null;
  }

  /** Opens a page above the current one; false when nothing was opened. */
  pushNamed(name: string, argument?: unknown): boolean {
    return this.open({ name, arguments: argument }, 'push') !== null;
  }

  /**
   * Opens a page and completes with what it closes with; with nothing when it closes without a
   * result, is removed another way, or was never opened.
   */
  pushNamedForResult<T>(name: string, argument?: unknown): Promise<T | undefined> {
    const pageId = this.open({ name, arguments: argument }, 'push');
    if (pageId === null) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      this.pages.get(pageId)!.settle = resolve as (result: unknown) => void;
    });
  }

  /**
   * Opens a full-screen dialog page that has no route name (the filter and sort pages, the image
   * slider) and completes with what it closes with; with nothing when closed by back or removed.
   */
  pushDialogForResult<T>(builder: () => ReactElement): Promise<T | undefined> {
    const stack = this.stack;
    if (!stack?.isReady()) return Promise.resolve(undefined);
    const pageId = `page-${this.nextPageId++}`;
    this.pages.set(pageId, { route: { builder, maintainState: true, fullscreenDialog: true } });
    stack.push(pageId);
    return new Promise<T | undefined>((resolve) => {
      const page = this.pages.get(pageId);
      if (page) page.settle = resolve as (result: unknown) => void;
      else resolve(undefined);
    });
  }

  /** Replaces the top page, which leaves the history. */
  pushReplacementNamed(name: string, argument?: unknown): boolean {
    return this.open({ name, arguments: argument }, 'replace') !== null;
  }

  /** Closes every overlay and every page above the first one. */
  popUntilFirst(): void {
    this.closeOverlays();
    if (this.stack?.isReady() && this.stack.canGoBack()) this.stack.popToTop();
  }

  /** Closes the top page, handing `result` to whoever waits for it. */
  pop(result?: unknown): void {
    const stack = this.stack;
    if (!stack?.isReady() || !stack.canGoBack()) return;
    const top = stack.topPageId();
    if (top !== null) this.settle(top, result);
    stack.pop();
  }

  /** A page, drawer, sheet or dialog is open above the first page. */
  canPop(): boolean {
    return this.overlays.length > 0 || (this.stack?.isReady() === true && this.stack.canGoBack());
  }

  /** Goes back one step: the top overlay first, else the top page. False when there was nothing to close. */
  maybePop(): boolean {
    const overlay = this.overlays[this.overlays.length - 1];
    if (overlay) {
      overlay.close();
      // An owner that forgets to unregister must not keep back stuck on it.
      const index = this.overlays.indexOf(overlay);
      if (index >= 0) this.overlays.splice(index, 1);
      return true;
    }
    if (this.stack?.isReady() && this.stack.canGoBack()) {
      const top = this.stack.topPageId();
      const guard = top === null ? undefined : this.backGuards.get(top);
      if (guard) guard();
      else this.pop();
      return true;
    }
    return false;
  }

  /** Whether this page has a page under it, so that closing it leaves the app on a page. */
  isClosable(pageId: string | null): boolean {
    const stack = this.stack;
    if (pageId === null || !stack?.isReady()) return false;
    if (stack.pageIds) return stack.pageIds().indexOf(pageId) > 0;
    return stack.canGoBack() && stack.topPageId() === pageId;
  }

  /**
   * Closes this page when it is the top one (a back arrow pressed during a transition may not be).
   * A page with a back guard is asked instead, unless the caller passes the guard: the page's own
   * roads out (a payment's end) do.
   */
  closePage(pageId: string | null, result?: unknown, options: { passGuard?: boolean } = {}): void {
    if (pageId === null || !this.stack?.isReady() || this.stack.topPageId() !== pageId) return;
    const guard = options.passGuard ? undefined : this.backGuards.get(pageId);
    if (guard) guard();
    else this.pop(result);
  }

  /**
   * What back does on this page instead of closing it (hardware back, the browser's history and the
   * app-bar arrow alike); the guard decides and closes the page itself with `passGuard`.
   */
  setBackGuard(pageId: string, guard: (() => void) | null): void {
    if (guard === null) this.backGuards.delete(pageId);
    else this.backGuards.set(pageId, guard);
  }

  /** How far up the stack this page stands: 0 for the first page, -1 when it is not there. */
  depthOf(pageId: string | null): number {
    const stack = this.stack;
    if (pageId === null || !stack?.isReady()) return -1;
    if (stack.pageIds) return stack.pageIds().indexOf(pageId);
    return stack.topPageId() === pageId && !stack.canGoBack() ? 0 : -1;
  }

  /** A drawer, sheet or dialog says it is open; `close` is how back closes it. Returns the unregister. */
  registerOverlay(close: () => void): () => void {
    const overlay: Overlay = { close };
    this.overlays.push(overlay);
    return () => {
      const index = this.overlays.indexOf(overlay);
      if (index >= 0) this.overlays.splice(index, 1);
    };
  }

  /** What back does on this page when nothing above it can close; without one, back leaves the app. */
  setBackInterceptor(pageId: string, handler: (() => void) | null): void {
    if (handler === null) this.interceptors.delete(pageId);
    else this.interceptors.set(pageId, handler);
  }

  /** The app's answer to a back press. */
  handleBackPress(): void {
    // The loading dialog stays until its owner closes it.
    if (CommonMethods.isLoadingDialogShowing()) return;
    if (this.maybePop()) return;
    const top = this.stack?.isReady() ? this.stack.topPageId() : null;
    const interceptor = top === null ? undefined : this.interceptors.get(top);
    if (interceptor) interceptor();
    else this.exit();
  }

  exitApp(): void {
    this.exit();
  }

  /** The root calls this when a page's screen is gone, however it went. */
  pageRemoved(pageId: string): void {
    this.settle(pageId, undefined);
    this.interceptors.delete(pageId);
    this.backGuards.delete(pageId);
    this.pages.delete(pageId);
  }

  /** Forgets every page and overlay; for tests that build a fresh root. */
  reset(): void {
    for (const pageId of [...this.pages.keys()]) this.settle(pageId, undefined);
    this.pages.clear();
    this.overlays.length = 0;
    this.interceptors.clear();
    this.backGuards.clear();
    this.stack = null;
  }

  private open(settings: RouteSettings, how: 'push' | 'replace'): string | null {
    const stack = this.stack;
    if (!stack?.isReady()) return null;
    const pageId = this.createPage(settings);
    if (pageId === null) return null;
    if (how === 'push') {
      stack.push(pageId);
    } else {
      const replaced = stack.topPageId();
      stack.replace(pageId);
      if (replaced !== null) this.settle(replaced, undefined);
    }
    return pageId;
  }

  private closeOverlays(): void {
    while (this.overlays.length > 0) this.maybePop();
  }

  private settle(pageId: string, result: unknown): void {
    const page = this.pages.get(pageId);
    const settle = page?.settle;
    if (page && settle) {
      page.settle = undefined;
      settle(result);
    }
  }
}

/** The app's one navigator. */
export const navigationService = new NavigationService();
