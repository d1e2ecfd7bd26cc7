/*
 * Runs the home page against a fake transport and checks what it draws, requests, opens and says.
 * renderHome starts the configuration call, mounts the page through AfterSplash, answers the
 * request and waits for things to settle, so most tests begin with a loaded layout. A test then
 * triggers an action, takes the resulting request with transport.next, replies to it and settles
 * again before it looks. Outcomes are read from test ids on the screen, from the recorded pages in
 * opened and from toastMessages. Launch messages and links travel through CommonEntities and a
 * KeptLaunchSource, so they have to be in place before the page mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions } from 'react-native';

import { useAppGraph } from '../../app_scope';
import { useWatch } from '../../lib/change_notifier';
import { CommonEntities } from '../../common_files/common_entities';
import type { JsonObject } from '../../lib/json_values';
import { NotificationDataCodec } from '../../model/notification/notification_data';
import { fixture } from '../../test_support/fake_transport';
import type { TestGraph } from '../../test_support/test_graph';
import { ProductScreenArgs } from '../product/product_screen_args';
import { renderFirstPage, settle, toastMessages } from '../../test_support/first_page_harness';
import { HomeScreen } from './home_screen';
import { KeptLaunchSource, type HomeLaunchSource } from './push_bridge';

const WIDTH = 400;
const window = Dimensions.get('window');
// The page compares its scroll offset with the window width, so the window is pinned to the same
// WIDTH that the chat button test steps across. The size read at load is put back afterwards.
beforeAll(() => {
  const size = { width: WIDTH, height: 800, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});
afterAll(() => Dimensions.set({ window, screen: window }));
// Errors logged during a test are swallowed by this stub; take it out for a while when a failing
// test gives no clue. restoreAllMocks brings the real console.error back after each test.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** The full configuration, its elements cut down to the named types (all when none are named). */
function config(types: string[] = [], edit: (reply: JsonObject) => void = () => {}): JsonObject {
  const reply = fixture('appGetConfig') as JsonObject;
  const home = reply['home_response'] as JsonObject;
  // The order of the names decides the order of the elements, not the order in the fixture. find
  // takes the first element of a type, so later ones of the same type are left out. The full list
  // stays readable during the map, because the assignment happens only once the map is done.
  if (types.length > 0) {
    home['elements'] = types.map((type) =>
      (home['elements'] as JsonObject[]).find((e) => e['element_type'] === type)!,
    );
  }
  // The edit comes after the cut, so it sees the shortened list and can still replace it.
  edit(reply);
  return reply;
}

/**
 * With the wheel enabled, the page's delayed start step could push spin_win_popup. Tests that
 * compare the whole list of opened pages need it switched off.
 */
const spinOff = (reply: JsonObject) =>
  ((reply['home_response'] as JsonObject)['spin_win_response'] = {
    is_spin_and_win_enabled: false,
    maximum_display_frequency: '0',
    wheel_display_interval: '0',
  });

/** Shows the home page once the configuration is in, as the splash hands over to the tabs. */
function AfterSplash({ source }: { source: HomeLaunchSource }) {
  // loaded goes from false to true once and stays there. A refresh empties configData again, and
  // without this latch the page would unmount at that point instead of showing its own loader.
  const home = useWatch(useAppGraph().homeProvider);
  const [loaded, setLoaded] = useState(false);
  if (!loaded && home.configData !== null) setLoaded(true);
  return loaded ? <HomeScreen launchSource={source} /> : null;
}

/** The home page with its configuration loaded first, as the splash leaves it. */
async function renderHome(
  reply: JsonObject = config([], spinOff),
  options: { source?: KeptLaunchSource; before?: (test: TestGraph) => void } = {},
) {
  // The configuration call begins before options.before runs, so a hook that takes the connection
  // away does so after the call has started. The hook still runs ahead of the page's start
  // sequence, which waits for the configuration.
  const source = options.source ?? new KeptLaunchSource();
  let loaded: Promise<unknown> = Promise.resolve();
  const harness = renderFirstPage(() => <AfterSplash source={source} />, {
    before: (test) => {
      loaded = test.graph.homeProvider.callConfigAPI();
      options.before?.(test);
    },
  });
  // The reply comes first because loaded cannot resolve without it. The last settle lets the page
  // mount and its zero-delay start step run, so pages opened at start are already recorded when
  // this returns.
  await harness.transport.next('appGetConfig').reply(reply);
  await loaded;
  await settle();
  return { ...harness, source };
}

// The store's own texts, which the configuration brings.
const NO_INTERNET = 'No internet connection found';

/**
 * Only mounted elements are found, in the order they are drawn, so an element the list has not
 * built yet is missing here.
 */
const shownTypes = () => screen.queryAllByTestId(/^element_/).map((node) => node.props.testID);

describe('the page', () => {
  it('shows the loader until the configuration arrives, then the elements in order under the logo', async () => {
    // The page is mounted without AfterSplash here, since that wrapper would draw nothing before
    // the configuration is in.
    const harness = renderFirstPage(() => <HomeScreen launchSource={new KeptLaunchSource()} />);
    await settle();
    expect(screen.getByTestId('layout_loader')).toBeOnTheScreen();
    expect(screen.getByText('app_text_home')).toBeOnTheScreen();

    // Awaiting this call would hang the test: it can finish only after the reply sent below.
    void harness.graph.homeProvider.callConfigAPI();
    await harness.transport
      .next('appGetConfig')
      .reply(config(['banners_square', 'categories_top', 'banners_grid'], spinOff));
    await settle();
    expect(screen.queryByTestId('layout_loader')).toBeNull();
    expect(shownTypes()).toEqual([
      'element_banners_square',
      'element_categories_top',
      'element_banners_grid',
    ]);
    // The store shows its logo in the bar instead of the title.
    expect(screen.queryByText('app_text_home')).toBeNull();
    // Banners use the custom_image test id as well, so the search is limited to the bar.
    const bar = screen.getByTestId('global_app_bar');
    expect(within(bar).getByTestId('custom_image')).toBeOnTheScreen();
  });

  it('builds a long layout lazily', async () => {
    await renderHome(
      config([], (reply) => {
        spinOff(reply);
        const square = (reply['home_response'] as JsonObject)['elements'] as JsonObject[];
        (reply['home_response'] as JsonObject)['elements'] = Array.from({ length: 100 }, () => square[0]!);
      }),
    );
    // ElementList draws four elements at first and adds one per batch near the screen. How many
    // batches have run by now is left open, so only the bounds are checked.
    const drawn = shownTypes().length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });

  it("redraws every copy of a product after a card's change, from the items the store sent", async () => {
    const { transport, graph } = await renderHome(config(['products_horizontal', 'products_grid'], spinOff));
    // belts is a function so that each use reads the current tree. The configuration is cut to a
    // strip and a grid that both hold product 104, which gives two cards.
    const belts = () => screen.getAllByTestId('product_card_104');
    expect(belts()).toHaveLength(2);
    fireEvent.press(within(belts()[1]!).getByText('app_text_cart'));
    await settle();
    await transport.next('appAddToCart').reply(fixture('appAddToCart'));
    await settle();
    for (const card of belts()) expect(within(card).getByTestId('stepper_quantity')).toHaveTextContent('1');
    // Element 0 is the strip, though the button pressed was on the grid's card. Its raw item must
    // hold the new quantity too, since the cards are drawn again from those items.
    const strip = graph.homeProvider.configData!.homeResponse.elements[0]!;
    expect(strip.data.find((item) => item['id'] === '104')!['cart_quantity']).toBe(1);
  });
});

describe('pull to refresh', () => {
  it('reloads the configuration online, showing the loader until it comes; offline it only says so', async () => {
    const { transport, ports } = await renderHome(config(['banners_square'], spinOff));
    // The failure is set after the first load, so it affects only the connection check made by the
    // refresh.
    ports.connectivity.failure = new Error('offline');
    fireEvent(screen.getByTestId('home_elements'), 'refresh');
    await settle();
    expect(transport.openCount).toBe(0);
    expect(toastMessages()).toEqual([NO_INTERNET]);

    ports.connectivity.failure = null;
    fireEvent(screen.getByTestId('home_elements'), 'refresh');
    await settle();
    // The request is taken but not answered yet, which holds the page in its loading state while
    // the loader is looked for.
    const reload = transport.next('appGetConfig');
    expect(screen.getByTestId('layout_loader')).toBeOnTheScreen();
    await reload.reply(config(['banners_grid'], spinOff));
    await settle();
    expect(shownTypes()).toEqual(['element_banners_grid']);
  });

  it('works on a layout without elements', async () => {
    const { transport } = await renderHome(
      config([], (reply) => {
        spinOff(reply);
        // An empty list is still a configuration: the page draws ElementList rather than the
        // loader, and the pull has something to act on.
        (reply['home_response'] as JsonObject)['elements'] = [];
      }),
    );
    fireEvent(screen.getByTestId('home_elements'), 'refresh');
    await settle();
    // next is called without a route, so it hands over whichever request was sent, and the
    // comparison proves which one it was.
    expect(transport.next().route).toBe('appGetConfig');
  });
});

describe('the chat button', () => {
  // The page uses only the vertical offset, but the list's own scroll handling also reads the
  // content size and the viewport, so the event carries all three.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('home_elements'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: WIDTH, height: 5000 },
        layoutMeasurement: { width: WIDTH, height: 800 },
      },
    });

  // The limit itself still counts as within: with a width of 400, offset 401 hides the button and
  // offset 400 shows it.
  it('hides once the page is scrolled by more than the screen width and shows again within it', async () => {
    await renderHome();
    expect(screen.getByTestId('whatsapp_button')).toBeOnTheScreen();
    scrollTo(WIDTH + 1);
    expect(screen.queryByTestId('whatsapp_button')).toBeNull();
    scrollTo(WIDTH);
    expect(screen.getByTestId('whatsapp_button')).toBeOnTheScreen();
  });

  it('never shows when the store turns the chat off', async () => {
    await renderHome(
      config([], (reply) => {
        spinOff(reply);
        reply['whatsapp_configurations'] = { is_enabled: false, chat_number: '' };
      }),
    );
    // The page has not been scrolled, so the scroll rule would show the button; its absence comes
    // from the store's setting.
    expect(screen.queryByTestId('whatsapp_button')).toBeNull();
  });

  // The columns are the case name, whether there is a connection, whether the chat link can be
  // opened, the links opened and the toasts. In the expected link %2B is the encoded plus sign.
  // The offline row keeps openable true, so the missing connection alone stops it.
  it.each<[string, boolean, boolean, string[], string[]]>([
    ['opens the chat', true, true, ['whatsapp://send?phone=%2B31612345678&text='], []],
    ['asks to install the app when it cannot open', true, false, [], ['Please install WhatsApp']],
    ['says there is no connection', false, true, [], [NO_INTERNET]],
  ])('%s', async (_case, online, openable, opened, toasts) => {
    const { ports } = await renderHome();
    ports.urlOpener.openable = () => openable;
    // Going offline only after the load keeps the page's own start check from adding a second
    // toast.
    if (!online) ports.connectivity.failure = new Error('offline');
    fireEvent.press(screen.getByTestId('whatsapp_button'));
    await settle();
    expect(ports.urlOpener.opened).toEqual(opened);
    expect(toastMessages()).toEqual(toasts);
  });
});

describe('start', () => {
  it('follows the push message that opened the app', async () => {
    const { opened } = await renderHome(undefined, {
      // The message is planted before the page mounts because the start step takes it once and
      // does not look again.
      before: () =>
        (CommonEntities.notificationData = NotificationDataCodec.fromJson({
          push_type: 'promotional_product',
          title: 'Sale',
          product_id: '105',
        })),
    });
    expect(opened).toEqual([{ name: 'product_screen', argument: new ProductScreenArgs('105') }]);
  });

  // The number is the stored time of the last use in milliseconds, with 0 for no use. 86_400_000
  // is one day (24 × 60 × 60 × 1000), which still lies within the store's waiting time.
  it.each<[string, boolean, number, boolean]>([
    ['offers spin-and-win when nothing was stored', true, 0, true],
    ["waits the store's days after a use of the wheel", true, Date.now() - 86_400_000, false],
    ['never offers it when switched off', false, 0, false],
  ])('%s', async (_case, enabled, lastUsed, offered) => {
    const reply = config(['banners_square'], (r) => {
      // Only the switch is changed. The fixture's interval must stay, because the second case
      // depends on it.
      ((r['home_response'] as JsonObject)['spin_win_response'] as JsonObject)['is_spin_and_win_enabled'] =
        enabled;
    });
    const { opened } = await renderHome(reply, {
      before: (test) => void test.graph.preferences.setSpinWinLastUsed(lastUsed),
    });
    expect(opened.some((page) => page.name === 'spin_win_popup')).toBe(offered);
  });

  it('sends the launch link once, opens its target, and still handles later links', async () => {
    const source = new KeptLaunchSource();
    const { transport, opened, ports } = await renderHome(undefined, {
      source,
      // This has to be set before mounting: the start effect takes the link as soon as it runs,
      // and a null there leads to the plain connection check instead.
      before: () => (CommonEntities.deeplinkURL = 'https://shop.test/p/101'),
    });
    const launch = transport.next('appHandleDeepLink');
    expect(launch.fields).toEqual({ full_url_of_page: 'https://shop.test/p/101' });
    await launch.reply(fixture('appHandleDeepLink', 'product'));
    await settle();
    expect(opened).toEqual([{ name: 'product_screen', argument: new ProductScreenArgs('101') }]);
    // Taking the link also clears it, so a page mounted later would not send it again.
    expect(CommonEntities.deeplinkURL).toBeNull();

    // The platform reports the launch link again right away: it is not sent twice.
    act(() => source.deliverLink('https://shop.test/p/101'));
    await settle();
    expect(transport.openCount).toBe(0);

    act(() => source.deliverLink('https://shop.test/cart?id=9931'));
    await settle();
    await transport.next('appHandleDeepLink').reply(fixture('appHandleDeepLink', 'cart'));
    await settle();
    // The session id is the target id of the reply, not something parsed out of the link.
    expect(CommonEntities.sessionID).toBe('9931');
    expect(opened.map((page) => page.name)).toEqual(['product_screen', 'shopping_bag_screen']);

    // A later link is checked for a connection before it is sent, so the result is a toast and no
    // request at all.
    ports.connectivity.failure = new Error('offline');
    act(() => source.deliverLink('https://shop.test/p/102'));
    await settle();
    expect(transport.openCount).toBe(0);
    expect(toastMessages()).toEqual([NO_INTERNET]);
  });

  it('started offline without a link says so, and still handles a link that comes later', async () => {
    const source = new KeptLaunchSource();
    let test!: TestGraph;
    const { transport } = await renderHome(undefined, {
      source,
      before: (t) => {
        test = t;
        // The connection is gone before the page mounts, so the check that runs when there is no
        // launch link fails and shows the toast.
        t.ports.connectivity.failure = new Error('offline');
      },
    });
    expect(toastMessages()).toEqual([NO_INTERNET]);
    test.ports.connectivity.failure = null;
    act(() => source.deliverLink('https://shop.test/c/4'));
    await settle();
    const request = transport.next('appHandleDeepLink');
    expect(request.fields).toEqual({ full_url_of_page: 'https://shop.test/c/4' });
    // A refusal opens nothing and says nothing.
    await request.reply({ status: 'failure', install_module: '' });
    await settle();
    expect(toastMessages()).toEqual([]);
  });

  it('stops listening when the page goes', async () => {
    const source = new KeptLaunchSource();
    const { transport, screen: rendered } = await renderHome(undefined, { source });
    rendered.unmount();
    source.deliverLink('https://shop.test/p/101');
    // One turn of the event loop gives promise steps time to run, so a request caused by a
    // listener left behind would show up in the count.
    await new Promise((resolve) => setImmediate(resolve));
    expect(transport.openCount).toBe(0);
  });
});
