import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { AppWebViewComponent, AppWebViewProps } from './types';

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** The frame's address, readable only while it shows a page of our own origin. */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

const CONSOLE_LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/**
 * The web build's in-app browser: an iframe on the store's origin. A frame has no load-start
 * event and is readable only on the same origin, so each page is read when it has loaded: its
 * address, its console and its links.
 */
export function AppWebView(props: AppWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Only web addresses ever reach the frame.
  const [src] = useState(() => (isWebAddress(props.url) ? props.url : 'about:blank'));

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const onLoad = () => {
      const url = frameAddress(frame);
      if (url === null || url === 'about:blank') return;
      latest.current.onLoadStart?.(url);
      const page = frame.contentWindow as (Window & typeof globalThis) | null;
      if (page) watchPage(page, () => latest.current);
      latest.current.onLoadEnd?.(url);
    };
    frame.addEventListener('load', onLoad);
    return () => frame.removeEventListener('load', onLoad);
  }, []);

  return (
    <iframe
      ref={frameRef}
      data-testid={props.testID}
      title={props.testID ?? 'web page'}
      src={src}
      // Pages get no camera, microphone or position from the web build.
      allow="camera 'none'; microphone 'none'; geolocation 'none'"
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
    />
  );
}

function watchPage(page: Window & typeof globalThis, props: () => AppWebViewProps): void {
  for (const level of CONSOLE_LEVELS) {
    const original = page.console[level].bind(page.console);
    page.console[level] = (...args: unknown[]) => {
      props().onConsoleMessage?.(args.map(consoleText).join(' '));
      original(...args);
    };
  }
  page.document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      const decide = props().onShouldStartLoad;
      if (!link || !decide) return;
      if (!decide({ url: link.href, isTopFrame: true })) event.preventDefault();
    },
    true,
  );
}

function consoleText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

AppWebView satisfies AppWebViewComponent;
export type { AppWebViewProps, WebViewNavigation } from './types';
