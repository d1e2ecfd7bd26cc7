/*
 * Checks where taps and deep links lead, without drawing any screen. Each test gets a new graph
 * and a recording page stack, calls followClickTarget or followDeepLink directly, and compares the
 * pages pushed, the pages closed and the tabs selected. The last group tests KeptLaunchSource
 * alone: each launch value is handed out once, and an echo of the launch link is filtered. Session
 * id, launch values, tab bar and toasts live in shared objects, so a test has to set the ones it
 * depends on.
 */
import { CommonEntities } from '../../common_files/common_entities';
import { toastController } from '../../common_files/common_methods';
import { failure, success } from '../../lib/result';
import type { DeepLinking } from '../../model/home_components/deeplinking_data_model';
import { NotificationDataCodec } from '../../model/notification/notification_data';
import { createTestGraph, type TestGraph } from '../../test_support/test_graph';
import { CategoryScreenArgs } from '../category/category_screen_args';
import { CmsScreenArguments } from '../cms/cms_screen_arguments';
import { ProductScreenArgs } from '../product/product_screen_args';
import { followClickTarget, type ClickSource } from './click_targets';
import { followDeepLink } from './deep_links';
import { KeptLaunchSource } from './push_bridge';
import { recordNavigation, type RecordingStack } from '../../test_support/recording_stack';

let test: TestGraph;
let stack: RecordingStack;
let tabs: number[];

beforeEach(() => {
  test = createTestGraph();
  stack = recordNavigation();
  // The toast controller is shared by the whole module, so a toast left by one test would
  // otherwise be read by the next.
  toastController.clear();
  tabs = [];
  CommonEntities.globalTabBarKey.current = { selectTab: (index: number) => tabs.push(index) };
});

/**
 * This reads only the toast on display; further ones wait in the queue and show up in pending.
 */
const toasts = () => (toastController.current ? [toastController.current.message] : []);

describe('click targets', () => {
  const category = new CategoryScreenArgs('7', '', '{}');
  // Each row gives the target, the kind of element tapped and the pages expected. Case matters:
  // CMS opens a page and cms does not. The source matters too: a product opens from a banner but
  // not from a top category, and login does nothing on a plain banner.
  it.each<[string, ClickSource, [string, unknown][]]>([
    ['category', 'banner', [['category_screen', category]]],
    ['category', 'topCategory', [['category_screen', category]]],
    ['product', 'banner', [['product_screen', new ProductScreenArgs('7')]]],
    ['product', 'topCategory', []],
    ['CMS', 'banner', [['cms_screen', new CmsScreenArguments('', '7')]]],
    ['CMS', 'customBanner', [['cms_screen', new CmsScreenArguments('', '7')]]],
    ['layout', 'banner', [['sub_layout_screen', '7']]],
    ['layout', 'topCategory', [['sub_layout_screen', '7']]],
    ['login', 'banner', []],
    ['cms', 'banner', []],
    ['none', 'topCategory', []],
  ])('%s tapped on a %s opens %j', async (target, source, pushed) => {
    await followClickTarget(target, '7', source, 'first');
    expect(stack.pushed).toEqual(pushed);
    // Record classes, not look-alikes: the route table tests the type.
    for (const [, argument] of stack.pushed) {
      // toEqual ignores classes, so the constructor is compared as well. Sub-layout pages take a
      // plain string and are skipped.
      if (typeof argument === 'object') expect(argument?.constructor).toBe(pushed[0]![1]!.constructor);
    }
    expect(tabs).toEqual([]);
  });

  // This differs from followDeepLink, which stops at an empty target id.
  it('uses an empty target id as it came', async () => {
    await followClickTarget('layout', '', 'banner', 'first');
    expect(stack.pushed).toEqual([['sub_layout_screen', '']]);
  });

  it.each<[string, number]>([
    ['login', 4],
    ['search', 2],
  ])('%s on a custom banner closes the page it is on, then selects tab %d', async (target, tab) => {
    // A layout page is pushed first so that there is a page above the first one to close; its id
    // is then passed as the page the tap came from.
    await followClickTarget('layout', '1', 'banner', 'first');
    await followClickTarget(target, '', 'customBanner', stack.topPageId());
    expect(stack.pages).toEqual(['first']);
    expect(tabs).toEqual([tab]);

    // On the first page there is nothing to close.
    await followClickTarget(target, '', 'customBanner', 'first');
    // The count is still the one pop from the first tap, while the tab was selected both times.
    expect(stack.pops).toBe(1);
    expect(tabs).toEqual([tab, tab]);
  });

  it('"Home" closes a page above the first one and does nothing on the first page', async () => {
    await followClickTarget('Home', '', 'banner', 'first');
    expect(stack.pops).toBe(0);
    await followClickTarget('layout', '1', 'banner', 'first');
    const layoutPage = stack.topPageId();
    // A page that is not on top (a late tap during a transition) is not closed.
    await followClickTarget('layout', '2', 'banner', layoutPage);
    await followClickTarget('Home', '', 'banner', layoutPage);
    expect(stack.pops).toBe(0);
    // The stack now holds first, the layout page and a second layout page. This tap closes the top
    // one and the next closes layoutPage, which has become the top. That makes two pops, and the
    // last tap on the first page adds none.
    await followClickTarget('Home', '', 'customBanner', stack.topPageId());
    await followClickTarget('Home', '', 'customBanner', layoutPage);
    expect(stack.pages).toEqual(['first']);
    await followClickTarget('Home', '', 'topCategory', 'first');
    expect(stack.pops).toBe(2);
  });

  it('offline, banners show the no-internet toast and open nothing; top categories open all the same', async () => {
    test.ports.connectivity.failure = new Error('offline');
    await followClickTarget('category', '7', 'banner', 'first');
    await followClickTarget('login', '', 'customBanner', 'first');
    expect(stack.pushed).toEqual([]);
    expect(tabs).toEqual([]);
    // No configuration is loaded in this test, so the toast shows the text's key instead of the
    // store's wording.
    expect(toasts()).toEqual(['app_text_msg_no_internet_found']);
    // Two banner taps made two toasts: one is on display and the other waits.
    expect(toastController.pending).toBe(1);

    await followClickTarget('layout', '12', 'topCategory', 'first');
    expect(stack.pushed).toEqual([['sub_layout_screen', '12']]);
  });
});

describe('deep-link replies', () => {
  // The status defaults to success, so only the tests about refusals name another one.
  const reply = (clickTarget: string, targetId: string, status = 'success') =>
    success<DeepLinking>({ status, clickTarget, targetId });

  it.each<[string, string, [string, unknown][]]>([
    ['category', '4', [['category_screen', new CategoryScreenArgs('4', '', '{}')]]],
    ['product', '101', [['product_screen', new ProductScreenArgs('101')]]],
    ['cart', '9931', [['shopping_bag_screen', undefined]]],
    [
      'cms',
      'https://shop.test/content/4-about',
      [['cms_screen', new CmsScreenArguments('', 'https://shop.test/content/4-about')]],
    ],
    ['cms', 'javascript:alert(1)', []],
    ['cms', '/content/4-about', []],
    ['cart', '', []],
    ['product', '', []],
    ['layout', '3', []],
  ])('%s %j opens %j', (clickTarget, targetId, pushed) => {
    followDeepLink(reply(clickTarget, targetId));
    expect(stack.pushed).toEqual(pushed);
  });

  it('a cart link makes its id the session; a refused or failed reply changes nothing', () => {
    CommonEntities.sessionID = 'old';
    // This reply is well formed but stops at its status, and the next one stops because the result
    // is a failure. Neither reaches the line that writes the session id.
    followDeepLink(reply('cart', '9931', 'failure'));
    followDeepLink(failure('Error During Communication: No Internet connection'));
    expect(CommonEntities.sessionID).toBe('old');
    expect(stack.pushed).toEqual([]);
    followDeepLink(reply('cart', '9931'));
    expect(CommonEntities.sessionID).toBe('9931');
  });
});

describe('kept launch values', () => {
  it('hands out the launch message and link once each, and forgets the kept link', () => {
    const source = new KeptLaunchSource();
    const message = NotificationDataCodec.fromJson({ push_type: 'product_added', title: 'T' });
    CommonEntities.notificationData = message;
    CommonEntities.deeplinkURL = 'https://shop.test/p/1';
    // toBe asks for the very object that was kept, not an equal copy.
    expect(source.takeLaunchMessage()).toBe(message);
    expect(source.takeLaunchMessage()).toBeNull();
    expect(source.takeLaunchLink()).toBe('https://shop.test/p/1');
    expect(CommonEntities.deeplinkURL).toBeNull();
    expect(source.takeLaunchLink()).toBeNull();
  });

  it('delivers later links to listeners, dropping one echo of the launch link right after start', () => {
    // The source reads its time from this function, so the test can move the clock without
    // waiting.
    let now = 1_000;
    const source = new KeptLaunchSource(() => now);
    const heard: string[] = [];
    const stop = source.subscribeToLinks((url) => heard.push(url));
    CommonEntities.deeplinkURL = 'https://shop.test/p/1';
    source.takeLaunchLink();
    // The first repeat of the launch link is dropped, and that uses up the exception: the same
    // link delivered again at the same moment is heard.
    source.deliverLink('https://shop.test/p/1');
    source.deliverLink('https://shop.test/p/1');
    now += 60_000;
    source.deliverLink('https://shop.test/c/3');
    // After stop the listener gets no more links, so the last delivery is missing from heard.
    stop();
    source.deliverLink('https://shop.test/c/4');
    expect(heard).toEqual(['https://shop.test/p/1', 'https://shop.test/c/3']);
  });
});
