import type { ComponentType } from 'react';

export interface WebViewNavigation {
  readonly url: string;
  /** False for a frame inside the page. */
  readonly isTopFrame: boolean;
}

/**
 * An in-app browser: page scripts on, media that may play inline without a tap, no file access,
 * and a page's camera or microphone request decided by the user (or refused where we cannot ask).
 */
export interface AppWebViewProps {
  /** Loaded with GET. */
  readonly url: string;
  /** Without it every navigation loads; with it, false cancels one. */
  readonly onShouldStartLoad?: (navigation: WebViewNavigation) => boolean;
  readonly onLoadStart?: (url: string) => void;
  readonly onLoadEnd?: (url: string) => void;
  readonly onError?: (description: string) => void;
  /** The page's console output, one text per call. */
  readonly onConsoleMessage?: (message: string) => void;
  readonly testID?: string;
}

export type AppWebViewComponent = ComponentType<AppWebViewProps>;
