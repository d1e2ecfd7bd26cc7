/*
 * Covers the store HTML view and its plain-text fallback. The view tests cross the depth bound,
 * make the renderer throw, tap links of many schemes and count renderer calls over repeated draws.
 * The renderer is watched or replaced by spying on its module's default export, and debug prints
 * are captured, so these must be restored even when a check fails. The last group feeds parsed
 * HTML straight to the text function.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as RenderHtmlModule from 'react-native-render-html';

import { captureDebugPrints } from '../../../lib/logger';
import { expectConsoleOutput } from '../../../test_support/console_guard';
import { FakeUrlOpener } from '../../../platform/open_url/fake';
import { MAX_HTML_DEPTH, htmlPlainText, parseStoreHtml } from './store_html_text';
import { StoreHtmlView } from './store_html_view';

/**
 * Gives exactly `depth` nested elements, the innermost being <b>: for 3 that is two divs around
 * one <b>. With the parser's body on top, 39 measures 40, which is still within the bound, while
 * 41 measures 42 and falls back to text.
 */
function nested(depth: number, inner: string): string {
  return '<div>'.repeat(depth - 1) + `<b>${inner}</b>` + '</div>'.repeat(depth - 1);
}

describe('StoreHtmlView', () => {
  it.each<[string, number, boolean]>([
    ['shallow', 3, true],
    // The parser adds a body around the store's elements.
    ['within the bound', MAX_HTML_DEPTH - 1, true],
    ['one past the bound', MAX_HTML_DEPTH + 1, false],
    ['deep enough to overflow the renderer', 100_000, false],
  ])('HTML nested %s (%i) shows its text, with markup: %s', (_name, depth, withMarkup) => {
    render(<StoreHtmlView html={nested(depth, 'Deep words')} testID="html" />);
    expect(screen.getByText('Deep words')).toBeOnTheScreen();
    // The renderer draws <b> as bold text of its own; the plain fallback has one unstyled text.
    const bold = screen.getByText('Deep words').props.style;
    // The fallback text has no style here, and stringifying undefined gives undefined, on which
    // includes would throw; hence the empty object.
    expect(JSON.stringify(bold ?? {}).includes('bold')).toBe(withMarkup);
  });

  it('shows the plain text when the renderer itself fails', () => {
    const prints = captureDebugPrints();
    // Silenced because React logs errors that a boundary catches; the calls are still recorded and
    // checked below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throws while rendering, since an error boundary catches render errors but not those from
    // event handlers.
    const renderer = jest.spyOn(RenderHtmlModule, 'default').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    try {
      render(<StoreHtmlView html="<p>First</p><p>Second <i>line</i></p>" />);
      // Each paragraph becomes a line of its own, and the inline <i> stays within its line.
      expect(screen.getByText('First\nSecond line')).toBeOnTheScreen();
      expect(prints.lines).toEqual([
        'Store HTML shown as text: RangeError: Maximum call stack size exceeded',
      ]);
      // React reports the error its boundary caught, once; nothing else is printed.
      expect(errors.mock.calls.map((call) => call[2])).toEqual([
        expect.stringContaining('The above error occurred'),
      ]);
    } finally {
      // Restored in finally, or a failed check would leave the throwing renderer in place for
      // later tests.
      renderer.mockRestore();
      errors.mockRestore();
      prints.stop();
    }
  });

  it.each<[string, boolean]>([
    ['https://shop.test/privacy', true],
    ['HTTP://shop.test/a', true],
    ['tel:+15550100', true],
    ['mailto:help@shop.test', true],
    ['SMS:+15550100', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['whatsapp://send?phone=1', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('a tap on a link to %s leaves the app: %s', async (href, opens) => {
    const opener = new FakeUrlOpener();
    const prints = captureDebugPrints();
    try {
      render(<StoreHtmlView html={`<a href="${href}">The link</a>`} urlOpener={opener} />);
      fireEvent.press(screen.getByText('The link'));
      await waitFor(() => expect(opener.opened).toEqual(opens ? [href] : []));
      expect(prints.lines.filter((line) => line.startsWith('Link not opened'))).toHaveLength(opens ? 0 : 1);
    } finally {
      prints.stop();
    }
  });

  it('draws again quietly, keeping its tree, when a page redraws it with equal settings', () => {
    // A plain spy that still calls the real renderer, so the text is drawn while the calls are
    // counted.
    const engines = jest.spyOn(RenderHtmlModule, 'default');
    try {
      const html = '<p>Terms <b>bold</b></p>';
      // Builds a new baseStyle object on each call, with equal values: a comparison by identity
      // would see a change each time.
      const draw = () => (
        <StoreHtmlView html={html} contentWidth={300} baseStyle={{ color: 'black', fontSize: 14 }} />
      );
      const { rerender } = render(draw());
      // A scrolling page draws its children again many times a second, each time with new objects.
      for (let i = 0; i < 5; i++) rerender(draw());
      expect(screen.getByText('bold')).toBeOnTheScreen();
      // The console guard fails the test on the renderer's "short periods of time" warning.
      expect(engines).toHaveBeenCalledTimes(1);
      // A real change does reach it (and, this soon after the first draw, the renderer says so).
      const warned = expectConsoleOutput('warn', 'short periods of time');
      rerender(<StoreHtmlView html={html} contentWidth={300} baseStyle={{ color: 'red', fontSize: 14 }} />);
      // Six equal draws made one call; the red style differs in value, so it gets past the props
      // comparison and makes the second.
      expect(engines).toHaveBeenCalledTimes(2);
      expect(warned.messages).toHaveLength(1);
    } finally {
      engines.mockRestore();
    }
  });

  it('never shows scripts or styles', () => {
    render(<StoreHtmlView html={'<p>Terms</p><script>alert("x")</script><style>p{}</style>'} />);
    expect(screen.getByText('Terms')).toBeOnTheScreen();
    // The pattern looks for the script's and the style's own source text, which would show if
    // their contents were drawn as words.
    expect(screen.queryByText(/alert|p\{\}/)).toBeNull();
  });
});

// Blocks put a line break on both sides, so two paragraphs first give "\nOne\n\nTwo bold\n", and
// dropping the blank lines leaves "One\nTwo bold". Whitespace inside a text node, line breaks
// included, shrinks to one space before that, so only elements start new lines.
describe('htmlPlainText', () => {
  it.each<[string, string]>([
    ['<p>One</p><p>Two <b>bold</b></p>', 'One\nTwo bold'],
    ['Line<br>break', 'Line\nbreak'],
    ['<ul><li>a</li><li>b</li></ul>', 'a\nb'],
    ['<script>x()</script><style>a{}</style>Kept', 'Kept'],
    ['  spaced \n\t text ', 'spaced text'],
    ['&amp; &lt;tag&gt;', '& <tag>'],
  ])('%j reads %j', (html, text) => {
    // Entities are already decoded by the parser, so &amp;lt;tag&amp;gt; reads as literal text and
    // is not taken for an element.
    expect(htmlPlainText(parseStoreHtml(html))).toBe(text);
  });
});
