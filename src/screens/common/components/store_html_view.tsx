import { Component, memo, useMemo, type ReactNode } from 'react';
import { Text, View, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';
import RenderHtml, { type Document, type MixedStyleDeclaration } from 'react-native-render-html';

import { errorText } from '../../../lib/error_text';
import { debugPrint } from '../../../lib/logger';
import { outsideLinkKind } from '../../../lib/outside_links';
import { urlOpener as deviceUrlOpener } from '../../../platform/open_url';
import type { UrlOpener } from '../../../platform/open_url/types';
import { MAX_HTML_DEPTH, htmlDepth, htmlPlainText, parseStoreHtml } from './store_html_text';

// Never part of what the store's HTML shows; the renderer runs no scripts either way.
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template'];

interface StoreHtmlViewProps {
  readonly html: string;
  /** The width the HTML lays out in; the window's width when absent. */
  readonly contentWidth?: number;
  /** Style of the whole text (colour, size, font). */
  readonly baseStyle?: MixedStyleDeclaration;
  readonly urlOpener?: UrlOpener;
  readonly testID?: string;
}

/**
 * The store's HTML (consent terms, descriptions, policies) drawn as native views: no scripts, links
 * only to the browser or to the phone's mail, phone and message apps, and never a crash: HTML nested
 * too deeply, or that the renderer fails on, shows as its plain text.
 *
 * A page that redraws it (on every scroll step, say) with the same text and settings, even as new
 * objects, leaves it alone: each change of the renderer's settings makes it build its tree again.
 */
export const StoreHtmlView = memo(function StoreHtmlView({
  html,
  contentWidth,
  baseStyle,
  urlOpener = deviceUrlOpener,
  testID,
}: StoreHtmlViewProps) {
  const { width } = useWindowDimensions();
  const document = useMemo(() => parseStoreHtml(html), [html]);
  const tooDeep = useMemo(() => htmlDepth(document) > MAX_HTML_DEPTH, [document]);
  // New objects on every draw would make the renderer build its tree again.
  const source = useMemo(() => ({ dom: document }), [document]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          if (outsideLinkKind(href) === 'none') {
            debugPrint(`Link not opened: ${href}`);
            return;
          }
          urlOpener.open(href).catch((error: unknown) => debugPrint(errorText(error)));
        },
      },
    }),
    [urlOpener],
  );
  const plain = <PlainHtmlText document={document} style={baseStyle as StyleProp<TextStyle>} />;
  if (tooDeep) return <View testID={testID}>{plain}</View>;

  return (
    <View testID={testID}>
      <HtmlErrorBoundary fallback={plain} key={html}>
        <RenderHtml
          contentWidth={contentWidth ?? width}
          source={source}
          baseStyle={baseStyle}
          ignoredDomTags={IGNORED_TAGS}
          renderersProps={renderersProps}
        />
      </HtmlErrorBoundary>
    </View>
  );
}, sameHtmlProps);

function sameHtmlProps(before: StoreHtmlViewProps, after: StoreHtmlViewProps): boolean {
  return (
    before.html === after.html &&
    before.contentWidth === after.contentWidth &&
    before.urlOpener === after.urlOpener &&
    before.testID === after.testID &&
    sameStyle(before.baseStyle, after.baseStyle)
  );
}

function sameStyle(a: MixedStyleDeclaration | undefined, b: MixedStyleDeclaration | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const keys = Object.keys(a) as (keyof MixedStyleDeclaration)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** The HTML's text without markup, read only when it is shown. */
function PlainHtmlText({ document, style }: { document: Document; style: StyleProp<TextStyle> }) {
  const text = useMemo(() => htmlPlainText(document), [document]);
  return <Text style={style}>{text}</Text>;
}

class HtmlErrorBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugPrint(`Store HTML shown as text: ${errorText(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
