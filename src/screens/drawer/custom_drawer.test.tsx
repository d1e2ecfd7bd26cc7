/*
 * Renders the drawer inside its panel, presses rows by test ID and checks the outcome: tabs
 * picked, pages opened, requests sent, values stored, toasts shown. openDrawer builds the setting
 * and hands back the controller, the fakes and two helpers. A press runs through CustomDrawer into
 * its actions, and the language and currency tests then reply to or fail the recorded request to
 * pick the branch. Part of the expected state sits in the global CommonEntities, which tests write
 * directly and read back.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods, toastController } from '../../common_files/common_methods';
import { PreferenceKeys } from '../../common_files/local_shared_preference';
import { ConfigDataCodec, type HomeResponse } from '../../model/config_data';
import { navigationService } from '../../navigation/navigation_service';
import { FakeFileSharer } from '../../platform/share/fake';
import { fixture } from '../../test_support/fake_transport';
import { flush, renderPages } from '../../test_support/page_harness';
import { CmsScreenArguments } from '../cms/cms_screen_arguments';
import { CustomDrawer, DrawerPanel } from './custom_drawer';
import { DrawerController } from './drawer_controller';

const fullHome = () => ConfigDataCodec.fromJson(fixture('appGetConfig', 'full')).homeResponse;

/**
 * One entry is the boundary case: the drawer shows a choice of languages or currencies from two
 * entries up.
 */
function withOne<T>(list: readonly T[]): T[] {
  return list.slice(0, 1);
}

/**
 * Mounts the panel, prepares the global state and opens the controller last, so the render that
 * opening causes already sees the signed-in customer and the logging flag. Without options the
 * customer is a guest and logging is on.
 */
function openDrawer(options: { home?: HomeResponse; signedIn?: boolean; logging?: boolean } = {}) {
  const controller = new DrawerController();
  const sharer = new FakeFileSharer();
  const home = options.home ?? fullHome();
  const harness = renderPages({
    first: () => (
      <View style={{ flex: 1 }}>
        <DrawerPanel controller={controller}>
          <CustomDrawer homeResponse={home} controller={controller} sharer={sharer} />
        </DrawerPanel>
      </View>
    ),
  });
  const tabs: number[] = [];
  // Takes the place of the tab navigator's handler and records each index, so `[4]` means the
  // account tab was selected once and `[]` that no tab was touched.
  CommonEntities.globalTabBarKey.current = { selectTab: (index: number) => tabs.push(index) };
  toastController.clear();
  if (options.signedIn) {
    CommonEntities.firstname = 'Ada';
    act(() => {
      harness.graph.authProvider.isCustomerLogin = true;
    });
  }
  // A plain global read while rendering; setting it notifies nobody, so it has to be in place
  // before the drawer opens.
  CommonEntities.isLoggingEnabled = options.logging ?? true;
  act(() => controller.open());
  // The flush lets the connectivity probe and the steps awaited after it finish before the test
  // looks at the result.
  const tap = async (testID: string) => {
    fireEvent.press(harness.screen.getByTestId(testID));
    await flush();
  };
  // Called after the drawer is open, so just the probes made by later taps fail.
  const goOffline = () => (harness.ports.connectivity.failure = new Error('SocketException: offline'));
  return { ...harness, controller, sharer, tabs, tap, goOffline };
}

const toast = () => toastController.current?.message ?? null;

describe('CustomDrawer rows', () => {
  it('greets a guest and offers the rows the store allows', () => {
    const { screen } = openDrawer();
    expect(screen.getByTestId('drawer_greeting')).toHaveTextContent(
      CommonMethods.getStringFromKey('app_text_guest'),
    );
    expect(screen.getByTestId('drawer_login_link')).toHaveTextContent(
      CommonMethods.getStringFromKey('app_text_login_signup'),
    );
    expect(screen.queryByTestId('drawer_account')).toBeNull();
    for (const id of [
      'drawer_sellers',
      'drawer_category',
      'drawer_languages',
      'drawer_currencies',
      'drawer_share_log',
    ])
      expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getByText('Terms and conditions')).toBeTruthy();
  });

  it('greets a signed-in customer by name, with the account row and a logout link', () => {
    const { screen } = openDrawer({ signedIn: true });
    expect(screen.getByTestId('drawer_greeting')).toHaveTextContent(
      `${CommonMethods.getStringFromKey('app_text_hi')}, Ada`,
    );
    expect(screen.getByTestId('drawer_login_link')).toHaveTextContent(
      CommonMethods.getStringFromKey('app_text_logout'),
    );
    expect(screen.getByTestId('drawer_account')).toBeTruthy();
  });

  it('hides sellers, single choices and the log row when the store says so', () => {
    const full = fullHome();
    // Switches off three conditions at once: a marketplace flag other than '1', and two lists of
    // length 1, which fail the `length > 1` test. The fourth, logging, is not part of the
    // configuration and goes in as an option.
    const home: HomeResponse = {
      ...full,
      isMarketplace: '0',
      languages: { ...full.languages, langList: withOne(full.languages.langList) },
      currencies: { ...full.currencies, currencyList: withOne(full.currencies.currencyList) },
    };
    const { screen } = openDrawer({ home, logging: false });
    for (const id of ['drawer_sellers', 'drawer_languages', 'drawer_currencies', 'drawer_share_log'])
      expect(screen.queryByTestId(id)).toBeNull();
    // The category row has no condition, so finding it proves the drawer did render and the other
    // rows are really left out.
    expect(screen.getByTestId('drawer_category')).toBeTruthy();
  });

  it('shows the current language and currency in the theme colour', async () => {
    const { screen, tap, graph } = openDrawer();
    // Writing the global draws nothing by itself. The drawer watches homeProvider, so the
    // notification below is what makes it read the new currency.
    CommonEntities.currentCurrencyId = '3';
    act(() => graph.homeProvider.notifyListeners());
    await tap('drawer_languages');
    await tap('drawer_currencies');
    // Row styles its label with `[base, { color }]`, so index 1 holds the colour chosen for that
    // row.
    const colourOf = (id: string) => screen.getByTestId(id).findByType(Text).props.style[1].color;
    // The two selected rows are compared with each other, which keeps the theme's value out of the
    // test; the last expectation rules out that both are simply black.
    expect(colourOf('drawer_language_en')).toBe(colourOf('drawer_currency_3'));
    expect(colourOf('drawer_language_ar')).toBe('#000000');
    expect(colourOf('drawer_currency_1')).toBe('#000000');
    expect(colourOf('drawer_language_en')).not.toBe('#000000');
  });

  // A missing theme colour and an unreadable one end in different fallback colours, so each case
  // names its own.
  it.each<[string, string, string]>([
    ['no theme colour', '', 'rgba(33, 150, 243, 1)'],
    ['a malformed one', '#12zz45', 'rgba(50, 98, 168, 1)'],
  ])('with %s, highlights in the colour the bars take', async (_, theme, shown) => {
    const { screen, tap, graph } = openDrawer();
    CommonEntities.appThemeColor = theme;
    act(() => graph.homeProvider.notifyListeners());
    await tap('drawer_languages');
    const colour = screen.getByTestId('drawer_language_en').findByType(Text).props.style[1].color;
    expect(String(colour).toLowerCase()).toBe(shown);
  });
});

describe('CustomDrawer taps', () => {
  it('switches to the category tab without asking the network', async () => {
    const { tap, tabs, controller, goOffline } = openDrawer();
    // tapCategory never probes the network, so the tab must change even though a probe would fail
    // now.
    goOffline();
    await tap('drawer_category');
    expect(tabs).toEqual([1]);
    expect(controller.isOpen).toBe(false);
  });

  it.each([
    ['the login link', 'drawer_login_link', [4]],
    ['the account row', 'drawer_account', [4]],
  ])('%s opens the account tab', async (_name, testID, expected) => {
    // The login link leads to the account tab for a guest alone, while the account row is drawn
    // for a signed-in customer alone, so the sign-in state follows the row under test.
    const { tap, tabs, controller } = openDrawer({ signedIn: testID === 'drawer_account' });
    await tap(testID);
    expect(tabs).toEqual(expected);
    expect(controller.isOpen).toBe(false);
  });

  it('logs out from the login link of a signed-in customer', async () => {
    const { tap, graph, tabs } = openDrawer({ signedIn: true });
    // Given a value first, so that finding it empty afterwards shows the logout cleared it;
    // firstname is already 'Ada' from openDrawer.
    CommonEntities.sessionID = 'cart-1';
    await tap('drawer_login_link');
    expect(graph.authProvider.isCustomerLogin).toBe(false);
    expect([CommonEntities.sessionID, CommonEntities.firstname]).toEqual(['', '']);
    // The signed-in branch logs out instead of selecting a tab, so the customer stays on the
    // current one.
    expect(tabs).toEqual([]);
  });

  it.each([
    [
      'the seller row opens the seller list',
      'drawer_sellers',
      { name: 'seller_listing_screen', argument: undefined },
    ],
    [
      'a content row opens its page with its name and link',
      'drawer_cms_2',
      {
        name: 'cms_screen',
        argument: new CmsScreenArguments('Terms and conditions', 'https://shop.example.test/content/3-terms'),
      },
    ],
  ])('%s', async (_name, testID, page) => {
    const { tap, opened, controller } = openDrawer();
    await tap(testID);
    // The first entry is the page the harness starts on; what follows was opened by the tap. The
    // number in drawer_cms_2 is a zero-based index, so this is the third content link.
    expect(opened.slice(1)).toEqual([page]);
    expect(controller.isOpen).toBe(false);
  });

  it('a second tap on a row while the first runs opens no second page', async () => {
    const { screen, opened, ports } = openDrawer();
    // No flush between the presses: the first is still waiting for its probe when the second
    // arrives, and the drawer's shared gate drops the second. One probe rather than two shows it
    // was stopped before its work began.
    fireEvent.press(screen.getByTestId('drawer_sellers'));
    fireEvent.press(screen.getByTestId('drawer_sellers'));
    await flush();
    expect(ports.connectivity.probes).toBe(1);
    expect(opened.slice(1).map((page) => page.name)).toEqual(['seller_listing_screen']);
  });

  it('shares the exchange log and stays open', async () => {
    const { tap, sharer, controller, graph } = openDrawer();
    await tap('drawer_share_log');
    expect(sharer.shared).toEqual([
      {
        path: graph.appLogs.logFilePath,
        options: { title: 'Quillmart Marketplace: Buy & Sell Online Log File', text: '', mimeType: '*/*' },
      },
    ]);
    // tapShareLog has no call to close, unlike the rows that lead to another page or tab.
    expect(controller.isOpen).toBe(true);
  });

  it('keeps a failed share to itself', async () => {
    const { tap, sharer } = openDrawer();
    sharer.failure = new Error('no share sheet');
    await tap('drawer_share_log');
    // shareFile catches the error and just prints it for debugging, so no toast may appear.
    expect(toast()).toBeNull();
  });

  // The last column follows the order of steps in each action. The account, seller and log rows
  // probe first and return before any close, so the drawer stays; the login link and the content
  // rows close first and probe afterwards.
  it.each([
    ['drawer_account', true, true],
    ['drawer_sellers', false, true],
    ['drawer_share_log', false, true],
    ['drawer_login_link', false, false],
    ['drawer_cms_0', false, false],
  ])('offline, %s shows the no-internet toast and does nothing else', async (testID, signedIn, staysOpen) => {
    const { tap, tabs, opened, sharer, controller, goOffline } = openDrawer({ signedIn });
    goOffline();
    await tap(testID);
    expect(toast()).toBe(CommonMethods.getStringFromKey('app_text_msg_no_internet_found'));
    // No tab selected, no page beyond the starting one, nothing shared.
    expect([tabs, opened.length, sharer.shared]).toEqual([[], 1, []]);
    expect(controller.isOpen).toBe(staysOpen);
  });
});

describe('choosing a language or a currency', () => {
  it('reloads the configuration in Arabic and switches texts and direction at once', async () => {
    const { screen, tap, transport, graph, ports, controller } = openDrawer();
    // One key that the Arabic reply translates and one that it lacks. The second must vanish,
    // because the texts are replaced as a whole and not merged into the old map.
    CommonEntities.appTranslations = new Map([
      ['app_text_home', 'Home'],
      ['app_text_only_in_english', 'Left over'],
    ]);
    await act(async () => {
      graph.homeProvider.recentProducts = [];
    });
    await ports.keyValue.setItem(PreferenceKeys.recentProducts, '[{"id":"1"}]');
    await tap('drawer_languages');
    await tap('drawer_language_ar');
    // Already closed while the request is still unanswered: the action closes the drawer before it
    // asks for the configuration.
    expect(controller.isOpen).toBe(false);
    const [request] = transport.sent;
    // Asked in the new language, which is not stored yet.
    expect([request?.route, CommonEntities.currentLanguageISOCode]).toEqual(['appGetConfig', 'ar']);
    // Storage changes after a successful reload and not before, which leaves the old language
    // there to return to if the reload fails.
    expect(await ports.keyValue.getItem(PreferenceKeys.languageIsoCode)).toBeNull();
    await act(async () => request!.reply(fixture('appGetConfig', 'arabic')));
    await flush();
    expect(graph.homeProvider.locale).toEqual({ languageCode: 'ar' });
    expect(CommonMethods.getStringFromKey('app_text_home')).toBe('الرئيسية');
    expect(CommonEntities.appTranslations.has('app_text_only_in_english')).toBe(false);
    expect(await ports.keyValue.getItem(PreferenceKeys.languageIsoCode)).toBe('ar');
    // Seeded with a product above, so the empty value shows that the successful change reset the
    // stored list.
    expect(await ports.keyValue.getItem(PreferenceKeys.recentProducts)).toBe('');
    expect(screen.queryByTestId('drawer_panel')).toBeNull();
  });

  it('puts the stored language back when the reload fails', async () => {
    const { tap, transport, graph, ports } = openDrawer();
    // The failure branch reads the language back from storage. By then memory holds 'ar', so 'en'
    // can return just because it is stored here.
    await ports.keyValue.setItem(PreferenceKeys.languageIsoCode, 'en');
    await ports.keyValue.setItem(PreferenceKeys.languageLocaleCode, 'en');
    await tap('drawer_languages');
    await tap('drawer_language_ar');
    await act(async () =>
      transport.sent[0]!.fail(new Error('Error During Communication: No Internet connection')),
    );
    await flush();
    expect(CommonEntities.currentLanguageISOCode).toBe('en');
    expect(graph.homeProvider.locale).toEqual({ languageCode: 'en' });
    expect(await ports.keyValue.getItem(PreferenceKeys.languageIsoCode)).toBe('en');
  });

  it('offline, keeps the drawer open and the language as it was', async () => {
    const { tap, transport, controller, goOffline } = openDrawer();
    await tap('drawer_languages');
    // Expanding the list needs no network, so the connection is cut just before the choice itself.
    goOffline();
    await tap('drawer_language_ar');
    // The probe comes before the close and before the global is written, so offline there is
    // nothing to undo.
    expect([transport.sent.length, CommonEntities.currentLanguageISOCode, controller.isOpen]).toEqual([
      0,
      'en',
      true,
    ]);
  });

  it('keeps a chosen currency once the configuration came in it', async () => {
    const { tap, transport, ports } = openDrawer();
    await tap('drawer_currencies');
    await tap('drawer_currency_2');
    // Set before the reply arrives, because the configuration is to be requested in the new
    // currency.
    expect(CommonEntities.currentCurrencyId).toBe('2');
    await act(async () => transport.sent[0]!.reply(fixture('appGetConfig', 'full')));
    await flush();
    expect(CommonEntities.currentCurrencyId).toBe('2');
    expect(await ports.keyValue.getItem(PreferenceKeys.currencyCode)).toBe('2');
  });

  it('puts the stored currency back when the reload fails', async () => {
    const { tap, transport, ports } = openDrawer();
    // Stored '3', chosen '2': after the failed reload memory must hold '3' again, which neither
    // keeping the choice nor clearing it would give.
    await ports.keyValue.setItem(PreferenceKeys.currencyCode, '3');
    await tap('drawer_currencies');
    await tap('drawer_currency_2');
    await act(async () => transport.sent[0]!.fail(new Error('FetchDataException')));
    await flush();
    expect(CommonEntities.currentCurrencyId).toBe('3');
  });
});

describe('DrawerPanel', () => {
  it('closes on back before any page does, and on the scrim', async () => {
    const { controller, screen } = openDrawer();
    const exit = jest.fn();
    // Records whether the back press went on to leave the app instead of stopping at the open
    // drawer.
    navigationService.setExitApp(exit);
    act(() => navigationService.handleBackPress());
    expect(controller.isOpen).toBe(false);
    expect(screen.queryByTestId('custom_drawer')).toBeNull();
    expect(exit).not.toHaveBeenCalled();
    // Opened again because the back press closed it; the scrim is drawn just while the drawer is
    // open.
    act(() => controller.open());
    fireEvent.press(screen.getByTestId('drawer_scrim'));
    expect(controller.isOpen).toBe(false);
  });
});
