import type { ComponentType } from 'react';

export interface WebViewNavigation {
  readonly url: string;
  /** False for a frame inside the page. */
  readonly isTopFrame: boolean;
}

/** A first load by POST: the form body as sent, and any extra headers. */
export interface WebViewPostSource {
  /** application/x-www-form-urlencoded, already encoded. */
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * An in-app browser: page scripts on, media that may play inline without a tap, no file access,
 * and a page's camera or microphone request decided by the user (or refused where we cannot ask).
 */
export interface AppWebViewProps {
  /** Loaded with GET, or with POST when `post` is given. */
  readonly url: string;
  /** Read once, when the view is made: a later change does not post again. */
  readonly post?: WebViewPostSource;
  /** Starts without the web view's cache, so no page of an earlier visit is shown again (phones; a frame keeps the browser's). */
  readonly withoutCache?: boolean;
  /** Without it every navigation loads; with it, false cancels one. */
  readonly onShouldStartLoad?: (navigation: WebViewNavigation) => boolean;
  readonly onLoadStart?: (url: string) => void;
  readonly onLoadEnd?: (url: string) => void;
  /** The top frame's address changed, also for a form post, which calls no should-start hook. */
  readonly onNavigationChange?: (navigation: WebViewNavigation) => void;
  readonly onError?: (description: string) => void;
  /** The page's console output, one text per call. */
  readonly onConsoleMessage?: (message: string) => void;
  readonly testID?: string;
}

export type AppWebViewComponent = ComponentType<AppWebViewProps>;
