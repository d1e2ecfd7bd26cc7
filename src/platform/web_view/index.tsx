import { useMemo, useState } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import { isWebAddress } from '../../lib/outside_links';
import { consoleHookScript, newConsoleTag, readConsoleMessage } from './console_hook';
import type { AppWebViewComponent, AppWebViewProps } from './types';

// With interception on, every address must reach our handler; the library's own allow-list would
// otherwise hand non-web schemes to other apps before we are asked.
const EVERY_ORIGIN = ['*'];

const FORM_CONTENT_TYPE = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * Android posts the body as a form by itself; iOS sends it bare unless told its type. A new source
 * object would load the page again, so it is made once.
 */
export function firstSource({ url, post }: AppWebViewProps): NonNullable<WebViewProps['source']> {
  // The first address comes from the store or a push message: anything but a web address
  // (javascript:, file:, data:, intent:) would run or open in the app's own view; it loads nothing.
  if (!isWebAddress(url)) return { html: '' };
  if (!post) return { uri: url, method: 'GET' };
  return { uri: url, method: 'POST', body: post.body, headers: { ...FORM_CONTENT_TYPE, ...post.headers } };
}

export function AppWebView(props: AppWebViewProps) {
  const [tag] = useState(() => newConsoleTag());
  const script = useMemo(() => consoleHookScript(tag), [tag]);
  const [source] = useState(() => firstSource(props));
  const { onShouldStartLoad } = props;
  const interception: Partial<WebViewProps> = onShouldStartLoad
    ? {
        originWhitelist: EVERY_ORIGIN,
        onShouldStartLoadWithRequest: (request) =>
          onShouldStartLoad({ url: request.url, isTopFrame: request.isTopFrame ?? true }),
      }
    : {};
  return (
    <WebView
      testID={props.testID}
      source={source}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      geolocationEnabled={false}
      // iOS asks the user; Android's library has no such hook, and the app declares no camera or
      // microphone permission there, so pages receive none.
      mediaCapturePermissionGrantType="prompt"
      injectedJavaScriptBeforeContentLoaded={script}
      cacheEnabled={!props.withoutCache}
      cacheMode={props.withoutCache ? 'LOAD_NO_CACHE' : 'LOAD_DEFAULT'}
      {...interception}
      onLoadStart={(event) => props.onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => props.onLoadEnd?.(event.nativeEvent.url)}
      onNavigationStateChange={(state) => props.onNavigationChange?.({ url: state.url, isTopFrame: true })}
      onError={(event) => props.onError?.(event.nativeEvent.description)}
      onMessage={(event) => {
        const message = readConsoleMessage(event.nativeEvent.data, tag);
        if (message !== null) props.onConsoleMessage?.(message);
      }}
    />
  );
}

AppWebView satisfies AppWebViewComponent;
export type { AppWebViewProps, WebViewNavigation } from './types';
