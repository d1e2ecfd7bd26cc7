/** The configuration, the sub-layouts and deep links. */
import { absolute, productCard, type JsonObject, type RequestContext } from '../replies';
import { CATEGORIES, CURRENCIES, TRANSLATIONS, type Category, type LanguageCode } from '../seed';
import { CONTENT_PAGES } from '../pages';

/**
 * The order here is the order of lang_list and of languages_record in the configuration, and the
 * tests check it.
 */
const LANGUAGES: readonly { iso: LanguageCode; id: string; name: string; code: string; rtl: boolean }[] = [
  { iso: 'en', id: '1', name: 'English', code: 'en-us', rtl: false },
  { iso: 'ar', id: '2', name: 'العربية', code: 'ar-sa', rtl: true },
];

/**
 * The keys are typed as plain strings, so the compiler does not catch a misspelt one. The heading
 * function would then fail while building the page, because it reads a language from undefined.
 */
const HEADINGS: Record<string, { en: string; ar: string }> = {
  square: { en: 'This week', ar: 'هذا الأسبوع' },
  grid: { en: 'Explore', ar: 'استكشف' },
  sliding: { en: 'New in', ar: 'وصل حديثاً' },
  countdown: { en: 'Deal of the day', ar: 'صفقة اليوم' },
  custom: { en: 'For you', ar: 'لك' },
  topCategories: { en: 'Shop by category', ar: 'تسوق حسب الفئة' },
  grid2: { en: 'Best sellers', ar: 'الأكثر مبيعاً' },
  squareProducts: { en: 'Featured', ar: 'مميز' },
  horizontal: { en: 'Stationery picks', ar: 'مختارات القرطاسية' },
  recent: { en: 'Recently viewed', ar: 'شوهد مؤخراً' },
  note: { en: 'Free delivery over €50', ar: 'توصيل مجاني للطلبات فوق 50 يورو' },
};

const heading = (ctx: RequestContext, key: keyof typeof HEADINGS): string => HEADINGS[key]![ctx.lang];

/**
 * The number picks the image and also the scaling: banner 2 uses banner-2.jpg and fills its frame,
 * while banner 3 is fitted inside it.
 */
function banner(
  ctx: RequestContext,
  n: number,
  clickTarget: string,
  targetId: string,
  caption = '',
): JsonObject {
  return {
    banner_heading: caption,
    click_target: clickTarget,
    target_id: targetId,
    src: absolute(ctx, `/images/banner-${n}.jpg`),
    title: `Banner ${n}`,
    image_contentMode: n % 2 === 0 ? 'scaleAspectFill' : 'scaleAspectFit',
  };
}

/**
 * Sizes and insets go out as text, not numbers. Even numbers get a tinted background and odd ones
 * an empty colour, so of the first two on the home page 10 is tinted and 11 is not.
 */
function customBanner(
  ctx: RequestContext,
  n: number,
  clickTarget: string,
  targetId: string,
  width: string,
): JsonObject {
  return {
    banner_heading: '',
    banner_height: '40',
    banner_width: width,
    bg_color: n % 2 === 0 ? '#f4efe6' : '',
    click_target: clickTarget,
    image_contentMode: 'scaleAspectFill',
    insets: { bottom: '4', left: '8', right: '8', top: '4' },
    src: absolute(ctx, `/images/banner-${n}.jpg`),
    target_id: targetId,
    title: `Custom banner ${n}`,
  };
}

/**
 * Keeps the order of the ids and leaves out those with no product, so a product missing from the
 * state shortens a row instead of breaking the page.
 */
function cards(ctx: RequestContext, ids: readonly string[]): JsonObject[] {
  return ids.flatMap((id) => {
    const product = ctx.state.product(id);
    return product ? [productCard(ctx, product)] : [];
  });
}

/** The home page: every element type, and every click target the banners and categories follow. */
function homeElements(ctx: RequestContext): JsonObject[] {
  // A CMS banner's target is a full link, where category, product and layout banners carry an id.
  // The assertion needs at least one content page; with an empty list the whole configuration
  // request would throw.
  const contentLink = absolute(ctx, CONTENT_PAGES[0]!.path);
  // The tests compare the full set of element types and click targets, so removing the last
  // example of one breaks them. Banner 5, for instance, is the only "Home" target here. The ids
  // under categories_top must exist in CATEGORIES, since the lookup asserts a match. Entries there
  // are opened by their id and have no target_id.
  return [
    {
      element_type: 'banners_square',
      heading: heading(ctx, 'square'),
      data: [banner(ctx, 1, 'category', '611', 'Notebooks for every day')],
    },
    {
      element_type: 'banners_grid',
      heading: heading(ctx, 'grid'),
      data: [
        banner(ctx, 2, 'product', '2'),
        banner(ctx, 3, 'CMS', contentLink),
        banner(ctx, 4, 'layout', '1'),
        banner(ctx, 5, 'Home', ''),
      ],
    },
    {
      element_type: 'banners_horizontal_sliding',
      heading: heading(ctx, 'sliding'),
      data: [
        banner(ctx, 6, 'category', '41', 'Shirts'),
        banner(ctx, 7, 'product', '9'),
        banner(ctx, 8, 'category', '9'),
      ],
    },
    {
      element_type: 'banners_countdown',
      heading: heading(ctx, 'countdown'),
      data: [
        {
          banner_heading: 'Ends soon',
          click_target: 'product',
          target_id: '9',
          src: absolute(ctx, '/images/banner-9.jpg'),
          title: 'Summer deal',
          image_contentMode: 'scaleAspectFill',
          upto_time: '86400',
          timer_text_color: '#ffffff',
          timer_background_color: '#c0392b',
        },
      ],
    },
    {
      element_type: 'banners_custom',
      heading: heading(ctx, 'custom'),
      data: [
        customBanner(ctx, 10, 'login', '', '50'),
        customBanner(ctx, 11, 'search', '', '50'),
        customBanner(ctx, 12, 'layout', '1', '100'),
        customBanner(ctx, 13, 'category', '101', '100'),
      ],
    },
    {
      element_type: 'categories_top',
      heading: heading(ctx, 'topCategories'),
      data: [
        ...['3', '6', '9', '10'].map((id) => ({
          id,
          image_src: absolute(ctx, `/images/category-${id}.jpg`),
          image_contentMode: 'scaleAspectFit',
          name: CATEGORIES.find((c) => c.id === id)![ctx.lang === 'ar' ? 'nameAr' : 'name'],
          click_target: 'category',
        })),
        {
          id: '1',
          image_src: absolute(ctx, '/images/category-picks.jpg'),
          image_contentMode: 'scaleAspectFit',
          name: 'Summer picks',
          click_target: 'layout',
        },
      ],
    },
    { element_type: 'products_grid', heading: heading(ctx, 'grid2'), data: cards(ctx, ['1', '2', '3', '9']) },
    {
      element_type: 'products_square',
      heading: heading(ctx, 'squareProducts'),
      data: cards(ctx, ['10', '6']),
    },
    {
      element_type: 'products_horizontal',
      heading: heading(ctx, 'horizontal'),
      data: cards(ctx, ['2', '3', '101', '102', '103', '4', '5', '7']),
    },
    { element_type: 'products_recent', heading: heading(ctx, 'recent'), data: [] },
    // A kind the app does not draw: only its heading shows.
    { element_type: 'text_notice', heading: heading(ctx, 'note'), data: [] },
  ];
}

/**
 * Calls itself for the children, scanning the flat category list by parentId at each level. It
 * ends at categories that are nobody's parent, so the parent links must not form a loop.
 */
function menuCategory(ctx: RequestContext, category: Category): JsonObject {
  const out: JsonObject = {
    id: category.id,
    name: ctx.lang === 'ar' ? category.nameAr : category.name,
    children: CATEGORIES.filter((c) => c.parentId === category.id).map((c) => menuCategory(ctx, c)),
  };
  // Three cases are kept apart: null leaves the image_src key out, an empty text sends the key
  // empty, and a path becomes an absolute link.
  if (category.image !== null) out.image_src = category.image === '' ? '' : absolute(ctx, category.image);
  return out;
}

/** Reads back the timestamp text the app stored: "[{iso_code: en, timestamp: 5}, ...]". */
export function sentTimestamps(text: string): Map<string, string> {
  const out = new Map<string, string>();
  // The stored text is not JSON, since its keys and values have no quotes, so a pattern picks out
  // the pairs. "{iso_code: en, timestamp: 5}" gives en and "5", with spaces around the values
  // dropped. The code must come before the timestamp, and text without such a pair, like "[]",
  // gives an empty map.
  for (const match of text.matchAll(/iso_code:\s*([^,}]*?)\s*,\s*timestamp:\s*([^,}\]]*?)\s*[}\]]/g)) {
    // Values stay text, because appGetConfig compares them strictly with the state's timestamps. A
    // language listed twice keeps its last timestamp.
    out.set(match[1]!, match[2]!);
  }
  return out;
}

/**
 * Lists the timestamps of both languages whatever the request's language is. The app sends them
 * back in its next request, and appGetConfig uses them to decide whether the texts are needed.
 */
function languagesRecord(ctx: RequestContext): JsonObject[] {
  return LANGUAGES.map((l) => ({ iso_code: l.iso, timestamp: ctx.state.translationTimestamps[l.iso] }));
}

/**
 * Builds the whole reply anew from the current switches, so a changed switch shows in the next
 * request.
 */
export function appGetConfig(ctx: RequestContext): JsonObject {
  const s = ctx.state.switches;
  const onOff = (on: boolean) => (on ? '1' : '0');
  // Texts go out only when the app holds an older copy of the current language's texts.
  const upToDate =
    sentTimestamps(ctx.fields.get('timestamp')).get(ctx.lang) === ctx.state.translationTimestamps[ctx.lang];
  // The test above is for equality, so any other timestamp, higher or lower, brings the full list
  // and not just the changes. Only the request's language counts: an app that holds the English
  // texts and asks in Arabic gets the Arabic ones. An empty timestamp field has no entry, and so
  // the texts are sent.
  const texts = upToDate
    ? []
    : TRANSLATIONS[ctx.lang].map(([key, text]) => ({
        unique_key: key,
        iso_code: ctx.lang,
        trans_text: text,
      }));
  // Flags differ in form by key: most pass through onOff and leave as "1" or "0", while the spin
  // and WhatsApp ones stay booleans and wishlist_active is a number. The tests pin several of
  // these forms. The menu starts from categories without a parent, and menuCategory adds the
  // levels below. The timestamps are sent twice, inside home_response and at the top level, from
  // the same function, so the two copies agree.
  return {
    install_module: '',
    status: 'success',
    session_data: ctx.session,
    gdpr_configurations: {
      status: onOff(s.gdpr_status),
      terms_and_conditions_html:
        '<p>I agree to the <a href="' + absolute(ctx, '/content/terms-of-use') + '">terms of use</a>.</p>',
      show_checkbox_data: {
        login_page: onOff(s.gdpr_login_page),
        signup_page: onOff(s.gdpr_signup_page),
        guest_login_page: onOff(s.gdpr_guest_login_page),
        personal_details_page: onOff(s.gdpr_personal_details_page),
        address_page: onOff(s.gdpr_address_page),
        checkout_page: onOff(s.gdpr_checkout_page),
        payment_page: onOff(s.gdpr_payment_page),
      },
    },
    log_configurations: { status: onOff(s.log_status) },
    fingerprint_configurations: { is_enabled: onOff(s.fingerprint_enabled) },
    phone_number_registartion_configurations: {
      is_enabled: onOff(s.phone_number_enabled),
      is_mandatory: onOff(s.phone_number_mandatory),
    },
    whatsapp_configurations: { is_enabled: s.whatsapp_enabled, chat_number: '+447700900999' },
    home_response: {
      elements: homeElements(ctx),
      Menu_Categories: CATEGORIES.filter((c) => c.parentId === null).map((c) => menuCategory(ctx, c)),
      cms_links: CONTENT_PAGES.filter((p) => p.inMenu).map((p) => ({
        name: ctx.lang === 'ar' ? p.titleAr : p.title,
        link: absolute(ctx, p.path),
      })),
      currencies: {
        currency_list: CURRENCIES.map((c) => ({
          id_currency: c.id,
          name: c.name,
          currency_code: c.code,
          currency_symbol: c.symbol,
        })),
        default_currency_code: ctx.state.currency(s.default_currency_id).code,
        default_currency_id: s.default_currency_id,
      },
      languages: {
        lang_list: LANGUAGES.map((l) => ({
          id_lang: l.id,
          name: l.name,
          active: '1',
          iso_code: l.iso,
          language_code: l.code,
          date_format_lite: l.iso === 'ar' ? 'd/m/Y' : 'm/d/Y',
          date_format_full: l.iso === 'ar' ? 'd/m/Y H:i:s' : 'm/d/Y H:i:s',
          is_rtl: onOff(l.rtl),
        })),
        default_lang: s.default_lang,
      },
      languages_record: languagesRecord(ctx),
      is_tab_bar_enabled: '1',
      spin_win_response: {
        is_spin_and_win_enabled: s.is_spin_and_win_enabled,
        maximum_display_frequency: s.maximum_display_frequency,
        wheel_display_interval: s.wheel_display_interval,
      },
      is_marketplace: onOff(s.is_marketplace),
      wishlist_active: s.wishlist_active ? 1 : 0,
      app_theme_color: '#1f6f5c',
      app_button_color: '#1f6f5c',
      app_button_text_color: '#ffffff',
      app_background_color: '#ffffff',
      add_to_cart_redirect_enabled: onOff(s.add_to_cart_redirect_enabled),
      display_logo_on_title_bar: onOff(s.display_logo_on_title_bar),
      title_bar_logo_url: absolute(ctx, '/images/logo.png'),
      contact_us_available: 1,
      contact_us_link: absolute(ctx, '/content/contact-us'),
      message: '',
      cart_button_status: onOff(s.cart_button_status),
      snackbar_background_color: '#323232',
      snackbar_text_color: '#ffffff',
      fontStyle: 'Calibri.ttf',
    },
    languages_record: languagesRecord(ctx),
    translated_texts: texts,
  };
}

/** Layout "1" links on to layout "3", so a layout can be opened from a layout. */
function layoutPages(ctx: RequestContext): Map<string, { title: string; elements: JsonObject[] }> {
  // Both layouts are built on each request, because their titles, headings and product cards
  // depend on the request's context. Banner numbers 14 to 17 carry on from the home page's 1 to
  // 13, so no image number is used twice.
  return new Map([
    [
      '1',
      {
        title: ctx.lang === 'ar' ? 'مختارات الصيف' : 'Summer picks',
        elements: [
          {
            element_type: 'banners_square',
            heading: '',
            data: [
              banner(ctx, 14, 'Home', ''),
              banner(ctx, 15, 'category', '51'),
              banner(ctx, 16, 'layout', '3'),
            ],
          },
          {
            element_type: 'products_grid',
            heading: heading(ctx, 'grid2'),
            data: cards(ctx, ['9', '10', '1', '6']),
          },
          { element_type: 'products_horizontal', heading: '', data: [] },
        ],
      },
    ],
    [
      '3',
      {
        title: ctx.lang === 'ar' ? 'ركن القرطاسية' : 'Stationery corner',
        elements: [
          { element_type: 'banners_square', heading: '', data: [banner(ctx, 17, 'Home', '')] },
          {
            element_type: 'products_grid',
            heading: heading(ctx, 'horizontal'),
            data: cards(ctx, ['2', '3']),
          },
        ],
      },
    ],
  ]);
}

export function appGetLayout(ctx: RequestContext): JsonObject {
  // Layout ids are text keys and must match exactly: "1" finds a page, while "01" or an empty
  // field does not.
  const page = layoutPages(ctx).get(ctx.fields.get('layout_id'));
  // The failure reply keeps the title and elements keys with empty values, so a reader of the
  // reply can loop over elements in both cases.
  if (page === undefined) {
    return {
      install_module: '',
      status: 'failure',
      message: 'This page no longer exists.',
      title: '',
      elements: [],
    };
  }
  return { install_module: '', status: 'success', message: '', title: page.title, elements: page.elements };
}

/** Links of the store's own web pages: /c/<id>, /p/<id>, /cart?id=<cart> and the content pages. */
export function appHandleDeepLink(ctx: RequestContext): JsonObject {
  // The kinds are tried in a fixed order: category, product, cart, content page. An id that the
  // state does not know is no failure yet; the link just moves on to the next test.
  const link = ctx.fields.get('full_url_of_page');
  const found = (clickTarget: string, targetId: string): JsonObject => ({
    status: 'success',
    install_module: '',
    title: '',
    target_id: targetId,
    click_target: clickTarget,
  });
  // The id ends at a slash, question mark or hash, so "/c/41?page=2" gives "41". The product
  // pattern below cuts its id in the same way.
  const category = /\/c\/([^/?#]+)/.exec(link);
  if (category && ctx.state.category(category[1]!)) return found('category', category[1]!);
  const product = /\/p\/([^/?#]+)/.exec(link);
  if (product && ctx.state.product(product[1]!)) return found('product', product[1]!);
  // The optional group allows other parameters first, so "/cart?lang=en&id=5" gives "5". The name
  // must follow the question mark or an ampersand directly, so "/cart?cartid=5" does not match.
  const cart = /\/cart\?(?:[^#]*&)?id=([^&#]+)/.exec(link);
  // The cart id from the link goes to openCart, where checkout passes the session. A cart that is
  // not open gives nothing, and the link then falls through to the content pages.
  if (cart && ctx.state.openCart(cart[1]!)) return found('cart', cart[1]!);
  // The first page whose path occurs anywhere in the link wins, so if one path were the start of
  // another, the longer one would have to be listed first. The answer is rebuilt from the page's
  // own path, which drops any query or fragment the link had.
  const page = CONTENT_PAGES.find((p) => link.includes(p.path));
  if (page) return found('cms', absolute(ctx, page.path));
  // Reached when no kind matched. This reply has no click_target or target_id, so status has to be
  // read before either of them.
  return { status: 'failure', install_module: '' };
}
