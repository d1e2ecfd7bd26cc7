/*
 * Drives the real navigation service over an in-memory stack and checks what opens, what closes
 * and who gets a result. Each test builds its own service with `setUp`, so page ids, overlays and
 * guards do not leak between tests; the loading dialog is the exception, being shared through its
 * module. Closing runs from the service to the stack and back into `pageRemoved`, all
 * synchronously, so page counts can be checked right after a call, while results are awaited as
 * promises.
 */
import { loadingDialogController } from '../common_files/common_methods';
import { MemoryPageStack } from './memory_page_stack';
import { NavigationService, type RouteSettings } from './navigation_service';

/** A service over a memory stack whose table refuses "refused" and accepts every other name. */
function setUp() {
  const service = new NavigationService();
  const opened: RouteSettings[] = [];
  service.setRouteGenerator((settings) => {
    if (settings.name === 'refused') return null;
    opened.push(settings);
    return { builder: () => null as never, maintainState: true, fullscreenDialog: false };
  });
  const stack = new MemoryPageStack(service);
  // The service opens nothing until a stack is attached, so this has to come before any
  // `pushNamed`.
  service.attachStack(stack);
  let exits = 0;
  service.setExitApp(() => (exits += 1));
  // The first page, as the root makes it.
  stack.push(service.createPage({ name: 'base_navigator' })!);
  // `exits` is handed out as a function because the plain number would be copied while still 0.
  return { service, stack, opened, exits: () => exits };
}

describe('NavigationService', () => {
  it('opens pages by name and refuses what the route table refuses', () => {
    const { service, stack, opened } = setUp();
    expect(service.pushNamed('product_screen', 'arg')).toBe(true);
    expect(service.pushNamed('refused')).toBe(false);
    // The first page plus "product_screen"; the refused name gets no page at all.
    expect(stack.pages).toHaveLength(2);
    expect(opened.map((s) => [s.name, s.arguments])).toEqual([
      ['base_navigator', undefined],
      ['product_screen', 'arg'],
    ]);
  });

  it('opens nothing before the navigator is attached', async () => {
    const service = new NavigationService();
    // The route table accepts everything here, so the missing stack is the sole reason for the
    // refusals below.
    service.setRouteGenerator(() => ({
      builder: () => null as never,
      maintainState: true,
      fullscreenDialog: false,
    }));
    expect(service.pushNamed('product_screen')).toBe(false);
    await expect(service.pushNamedForResult('filter')).resolves.toBeUndefined();
    expect(service.canPop()).toBe(false);
  });

  it.each<[string, (service: NavigationService) => void, unknown]>([
    ['closed with a result', (s) => s.pop('price_asc'), 'price_asc'],
    ['closed without one', (s) => s.pop(), undefined],
    ['closed by back', (s) => s.maybePop(), undefined],
    ['closed down to the first page', (s) => s.popUntilFirst(), undefined],
    ['replaced', (s) => s.pushReplacementNamed('other'), undefined],
  ])('a page waited for completes when %s', async (_, close, expected) => {
    const { service, stack } = setUp();
    const result = service.pushNamedForResult<string>('sort');
    close(service);
    // `pop` settles the page before taking it off the stack. The later `pageRemoved` settles with
    // undefined, but finds nobody waiting any more, so "price_asc" survives.
    await expect(result).resolves.toBe(expected);
    // A replacement leaves two pages, the first and "other"; the remaining cases leave one.
    expect(stack.pages.length).toBeLessThanOrEqual(2);
  });

  it('opens a full-screen dialog page without a route name and hands back its result', async () => {
    const { service, stack, opened } = setUp();
    const sort = service.pushDialogForResult<string>(() => null as never);
    const top = stack.topPageId()!;
    expect(service.pageRoute(top)?.fullscreenDialog).toBe(true);
    // The one entry is the first page: a dialog page brings its own builder and never asks the
    // route table.
    expect(opened).toHaveLength(1);
    service.pop('price_desc');
    await expect(sort).resolves.toBe('price_desc');
    const closedByBack = service.pushDialogForResult<string>(() => null as never);
    service.maybePop();
    await expect(closedByBack).resolves.toBeUndefined();
  });

  it('a result is handed to the page closed, not to the one under it', async () => {
    const { service } = setUp();
    const lower = service.pushNamedForResult<string>('a');
    const upper = service.pushNamedForResult<string>('b');
    // Only "b" is settled here; "a" keeps waiting until its own page closes below.
    service.pop('for b');
    await expect(upper).resolves.toBe('for b');
    service.pop();
    await expect(lower).resolves.toBeUndefined();
  });

  it('counts and closes overlays before pages', () => {
    const { service, stack } = setUp();
    expect(service.canPop()).toBe(false);
    service.pushNamed('product_screen');
    const closed: string[] = [];
    // The two overlays cover both kinds of owner: the sheet unregisters itself while closing, the
    // drawer does not.
    const unregister = service.registerOverlay(() => {
      closed.push('sheet');
      unregister();
    });
    service.registerOverlay(() => closed.push('drawer'));
    expect(service.canPop()).toBe(true);

    expect(service.maybePop()).toBe(true);
    // The drawer registered last, so it closes first. The service then drops it from its list
    // itself; otherwise the next step back would close the drawer again and never reach the sheet.
    expect(closed).toEqual(['drawer']);
    expect(service.maybePop()).toBe(true);
    expect(closed).toEqual(['drawer', 'sheet']);
    expect(stack.pages).toHaveLength(2);
    expect(service.maybePop()).toBe(true);
    expect(stack.pages).toHaveLength(1);
    expect(service.maybePop()).toBe(false);
    expect(service.canPop()).toBe(false);
  });

  it('tells which pages may close', () => {
    const { service, stack } = setUp();
    service.pushNamed('product_screen');
    const [first, second] = stack.pages;
    // Closable means having a page underneath: the first page stands at index 0, the second at 1.
    expect(service.isClosable(first!)).toBe(false);
    expect(service.isClosable(second!)).toBe(true);
    expect(service.isClosable(null)).toBe(false);
  });

  describe('back press', () => {
    it('is refused while a loading dialog shows', () => {
      const { service, stack, exits } = setUp();
      service.pushNamed('product_screen');
      const dialog = loadingDialogController.show('Please wait...');
      service.handleBackPress();
      expect(stack.pages).toHaveLength(2);
      // The dialog must be closed before the test ends, since its controller is shared and would
      // go on refusing back presses in later tests.
      dialog.close();
      service.handleBackPress();
      expect(stack.pages).toHaveLength(1);
      expect(exits()).toBe(0);
    });

    it("goes to the top page's own answer when nothing is left to close, else leaves the app", () => {
      const { service, stack, exits } = setUp();
      const answers: string[] = [];
      // The answer belongs to the first page, so the first press below closes the product page and
      // only the second reaches it.
      service.setBackInterceptor(stack.pages[0]!, () => answers.push('tabs'));
      service.pushNamed('product_screen');
      service.handleBackPress();
      expect(answers).toEqual([]);
      service.handleBackPress();
      expect(answers).toEqual(['tabs']);
      expect(exits()).toBe(0);

      // With the answer taken away, the same press on the same page falls through to leaving the
      // app.
      service.setBackInterceptor(stack.pages[0]!, null);
      service.handleBackPress();
      expect(exits()).toBe(1);
    });

    it("forgets a removed page's answer", () => {
      const { service, stack, exits } = setUp();
      service.pushNamed('product_screen');
      service.setBackInterceptor(stack.pages[1]!, () => undefined);
      service.pop();
      service.setBackInterceptor(stack.pages[0]!, null);
      service.handleBackPress();
      expect(exits()).toBe(1);
    });
  });

  describe('back guard', () => {
    /** Tabs, a checkout page and a guarded payment page above it. */
    function guarded() {
      const setup = setUp();
      setup.service.pushNamed('checkout_screen');
      setup.service.pushNamed('payment_webview_screen');
      // Index 2, above the first page and the checkout page.
      const payment = setup.stack.pages[2]!;
      const asked: string[] = [];
      setup.service.setBackGuard(payment, () => asked.push('asked'));
      return { ...setup, payment, asked };
    }

    // The first two roads meet in `maybePop`, which looks up the top page's guard; `closePage`
    // does its own lookup and needs the page's id.
    it.each([
      ['a back press', (s: NavigationService) => s.handleBackPress()],
      ['one step back', (s: NavigationService) => void s.maybePop()],
      ['the app-bar arrow', (s: NavigationService, page: string) => s.closePage(page)],
    ])('asks the page instead of closing it on %s', (_name, back) => {
      const { service, stack, payment, asked } = guarded();
      back(service, payment);
      // Asking the guard counts as a handled step, so a back press stops there and does not go on
      // to leave the app.
      expect(asked).toEqual(['asked']);
      expect(stack.pages).toHaveLength(3);
    });

    it('closes an overlay above the page before asking it', () => {
      const { service, stack, asked } = guarded();
      let closed = 0;
      service.registerOverlay(() => (closed += 1));
      service.handleBackPress();
      // One overlay closed, the guard not asked, all three pages still open.
      expect([closed, asked.length, stack.pages.length]).toEqual([1, 0, 3]);
    });

    it("lets the page's own roads out pass: closing with the pass, and closing every page above the first", () => {
      const { service, stack, payment, asked } = guarded();
      service.closePage(payment, undefined, { passGuard: true });
      expect(stack.pages).toHaveLength(2);
      service.pushNamed('payment_webview_screen');
      // The guard went away with the first payment page, and the new page has a new id, so it
      // needs its own.
      service.setBackGuard(stack.pages[2]!, () => asked.push('asked'));
      // This goes through the stack's `popToTop`, which does not consult guards.
      service.popUntilFirst();
      expect(stack.pages).toHaveLength(1);
      expect(asked).toEqual([]);
    });

    it('can be lifted, and back then closes the page plainly', () => {
      const { service, stack, payment, asked } = guarded();
      service.setBackGuard(payment, null);
      service.handleBackPress();
      expect(stack.pages).toHaveLength(2);
      expect(asked).toEqual([]);
    });

    it('tells how far up a page stands', () => {
      const { service, stack, payment } = guarded();
      // The depth is the index in the stack, so an id that is not there gives -1, as null does.
      expect(
        [stack.pages[0], stack.pages[1], payment, 'gone', null].map((p) => service.depthOf(p ?? null)),
      ).toEqual([0, 1, 2, -1, -1]);
    });
  });
});
