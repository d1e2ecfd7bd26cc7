import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { isWebAddress } from '../../lib/outside_links';
import type { AppWebViewComponent, AppWebViewProps } from './types';

/** The frame's address, readable only while it shows a page of our own origin. */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

const CONSOLE_LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;

let frameNames = 0;

/** The pairs of an urlencoded body, for the hidden form that posts it. */
function formPairs(body: string): [string, string][] {
  const decode = (text: string) => {
    try {
      return decodeURIComponent(text.replace(/\+/g, ' '));
    } catch {
      return text;
    }
  };
  return body
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const eq = part.indexOf('=');
      return eq >= 0 ? [decode(part.slice(0, eq)), decode(part.slice(eq + 1))] : [decode(part), ''];
    });
}

/**
 * A frame cannot be given a POST body: a hidden form aimed at the frame's name posts it. A browser
 * sets no headers of ours on a form post; the app sends none.
 */
function postIntoFrame(frameName: string, url: string, body: string): void {
  const form = document.createElement('form');
  form.method = 'POST';
  form.action = url;
  form.target = frameName;
  form.enctype = 'application/x-www-form-urlencoded';
  form.style.display = 'none';
  for (const [name, value] of formPairs(body)) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.appendChild(input);
  }
  document.body.appendChild(form);
  form.submit();
  form.remove();
}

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
  // Only web addresses ever reach the frame; a posted page is fed by a form instead.
  const [src] = useState(() => (!props.post && isWebAddress(props.url) ? props.url : 'about:blank'));
  const [frameName] = useState(() => `app-web-view-${++frameNames}`);
  const [post] = useState(() =>
    props.post && isWebAddress(props.url) ? { url: props.url, ...props.post } : null,
  );
  // Strict mode runs effects twice: the page is posted once for the life of the view.
  const posted = useRef(false);

  useEffect(() => {
    if (post === null || posted.current) return;
    posted.current = true;
    postIntoFrame(frameName, post.url, post.body);
  }, [frameName, post]);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const onLoad = () => {
      const url = frameAddress(frame);
      if (url === null || url === 'about:blank') return;
      latest.current.onLoadStart?.(url);
      latest.current.onNavigationChange?.({ url, isTopFrame: true });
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
      name={frameName}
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
