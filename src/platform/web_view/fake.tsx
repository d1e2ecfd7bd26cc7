/*
 * Draws a plain view in place of a web view and lets a test play the page's part. Each mounted
 * view pushes a handle to a module-wide list; a test takes one from there, and its methods run the
 * callbacks of the view's latest props. The handle leaves the list when the view unmounts.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { AppWebViewComponent, AppWebViewProps, WebViewNavigation } from './types';

/** A web view on screen in a test; the test plays the page's part through it. */
export interface FakeWebViewHandle {
  readonly props: AppWebViewProps;
  /** What the web view would do with a navigation: true when it loads. */
  navigate(navigation: WebViewNavigation): boolean;
  loadStart(url: string): void;
  loadEnd(url: string): void;
  navigationChange(url: string, isTopFrame?: boolean): void;
  fail(description: string): void;
  console(message: string): void;
}

const mounted: FakeWebViewHandle[] = [];

export function fakeWebViews(): readonly FakeWebViewHandle[] {
  return mounted;
}

export function lastFakeWebView(): FakeWebViewHandle {
  const handle = mounted[mounted.length - 1];
  if (!handle) throw new Error('no web view is on screen');
  return handle;
}

export function AppWebView(props: AppWebViewProps) {
  // The handle is made once per mount, so it reads the props through this ref; otherwise a test
  // would run the callbacks of the first render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const handle: FakeWebViewHandle = {
      get props() {
        return latest.current;
      },
      // Without a hook the answer is true, as every navigation then loads.
      navigate: (navigation) => latest.current.onShouldStartLoad?.(navigation) ?? true,
      loadStart: (url) => latest.current.onLoadStart?.(url),
      loadEnd: (url) => latest.current.onLoadEnd?.(url),
      navigationChange: (url, isTopFrame = true) => latest.current.onNavigationChange?.({ url, isTopFrame }),
      fail: (description) => latest.current.onError?.(description),
      console: (message) => latest.current.onConsoleMessage?.(message),
    };
    mounted.push(handle);
    return () => {
      // Found by identity, since views may unmount in another order than they mounted.
      mounted.splice(mounted.indexOf(handle), 1);
    };
  }, []);
  return (
    <View testID={props.testID ?? 'web-view'}>
      <Text>{props.url}</Text>
    </View>
  );
}

AppWebView satisfies AppWebViewComponent;
export type { AppWebViewProps, WebViewNavigation } from './types';
