import { CommonEntities } from '../../common_files/common_entities';
import { toastController } from '../../common_files/common_methods';
import { failure, success } from '../../lib/result';
import type { SpinWinResponse } from '../../model/config_data';
import type { DeepLinking } from '../../model/home_components/deeplinking_data_model';
import { NotificationDataCodec } from '../../model/notification/notification_data';
import { createTestGraph, type TestGraph } from '../../test_support/test_graph';
import { CategoryScreenArgs } from '../category/category_screen_args';
import { CmsScreenArguments } from '../cms/cms_screen_arguments';
import { ProductScreenArgs } from '../product/product_screen_args';
import { followClickTarget, type ClickSource } from './click_targets';
import { followDeepLink } from './deep_links';
import { KeptLaunchSource, redirectTo } from './push_bridge';
import { shouldDisplaySpinWinPopup } from './spin_win_gate';
import { recordNavigation, type RecordingStack } from './test_navigation';

let test: TestGraph;
let stack: RecordingStack;
let tabs: number[];

beforeEach(() => {
  test = createTestGraph();
  stack = recordNavigation();
  toastController.clear();
  tabs = [];
  CommonEntities.globalTabBarKey.current = { selectTab: (index: number) => tabs.push(index) };
});

const toasts = () => (toastController.current ? [toastController.current.message] : []);

describe('click targets', () => {
  const category = new CategoryScreenArgs('7', '', '{}');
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
    await followClickTarget(target, '7', source);
    expect(stack.pushed).toEqual(pushed);
    // Record classes, not look-alikes: the route table tests the type.
    for (const [, argument] of stack.pushed) {
      if (typeof argument === 'object') expect(argument?.constructor).toBe(pushed[0]![1]!.constructor);
    }
    expect(tabs).toEqual([]);
  });

  it('uses an empty target id as it came', async () => {
    await followClickTarget('layout', '', 'banner');
    expect(stack.pushed).toEqual([['sub_layout_screen', '']]);
  });

  it.each<[string, number]>([
    ['login', 4],
    ['search', 2],
  ])('%s on a custom banner closes the page it is on, then selects tab %d', async (target, tab) => {
    await followClickTarget('layout', '1', 'banner');
    await followClickTarget(target, '', 'customBanner');
    expect(stack.pages).toEqual(['first']);
    expect(tabs).toEqual([tab]);

    // On the first page there is nothing to close.
    await followClickTarget(target, '', 'customBanner');
    expect(stack.pops).toBe(1);
    expect(tabs).toEqual([tab, tab]);
  });

  it('"Home" closes a page above the first one and does nothing on the first page', async () => {
    await followClickTarget('Home', '', 'banner');
    expect(stack.pops).toBe(0);
    await followClickTarget('layout', '1', 'banner');
    await followClickTarget('Home', '', 'customBanner');
    expect(stack.pages).toEqual(['first']);
    await followClickTarget('Home', '', 'topCategory');
    expect(stack.pops).toBe(1);
  });

  it('offline, banners show the no-internet toast and open nothing; top categories open all the same', async () => {
    test.ports.connectivity.failure = new Error('offline');
    await followClickTarget('category', '7', 'banner');
    await followClickTarget('login', '', 'customBanner');
    expect(stack.pushed).toEqual([]);
    expect(tabs).toEqual([]);
    expect(toasts()).toEqual(['app_text_msg_no_internet_found']);
    expect(toastController.pending).toBe(1);

    await followClickTarget('layout', '12', 'topCategory');
    expect(stack.pushed).toEqual([['sub_layout_screen', '12']]);
  });
});

describe('deep-link replies', () => {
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
    followDeepLink(reply('cart', '9931', 'failure'));
    followDeepLink(failure('Error During Communication: No Internet connection'));
    expect(CommonEntities.sessionID).toBe('old');
    expect(stack.pushed).toEqual([]);
    followDeepLink(reply('cart', '9931'));
    expect(CommonEntities.sessionID).toBe('9931');
  });
});

describe('push redirects', () => {
  const message = (pushType: string, ids: Record<string, string | number>) =>
    NotificationDataCodec.fromJson({ push_type: pushType, title: 'T', ...ids });

  it.each<[string, Record<string, string | number>, [string, unknown][]]>([
    [
      'promotional_category',
      { category_id: '3' },
      [['category_screen', new CategoryScreenArgs('3', '', '{}')]],
    ],
    ['categories_added', { category_id: '' }, []],
    ['product_added', { product_id: '101' }, [['product_screen', new ProductScreenArgs('101')]]],
    ['cart_loaded', { cart_id: '' }, []],
    ['order_status_changed', { order_id: 55 }, [['order_details_screen', '55']]],
    ['order_placed', { order_id: '56' }, [['order_details_screen', '56']]],
    ['something_else', { product_id: '101' }, []],
  ])('%s %j opens %j', (pushType, ids, pushed) => {
    redirectTo(message(pushType, ids));
    expect(stack.pushed).toEqual(pushed);
  });

  it('"cart_loaded" makes the cart the session for this run and opens the bag', () => {
    redirectTo(message('cart_loaded', { cart_id: '77' }));
    expect(CommonEntities.sessionID).toBe('77');
    expect(stack.pushed).toEqual([['shopping_bag_screen', undefined]]);
  });
});

describe('kept launch values', () => {
  it('hands out the launch message and link once each, and forgets the kept link', () => {
    const source = new KeptLaunchSource();
    const message = NotificationDataCodec.fromJson({ push_type: 'product_added', title: 'T' });
    CommonEntities.notificationData = message;
    CommonEntities.deeplinkURL = 'https://shop.test/p/1';
    expect(source.takeLaunchMessage()).toBe(message);
    expect(source.takeLaunchMessage()).toBeNull();
    expect(source.takeLaunchLink()).toBe('https://shop.test/p/1');
    expect(CommonEntities.deeplinkURL).toBeNull();
    expect(source.takeLaunchLink()).toBeNull();
  });

  it('delivers later links to listeners, dropping one echo of the launch link right after start', () => {
    let now = 1_000;
    const source = new KeptLaunchSource(() => now);
    const heard: string[] = [];
    const stop = source.subscribeToLinks((url) => heard.push(url));
    CommonEntities.deeplinkURL = 'https://shop.test/p/1';
    source.takeLaunchLink();
    source.deliverLink('https://shop.test/p/1');
    source.deliverLink('https://shop.test/p/1');
    now += 60_000;
    source.deliverLink('https://shop.test/c/3');
    stop();
    source.deliverLink('https://shop.test/c/4');
    expect(heard).toEqual(['https://shop.test/p/1', 'https://shop.test/c/3']);
  });
});

describe('spin-and-win decision', () => {
  const DAY = 86_400_000;
  const NOW = Date.UTC(2026, 4, 10);
  const settings = (enabled: boolean, frequency: string, interval: string): SpinWinResponse => ({
    isSpinAndWinEnabled: enabled,
    maximumDisplayFrequency: frequency,
    wheelDisplayInterval: interval,
  });

  it.each<[string, SpinWinResponse, number, number, boolean]>([
    ['enabled, nothing stored', settings(true, '7', '2'), 0, 0, true],
    ['disabled', settings(false, '0', '0'), 0, 0, false],
    ['both periods 0, just shown and used', settings(true, '0', '0'), NOW, NOW, true],
    ['wheel used three days ago, frequency 7', settings(true, '7', '0'), NOW - 3 * DAY, 0, false],
    ['wheel used seven days ago, frequency 7', settings(true, '7', '0'), NOW - 7 * DAY, 0, true],
    ['left one day ago, interval 2', settings(true, '0', '2'), 0, NOW - DAY, false],
    ['a period that is not a whole number', settings(true, '7 days', '2'), 0, 0, false],
  ])('%s', async (_case, response, lastUsed, lastDisplayed, offered) => {
    await test.graph.preferences.setSpinWinLastUsed(lastUsed);
    await test.graph.preferences.setSpinWinLastDisplayed(lastDisplayed);
    expect(await shouldDisplaySpinWinPopup(response, test.graph.preferences, () => NOW)).toBe(offered);
  });
});
