/*
 * Drives the whole app through its tab bar, back presses and the tab bar key, over a fake
 * transport and a fake connectivity probe. Each test starts its own app, mostly through
 * `startToTabs`, which answers the configuration request so that the tabs show. What a tap did is
 * then read from the selected tab, the pages drawn and the number of requests sent. Those counts
 * run from the app's start, so the loads made while starting are part of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods, toastController } from '../../common_files/common_methods';
import { setConsolePrinting } from '../../lib/logger';
import { navigationService } from '../../navigation/navigation_service';
import { renderApp, settle } from '../../test_support/render_app';
import { fixture } from '../../test_support/fake_transport';
import { selectTabThroughKey } from './base_navigator';

const t = CommonMethods.getStringFromKey;

beforeAll(() => setConsolePrinting(false));
afterAll(() => setConsolePrinting(true));
// The toast controller is shared by the whole module, so a toast left showing would carry over
// into the next test.
afterEach(() => act(() => toastController.clear()));

/**
 * Leaves the app on Home with one configuration request answered and the cart's first request sent
 * but still unanswered.
 */
async function startToTabs() {
  const app = renderApp();
  await settle();
  await act(() => app.transport.next('appGetConfig').reply(fixture('appGetConfig')));
  await settle();
  return app;
}

type App = Awaited<ReturnType<typeof startToTabs>>;

/**
 * Unselected tabs have `display: 'none'`, which queries can be set to skip; the option finds them
 * either way.
 */
const tabPage = (index: number) => screen.getByTestId(`tab_page_${index}`, { includeHiddenElements: true });
/**
 * Reads the index out of the test id, so `tab_3` gives 3. `getByRole` throws unless exactly one
 * tab is selected.
 */
const selectedTab = () =>
  Number(String(screen.getByRole('tab', { selected: true }).props.testID).slice('tab_'.length));

async function tap(index: number) {
  fireEvent.press(screen.getByTestId(`tab_${index}`));
  await settle();
}

const configRequests = (app: App) => app.transport.sent.filter((r) => r.route === 'appGetConfig').length;
const cartRequests = (app: App) => app.transport.sent.filter((r) => r.route === 'appGetCartDetails').length;

describe('BaseNavigator', () => {
  it('draws Home at once and another tab when first selected, keeping it while hidden', async () => {
    const app = await startToTabs();
    // The five wrappers are mounted from the start; only the page inside each waits for its first
    // selection.
    for (const index of [0, 1, 2, 3, 4]) expect(tabPage(index)).toBeOnTheScreen();
    expect(tabPage(0)).toBeVisible();
    const drawn = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true });
    for (const testID of ['search_screen', 'shopping_bag_screen', 'my_account_screen']) {
      expect(drawn(testID)).toBeNull();
    }
    // Not drawn, yet the cart is already loading.
    expect(cartRequests(app)).toBe(1);

    await tap(2);
    expect(tabPage(2)).toBeVisible();
    expect(tabPage(0)).not.toBeVisible();
    expect(selectedTab()).toBe(2);
    fireEvent.changeText(screen.getByTestId('search_field'), 'shoes');

    await tap(4);
    expect(drawn('my_account_screen')).toBeOnTheScreen();
    expect(tabPage(2)).not.toBeVisible();
    // The hidden Search tab kept what was typed.
    await tap(2);
    expect(screen.getByTestId('search_field')).toHaveDisplayValue('shoes');
    // Cart was never selected, so its page is still missing although its data was requested at the
    // start.
    expect(drawn('shopping_bag_screen')).toBeNull();
  });

  it('draws the Cart tab on its first tap with one reload, the one the tap starts', async () => {
    const app = await startToTabs();
    await act(() => app.transport.next('appGetCartDetails').reply(fixture('appGetCartDetails')));
    await settle();
    expect(cartRequests(app)).toBe(1);
    await tap(3);
    // The tap reloads it, once: drawing the tab starts no load of its own.
    expect(cartRequests(app)).toBe(2);
    expect(screen.getByTestId('shopping_bag_screen')).toBeOnTheScreen();
  });

  it('reloads the configuration on every tap of Home while Home is selected, only then', async () => {
    const app = await startToTabs();
    expect(configRequests(app)).toBe(1);
    await tap(0);
    await tap(0);
    // One request from the start and one for each of the two taps.
    expect(configRequests(app)).toBe(3);
    await tap(2);
    await tap(2);
    await tap(0);
    // The two taps on Search add nothing, and the tap back on Home comes while Search is still
    // selected, so it only switches tabs.
    expect(configRequests(app)).toBe(3);
    expect(selectedTab()).toBe(0);
  });

  it('on a second Home tap first goes back one step when a page is open', async () => {
    const app = await startToTabs();
    act(() => {
      navigationService.pushNamed('wishlist_screen');
    });
    await act(() => selectTabThroughKey(0));
    await settle();
    expect(screen.queryByTestId('wishlist_screen')).toBeNull();
    // The same call both closes the page and reloads: one request from the start, one from here.
    expect(configRequests(app)).toBe(2);
  });

  it('reloads the cart once for taps on Cart during one slow probe', async () => {
    const app = await startToTabs();
    const atStart = cartRequests(app);
    const online: (() => void)[] = [];
    // Each probe stays pending until the test calls its resolver, which holds the first tap inside
    // the busy gate while the second arrives.
    app.ports.connectivity.probe = () => new Promise<void>((resolve) => online.push(resolve));
    fireEvent.press(screen.getByTestId('tab_3'));
    fireEvent.press(screen.getByTestId('tab_3'));
    await settle();
    expect(online).toHaveLength(1);
    await act(async () => online[0]!());
    await settle();
    expect(selectedTab()).toBe(3);
    expect(cartRequests(app)).toBe(atStart + 1);
    // Once that step ended, a tap reloads again.
    fireEvent.press(screen.getByTestId('tab_3'));
    await settle();
    // A second probe shows that the gate opened again; it is left pending, as only its start
    // matters here.
    expect(online).toHaveLength(2);
  });

  it('opens the Cart tab only online, reloading the cart on every tap', async () => {
    const app = await startToTabs();
    // The Cart tab's bag loads the cart once by itself, when the tabs first show.
    const atStart = cartRequests(app);
    expect(atStart).toBe(1);
    await tap(2);
    app.ports.connectivity.failure = new Error('SocketException: Failed host lookup');
    await tap(3);
    // The connectivity check comes before the switch, so a failed one leaves Search selected and
    // sends no cart request.
    expect(selectedTab()).toBe(2);
    expect(toastController.current?.message).toBe(t('app_text_msg_no_internet_found'));
    expect(cartRequests(app)).toBe(atStart);

    app.ports.connectivity.failure = null;
    await tap(3);
    await tap(3);
    expect(selectedTab()).toBe(3);
    // The second tap reloads although Cart is already selected: unlike Home, Cart does not look at
    // the current tab.
    expect(cartRequests(app)).toBe(atStart + 2);
  });

  it('labels the last tab by the login state and follows it live', async () => {
    const app = await startToTabs();
    expect(screen.getByTestId('tab_4')).toHaveAccessibleName(t('app_text_login'));
    act(() => {
      app.graph.authProvider.isCustomerLogin = true;
    });
    expect(screen.getByTestId('tab_4')).toHaveAccessibleName(t('app_text_account'));
    act(() => {
      app.graph.authProvider.isCustomerLogin = false;
    });
    expect(screen.getByTestId('tab_4')).toHaveAccessibleName(t('app_text_login'));
  });

  it('relabels every tab when the language changes', async () => {
    const app = await startToTabs();
    expect(screen.getByTestId('tab_0')).toHaveAccessibleName(t('app_text_home'));
    // What a language switch from the drawer ends with: the new texts held, then the locale set.
    act(() => {
      // The order matters: setting the locale is what notifies the navigator, and the labels drawn
      // then are read from the texts held at that moment.
      CommonEntities.appTranslations = new Map([
        ['app_text_home', 'الرئيسية'],
        ['app_text_login', 'تسجيل الدخول'],
      ]);
      app.graph.homeProvider.locale = { languageCode: 'ar' };
    });
    expect(screen.getByTestId('tab_0')).toHaveAccessibleName('الرئيسية');
    expect(screen.getByTestId('tab_4')).toHaveAccessibleName('تسجيل الدخول');
  });

  it('shows toasts above the tab bar while the tabs are shown, at the bottom over a page', async () => {
    await startToTabs();
    // No real layout happens in the test renderer, so the bar's height is reported by hand.
    fireEvent(screen.getByTestId('btm_app_bar'), 'layout', { nativeEvent: { layout: { height: 64 } } });
    act(() => CommonMethods.showToast('Added'));
    const overlayBottom = () => StyleSheet.flatten(screen.getByTestId('toast_overlay').props.style).bottom;
    expect(overlayBottom()).toBe(64);

    await act(async () => void navigationService.pushNamed('wishlist_screen'));
    await settle();
    // The tabs lost focus to the page, so the navigator gave the toast a bar height of 0.
    expect(overlayBottom()).toBe(0);
  });

  describe('back', () => {
    it('on another tab selects Home without a reload; on Home asks before leaving', async () => {
      const app = await startToTabs();
      await tap(1);
      act(() => app.backPress.press());
      expect(selectedTab()).toBe(0);
      // Back switches tabs directly instead of going through the tap handler, so the only request
      // is the one from the start.
      expect(configRequests(app)).toBe(1);
      expect(screen.queryByTestId('exit_dialog')).toBeNull();

      act(() => app.backPress.press());
      expect(screen.getByText(t('app_text_are_you_sure_you_want_to_exit'))).toBeOnTheScreen();
      expect(app.backPress.exits).toBe(0);
    });

    // Each row holds the test's name, the way the question is answered and the number of exits
    // expected.
    it.each<[string, (app: App) => void, number]>([
      ['"yes" leaves the app', () => fireEvent.press(screen.getByText(t('app_text_yes'))), 1],
      ['"no" stays', () => fireEvent.press(screen.getByText(t('app_text_no'))), 0],
      ['a tap outside stays', () => fireEvent.press(screen.getByTestId('exit_dialog_barrier')), 0],
      ['back again stays', (app) => app.backPress.press(), 0],
    ])('in the exit question, %s', async (_, answer, exits) => {
      const app = await startToTabs();
      act(() => app.backPress.press());
      act(() => answer(app));
      expect(screen.queryByText(t('app_text_are_you_sure_you_want_to_exit'))).toBeNull();
      expect(app.backPress.exits).toBe(exits);
      // The question can be asked again.
      act(() => app.backPress.press());
      expect(screen.getByText(t('app_text_are_you_sure_you_want_to_exit'))).toBeOnTheScreen();
    });

    it('first closes a page or an open sheet above the tabs', async () => {
      const app = await startToTabs();
      await tap(2);
      act(() => {
        navigationService.pushNamed('wishlist_screen');
      });
      let sheetOpen = true;
      // The overlay takes itself off the list as it closes; still registered, it would catch the
      // second back press meant for the page.
      const unregister = navigationService.registerOverlay(() => {
        sheetOpen = false;
        unregister();
      });
      act(() => app.backPress.press());
      expect(sheetOpen).toBe(false);
      expect(screen.getByTestId('wishlist_screen')).toBeOnTheScreen();
      act(() => app.backPress.press());
      await settle();
      expect(screen.queryByTestId('wishlist_screen')).toBeNull();
      // Search is still selected, so neither press reached the navigator's own back handling,
      // which would have gone to Home.
      expect(selectedTab()).toBe(2);
    });
  });

  describe('through the tab bar key', () => {
    it('does nothing before the tab navigator exists', async () => {
      // The configuration request is left unanswered, so the tabs are not shown and the key is
      // still empty.
      const app = renderApp();
      expect(CommonEntities.globalTabBarKey.current).toBeNull();
      await expect(selectTabThroughKey(3)).resolves.toBeUndefined();
      await settle();
      // The first cart load is started by the tab navigator itself, so without it there is none.
      expect(cartRequests(app)).toBe(0);
    });

    it('selects Home from a page above the navigator, after closing every page', async () => {
      await startToTabs();
      await tap(3);
      act(() => {
        navigationService.pushNamed('shopping_bag_screen');
      });
      // Closing the pages comes first because, with Cart selected, choosing Home only switches
      // tabs and would leave the pushed page on top.
      act(() => navigationService.popUntilFirst());
      await act(() => selectTabThroughKey(0));
      await settle();
      expect(selectedTab()).toBe(0);
      expect(screen.getByTestId('base_navigator')).toBeOnTheScreen();
    });
  });
});
