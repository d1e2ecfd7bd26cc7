/*
 * Checks the end-marker and navigation rules as plain functions, then drives the content screen
 * through a fake web view and a fake URL opener. Screen tests open the page with `show`, take the
 * newest fake view, and play load events or navigation requests into it. What stays on screen and
 * what the opener recorded are the evidence, so work started without being awaited needs a `flush`
 * before it is checked.
 */
import { act } from '@testing-library/react-native';

import { lastFakeWebView } from '../../platform/web_view/fake';
import { FakeUrlOpener } from '../../platform/open_url/fake';
import { flush, renderPages } from '../../test_support/page_harness';
import { decideNavigation, hasEndMarker } from './cms_navigation';
import { CmsScreen } from './cms_screen';
import { CmsScreenArguments } from './cms_screen_arguments';

// The screen and this test must reach the same fake module: `lastFakeWebView` can only return a
// view that the screen itself rendered through it. Jest hoists this call above the imports, so the
// screen never binds to the real view.
jest.mock('../../platform/web_view', () => jest.requireActual('../../platform/web_view/fake'));

describe('content page addresses', () => {
  it.each([
    ['https://shop.test/content/error-404', true],
    ['https://shop.test/content/terror', true],
    ['https://shop.test/pay?status=success', true],
    ['https://shop.test/module/app/shopping_bag', true],
    ['https://shop.test/module/app/canceled', true],
    ['https://shop.test/canceled-orders-help', true],
    ['https://shop.test/content/about-us', false],
    // Only the marker with its slash counts.
    ['https://shop.test/content/uncanceled', false],
  ])('%s closes the page: %s', (url, closes) => {
    // Matching is by plain substring, so "terror" counts through "error" and
    // "/canceled-orders-help" through "/canceled", while "uncanceled" has no slash directly before
    // the word and does not.
    expect(hasEndMarker(url)).toBe(closes);
  });

  it.each([
    ['https://shop.test/a', true, 'load'],
    ['HTTP://shop.test/a', true, 'load'],
    ['about:blank', true, 'load'],
    ['data:text/html,hi', true, 'load'],
    ['javascript:void(0)', true, 'load'],
    ['chrome://version', true, 'load'],
    ['file:///data/data/app/secrets', true, 'block'],
    ['tel:+447700900999', true, 'handOver'],
    ['mailto:help@shop.test', true, 'handOver'],
    ['whatsapp://send?phone=1', true, 'handOver'],
    ['tel:+447700900999', false, 'block'],
    ['no scheme at all', true, 'block'],
  ] as const)('%s (top frame %s) is %s', (url, isTopFrame, decision) => {
    // The scheme is compared in lower case, so "HTTP:" loads like "http:". The same "tel:" address
    // is handed over from the top frame but blocked from an inner one, and text without a colon
    // has no scheme and is blocked.
    expect(decideNavigation(url, isTopFrame)).toBe(decision);
  });
});

/**
 * By default only "tel:" addresses count as openable, which lets one test cover both a link that
 * some app takes and one that none does.
 */
function openCms(link: string, title = 'Delivery', openable = (url: string) => url.startsWith('tel:')) {
  const urlOpener = new FakeUrlOpener(openable);
  const harness = renderPages(
    { cms: (argument) => <CmsScreen cmsScreenArguments={argument as CmsScreenArguments} /> },
    { urlOpener },
  );
  const show = () => harness.open('cms', new CmsScreenArguments(title, link));
  return { ...harness, urlOpener, show };
}

describe('CmsScreen', () => {
  it('shows the title, a loader until the first page has loaded, and never again', async () => {
    const { screen, show } = openCms('https://shop.test/content/delivery');
    await show();
    expect(screen.getByText('Delivery')).toBeTruthy();
    const webView = lastFakeWebView();
    expect(webView.props.url).toBe('https://shop.test/content/delivery');
    expect(screen.getByTestId('cms_loader')).toBeTruthy();
    await act(async () => {
      webView.loadStart('https://shop.test/content/delivery');
      webView.loadEnd('https://shop.test/content/delivery');
    });
    expect(screen.queryByTestId('cms_loader')).toBeNull();
    // A second page starts in the same view; the loader must stay away because the loading flag is
    // only ever cleared, never set again.
    await act(async () => webView.loadStart('https://shop.test/content/about-us'));
    expect(screen.queryByTestId('cms_loader')).toBeNull();
  });

  it('closes exactly once when pages report an end marker, the first page included', async () => {
    const { screen, show, open } = openCms('https://shop.test/module/app/tovomobileappredirecterror');
    await open('other');
    await show();
    const webView = lastFakeWebView();
    // Both reports arrive inside one `act`, and the address matches through the "error" at its
    // end. The second must not close another page, which is why "other" was opened underneath
    // first.
    await act(async () => {
      webView.loadStart('https://shop.test/module/app/tovomobileappredirecterror');
      webView.loadStart('https://shop.test/module/app/tovomobileappredirecterror');
    });
    await flush();
    expect(screen.queryByTestId('cms_web_view')).toBeNull();
    // The page below it stays.
    expect(screen.getByText('page other')).toBeTruthy();
  });

  it('hands a phone link to the phone app and stays; a link no app opens goes nowhere', async () => {
    const { screen, show, urlOpener } = openCms('https://shop.test/content/contact-us');
    await show();
    const webView = lastFakeWebView();
    // The view needs its answer at once, so `false` comes back before the opener has been asked
    // anything; the hand-over itself finishes during the later `flush`.
    expect(webView.navigate({ url: 'tel:+447700900999', isTopFrame: true })).toBe(false);
    expect(webView.navigate({ url: 'mailto:help@shop.test', isTopFrame: true })).toBe(false);
    expect(webView.navigate({ url: 'https://shop.test/content/delivery', isTopFrame: true })).toBe(true);
    await flush();
    expect(urlOpener.opened).toEqual(['tel:+447700900999']);
    // Both links were asked about but only the phone link was opened, so a refusal ends the
    // hand-over without an attempt to open.
    expect(urlOpener.asked).toEqual(['tel:+447700900999', 'mailto:help@shop.test']);
    expect(screen.getByTestId('cms_web_view')).toBeTruthy();
  });

  it('loads no first address that is not a web address', async () => {
    // `decideNavigation` would let this scheme load inside an open page, so it is the stricter
    // first-address check that keeps the web view from being rendered here.
    const { screen, show } = openCms('javascript:alert(1)', '');
    await show();
    expect(screen.queryByTestId('cms_web_view')).toBeNull();
    expect(screen.queryByTestId('cms_loader')).toBeNull();
  });
});
