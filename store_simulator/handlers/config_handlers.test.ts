/*
 * Tests the configuration, layout and deep link replies by sending named requests to one
 * simulator, as the app would, and reading the JSON that comes back. The configuration cases go
 * through a helper that fills in default fields, and the translation case feeds a timestamp from
 * one reply into the next request. Some cases change the simulator's state directly before asking,
 * so they depend on the reset that runs before each test. Only the timestamp parser is called on
 * its own, without a request.
 */
import { StoreSimulator } from '../server';
import { sentTimestamps } from './config_handlers';

const simulator = new StoreSimulator();
beforeEach(() => simulator.reset());

type Reply = Record<string, any>;
/**
 * The caller's fields are spread last, so they override the defaults. The empty default timestamp
 * stands for an app that holds no texts yet.
 */
const config = (fields: Record<string, string> = {}) =>
  simulator.answer('appGetConfig', { timestamp: '', all_app_texts: '1', iso_code: 'en', ...fields }) as Reply;

/** The timestamp text the app stores from a reply's "languages_record". */
const storedTimestamp = (reply: Reply) =>
  `[${(reply.languages_record as { iso_code: string; timestamp: string }[])
    .map((r) => `{iso_code: ${r.iso_code}, timestamp: ${r.timestamp}}`)
    .join(', ')}]`;

describe('the configuration', () => {
  it('sends the texts of the request language until the app holds their timestamp', () => {
    const first = config();
    expect(first.translated_texts.length).toBeGreaterThan(0);
    expect(first.translated_texts.every((t: Reply) => t.iso_code === 'en')).toBe(true);
    // The first reply's own timestamps match the server's, so no texts return. The request after
    // it sends 1, which differs, and gets the texts again.
    expect(config({ timestamp: storedTimestamp(first) }).translated_texts).toEqual([]);
    expect(config({ timestamp: '[{iso_code: en, timestamp: 1}]' }).translated_texts.length).toBeGreaterThan(
      0,
    );
    const arabic = config({ iso_code: 'ar' }).translated_texts;
    expect(arabic.find((t: Reply) => t.unique_key === 'app_text_home').trans_text).toBe('الرئيسية');
  });

  it.each([
    ['[]', []],
    [
      '[{iso_code: en, timestamp: 5}, {iso_code: ar, timestamp: 7}]',
      [
        ['en', '5'],
        ['ar', '7'],
      ],
    ],
  ])('reads the stored timestamp text %s', (text, entries) => {
    // Spreading a Map gives its key and value pairs in insertion order, so this checks the order
    // of the languages as well.
    expect([...sentTimestamps(text)]).toEqual(entries);
  });

  it('lays out every element type and every click target of the home page', () => {
    const elements = config().home_response.elements as Reply[];
    // Comparing sets ignores repeats and order but fails on a type that is missing or new, so a
    // new home page element type has to be added to this list.
    expect(new Set(elements.map((e) => e.element_type))).toEqual(
      new Set([
        'banners_square',
        'banners_grid',
        'banners_horizontal_sliding',
        'banners_countdown',
        'banners_custom',
        'products_grid',
        'products_square',
        'products_horizontal',
        'products_recent',
        'categories_top',
        'text_notice',
      ]),
    );
    // The filter drops entries that have no click target, which would otherwise put undefined into
    // the set.
    const targets = new Set(
      elements.flatMap((e) => e.data.map((d: Reply) => d.click_target)).filter(Boolean),
    );
    expect(targets).toEqual(new Set(['Home', 'category', 'product', 'CMS', 'login', 'search', 'layout']));
  });

  it('has menu categories three levels deep, several currencies and both languages', () => {
    const home = config().home_response;
    // The 0 gives a category without children a depth of 1; Math.max over nothing would be
    // -Infinity. Three nested levels count as 1 + 1 + 1.
    const depth = (c: Reply): number => 1 + Math.max(0, ...c.children.map(depth));
    expect(Math.max(...home.Menu_Categories.map(depth))).toBe(3);
    expect(home.currencies.currency_list.length).toBeGreaterThan(1);
    expect(home.languages.lang_list.map((l: Reply) => [l.iso_code, l.is_rtl])).toEqual([
      ['en', '0'],
      ['ar', '1'],
    ]);
  });

  it('follows the switches, with the defaults of a plain store', () => {
    const plain = config().home_response;
    expect([
      plain.spin_win_response.is_spin_and_win_enabled,
      plain.add_to_cart_redirect_enabled,
      plain.is_marketplace,
      plain.wishlist_active,
      plain.languages.default_lang,
    ]).toEqual([false, '0', '1', 1, 'en']);
    // The switches are changed in place and the next request reads them, so no new simulator is
    // needed.
    Object.assign(simulator.state.switches, {
      is_spin_and_win_enabled: true,
      default_lang: 'ar',
      wishlist_active: false,
    });
    const changed = config().home_response;
    expect([
      changed.spin_win_response.is_spin_and_win_enabled,
      changed.languages.default_lang,
      changed.wishlist_active,
    ]).toEqual([true, 'ar', 0]);
  });
});

describe('layouts and deep links', () => {
  it('answers a known layout with its elements and an unknown one with a failure', () => {
    expect(simulator.answer('appGetLayout', { layout_id: '1' })).toMatchObject({
      status: 'success',
      title: 'Summer picks',
    });
    expect(simulator.answer('appGetLayout', { layout_id: '3' })).toMatchObject({
      status: 'success',
      title: 'Stationery corner',
    });
    expect(simulator.answer('appGetLayout', { layout_id: '2' })).toMatchObject({
      status: 'failure',
      elements: [],
    });
  });

  // The product link shows that the id ends at the question mark. A content page has no id, so its
  // full link is the target.
  it.each([
    ['http://127.0.0.1/c/41', 'category', '41'],
    ['http://127.0.0.1/p/9?utm=x', 'product', '9'],
    ['http://127.0.0.1/content/delivery', 'cms', 'http://127.0.0.1/content/delivery'],
  ])('recognises %s', (link, clickTarget, targetId) => {
    expect(simulator.answer('appHandleDeepLink', { full_url_of_page: link })).toEqual({
      status: 'success',
      install_module: '',
      title: '',
      target_id: targetId,
      click_target: clickTarget,
    });
  });

  it('opens a cart link only for an open cart', () => {
    const cart = simulator.state.createCart('');
    const link = (id: string) =>
      simulator.answer('appHandleDeepLink', { full_url_of_page: `http://127.0.0.1/cart?id=${id}` })!;
    // The same link shape succeeds or fails purely on whether the state has an open cart under
    // that id.
    expect(link(cart.id)).toMatchObject({ click_target: 'cart', target_id: cart.id });
    expect(link('777').status).toBe('failure');
  });
});
