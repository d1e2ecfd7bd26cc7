/*
 * Runs the whole app root on a fake transport, from the splash to the tabs and the pages pushed
 * over them. Each case renders its own app, and those that need the tabs first answer the
 * configuration request made during the splash. The navigation service and the shared colours
 * belong to their modules and not to one rendered app, so the cases use them directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CommonEntities } from './common_files/common_entities';
import { setConsolePrinting } from './lib/logger';
import { navigationService } from './navigation/navigation_service';
import { renderApp, settle } from './test_support/render_app';
import { fixture } from './test_support/fake_transport';

beforeAll(() => setConsolePrinting(false));
afterAll(() => setConsolePrinting(true));

/**
 * The first settle gives the splash time to send its configuration request, which is then answered
 * from the fixture; the second lets the move to the tabs finish.
 */
async function startToTabs() {
  const app = renderApp();
  await settle();
  await act(() => app.transport.next('appGetConfig').reply(fixture('appGetConfig')));
  await settle();
  return app;
}

/**
 * A tab that is not selected stays mounted but hidden, and a query that leaves hidden elements out
 * would not find it.
 */
const tabPage = (index: number) => screen.getByTestId(`tab_page_${index}`, { includeHiddenElements: true });

describe('MyApp', () => {
  it('shows the splash first, then the tab navigator alone', async () => {
    const app = renderApp();
    expect(screen.getByTestId('splash_screen')).toBeOnTheScreen();
    await settle();
    await act(() => app.transport.next('appGetConfig').reply(fixture('appGetConfig')));
    await settle();
    expect(screen.getByTestId('base_navigator')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash_screen')).toBeNull();
    // The tabs are the bottom page, so going back cannot lead to the splash again.
    expect(navigationService.canPop()).toBe(false);
  });

  it('rebuilds on every home notification without remounting the navigator or the tabs', async () => {
    const app = await startToTabs();
    fireEvent.press(screen.getByTestId('tab_2'));
    await settle();
    const tabBar = screen.getByTestId('btm_app_bar');
    // Taken as a starting count, because the builds up to here have already applied the lock.
    const locksBefore = app.orientation.locks;

    // The root reads this colour while it builds but does not watch it, so the notification that
    // follows is what brings it to the screen.
    CommonEntities.appThemeColor = '#c0392b';
    act(() => app.graph.homeProvider.notifyListeners());

    // The same element instance: nothing above it was remounted, and the tab kept its state.
    expect(screen.getByTestId('btm_app_bar')).toBe(tabBar);
    expect(tabPage(2)).toBeVisible();
    expect(tabPage(0)).not.toBeVisible();
    // The new colour shows at once, and the orientation lock is applied again.
    expect(screen.getAllByTestId('global_app_bar')[0]).toHaveStyle({
      backgroundColor: 'rgba(192, 57, 43, 1)',
    });
    expect(app.orientation.locks).toBeGreaterThan(locksBefore);
  });

  it('lays the app out right to left as soon as the locale is Arabic, and back', async () => {
    const app = await startToTabs();
    const tabBar = screen.getByTestId('btm_app_bar');
    expect(screen.getByTestId('app_root')).toHaveStyle({ direction: 'ltr' });
    // Nothing here notifies by hand: setting the locale has to make the root build again by
    // itself.
    act(() => {
      app.graph.homeProvider.locale = { languageCode: 'ar' };
    });
    expect(screen.getByTestId('app_root')).toHaveStyle({ direction: 'rtl' });
    // The direction changes through the style alone, so the tab bar must still be the same
    // instance.
    expect(screen.getByTestId('btm_app_bar')).toBe(tabBar);
    act(() => {
      app.graph.homeProvider.locale = { languageCode: 'en' };
    });
    expect(screen.getByTestId('app_root')).toHaveStyle({ direction: 'ltr' });
  });

  it('keeps a covered page alive: back returns to it with its state', async () => {
    const app = await startToTabs();
    fireEvent.press(screen.getByTestId('tab_2'));
    await settle();
    act(() => {
      navigationService.pushNamed('wishlist_screen');
    });
    expect(screen.getByTestId('wishlist_screen')).toBeOnTheScreen();
    // Covered, not gone.
    expect(screen.getByTestId('base_navigator', { includeHiddenElements: true })).toBeOnTheScreen();

    act(() => app.backPress.press());
    await settle();
    expect(screen.queryByTestId('wishlist_screen')).toBeNull();
    expect(tabPage(2)).toBeVisible();
    // The press was used up by closing the page, so it did not also leave the app.
    expect(app.backPress.exits).toBe(0);
  });

  it('shows a back arrow on pushed pages only, which closes the page', async () => {
    await startToTabs();
    expect(screen.queryByTestId('app_bar_back')).toBeNull();
    act(() => {
      navigationService.pushNamed('checkout_screen');
    });
    fireEvent.press(screen.getByTestId('app_bar_back'));
    await settle();
    expect(screen.queryByTestId('placeholder_checkout_screen')).toBeNull();
    expect(screen.queryByTestId('app_bar_back')).toBeNull();
  });

  it('starts its set-up tasks once, without waiting for them', async () => {
    let started = 0;
    // These promises never settle. Had the root waited for one task before going on, the second
    // would not have started.
    const never = () => {
      started += 1;
      return new Promise<void>(() => undefined);
    };
    const app = renderApp({}, [never, never]);
    expect(started).toBe(2);
    expect(screen.getByTestId('splash_screen')).toBeOnTheScreen();
    // This builds the root again, which must not start the tasks a second time.
    act(() => app.graph.homeProvider.notifyListeners());
    expect(started).toBe(2);
    // The splash goes on reading the stored settings; let it finish inside act.
    await settle();
  });
});
