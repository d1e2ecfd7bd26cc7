/*
 * Exercises a HomeProvider against a fake transport, an in-memory preference store and a
 * translations database, with replies given by hand and in a chosen order. Configuration loads
 * take up most of the tests: a reply passes into configData and the shared CommonEntities object,
 * then into stored preferences, and its texts go to the table before the timestamp that vouches
 * for them. Other tests cover sub-layouts, deep links, product updates across loaded pages and
 * held notifications. CommonEntities is shared state, so tests set the entries they depend on
 * before they make the call. Overlapping requests are answered through transport.sent, which lists
 * them in sending order.
 */
import { CommonEntities } from '../common_files/common_entities';
import { PreferenceKeys } from '../common_files/local_shared_preference';
import { FetchDataException, NO_INTERNET_TEXT } from '../api_services/app_exception';
import { captureDebugPrints } from '../lib/logger';
import type { JsonObject } from '../lib/json_values';
import { readJson } from '../lib/json_reader';
import { ProductListDataCodec } from '../model/home_components/product_list_data_modal';
import { MemoryKeyValueStore } from '../platform/key_value/fake';
import type { NodeSqlDatabase } from '../platform/sql/node';
import { fixture, flush, type PendingRequest } from '../test_support/fake_transport';
import { createTestGraph } from '../test_support/test_graph';
import { HomeProvider, languagesTimestampText } from './home_provider';

/**
 * A fixed time for the injected clock lets configLoadedAt be compared exactly. Date.UTC counts
 * months from zero, so the 4 means May.
 */
const CLOCK = Date.UTC(2026, 4, 1, 12, 0, 0);

/**
 * Builds a provider on a new test graph, with overrides such as a key-value store that fails or
 * stalls on one key. The listener is added before the provider is returned, so the count covers
 * what a test sets off from its first call on.
 */
function setUp(overrides: Parameters<typeof createTestGraph>[0] = {}) {
  const test = createTestGraph(overrides);
  const { graph } = test;
  const home = new HomeProvider({
    services: graph.services,
    preferences: graph.preferences,
    translationsRepository: graph.translationsRepository,
    now: () => CLOCK,
  });
  let notifications = 0;
  home.addListener(() => notifications++);
  return { ...test, home, notifications: () => notifications };
}

/** A fresh copy of a configuration fixture, changed by `edit`. */
function config(name = 'minimal', edit: (reply: JsonObject) => void = () => {}): JsonObject {
  const reply = fixture('appGetConfig', name) as JsonObject;
  edit(reply);
  return reply;
}

/**
 * Returns the nested object itself, not a copy, so an assignment to one of its keys changes the
 * reply that is about to be sent.
 */
const homeOf = (reply: JsonObject) => reply['home_response'] as JsonObject;

/**
 * Makes an edit for config that sets the store's default language and currency, the values a load
 * falls back on when the customer has not chosen.
 */
function withDefaults(language: string, currency: string) {
  return (reply: JsonObject) => {
    (homeOf(reply)['languages'] as JsonObject)['default_lang'] = language;
    (homeOf(reply)['currencies'] as JsonObject)['default_currency_id'] = currency;
  };
}

/**
 * Uses the snake_case names of the reply. The repository takes the same three values as uniqueKey,
 * isoCode and transText, so the two shapes cannot be swapped.
 */
const text = (key: string, isoCode: string, value: string) => ({
  unique_key: key,
  iso_code: isoCode,
  trans_text: value,
});

/**
 * Turns the stored map into an array of pairs, so that toEqual checks the order of the texts too
 * and toHaveLength can count them.
 */
async function storedTexts(home: ReturnType<typeof setUp>['graph']['translationsRepository']) {
  return [...(await home.getTranslationsListFromDatabase()).entries()];
}

let prints: { lines: string[]; stop: () => void };
beforeEach(() => {
  // A new capture for each test keeps the exact comparisons of prints.lines free of lines printed
  // by an earlier one.
  prints = captureDebugPrints();
});
afterEach(() => prints.stop());

describe('languagesTimestampText', () => {
  it.each([
    [[], '[]'],
    [[{ isoCode: 'en', timestamp: '5' }], '[{iso_code: en, timestamp: 5}]'],
    [
      [
        { isoCode: 'en', timestamp: '5' },
        { isoCode: 'fr', timestamp: '7' },
      ],
      '[{iso_code: en, timestamp: 5}, {iso_code: fr, timestamp: 7}]',
    ],
  ])('writes %j as %s', (records, expected) => {
    // The text resembles JSON but has no quotes, and a space follows each colon and comma, so
    // JSON.stringify would not produce it. No records still give a pair of brackets, not an empty
    // string.
    expect(languagesTimestampText(records)).toBe(expected);
  });
});

describe('callConfigAPI', () => {
  it('applies a full configuration, saves its texts and stores the timestamp after them', async () => {
    const { home, transport, ports, graph, notifications } = setUp();
    const pending = home.callConfigAPI();
    expect(home.configData).toBeNull();
    // No await stands between the call and this check: the first notification and the request
    // itself both come before callConfigAPI hands back its promise.
    expect(notifications()).toBe(1);

    const request = transport.next('appGetConfig');
    expect(request.fields).toEqual({ timestamp: '', all_app_texts: '1' });
    expect(Object.keys(request.fields)).toEqual(['timestamp', 'all_app_texts']);
    await request.reply(fixture('appGetConfig'));
    const result = await pending;

    // A failed result would make the left side false, which is not the held record, so this line
    // checks success and identity together.
    expect(result.ok && result.value).toBe(home.configData);
    expect(home.configData?.homeResponse.message).toBe('Configuration loaded');
    expect(home.configLoadedAt).toBe(CLOCK);
    expect(home.fontFamily).toBe('Roboto');
    // Language "en" counts as unchosen: the store's default "en" is stored and set as the locale.
    expect(home.locale).toEqual({ languageCode: 'en' });
    // One notification at the start, one from setting the locale and one at the end. A failed load
    // sets no locale and gives two.
    expect(notifications()).toBe(3);
    expect(CommonEntities).toMatchObject({
      appBackgroundColor: '#ffffff',
      appThemeColor: '#3262a8',
      appButtonColor: '#000000',
      appButtonTextColor: '#ffffff',
      snackBarText: '#ffffff',
      snackBarBackground: '#323232',
      isWishlistEnabled: true,
      showAddToCartButton: true,
      isPhoneNumberEnabled: '1',
      isPhoneNumberRequired: '0',
      redirectToCartOnAddToCart: false,
      homePageLogoURL: 'https://shop.example.test/img/logo.png',
      isLoggingEnabled: true,
      whatsappStatus: true,
      whatsappNumber: '+31612345678',
      isFingerprintEnabled: true,
      loginGdprShow: false,
      signupGdprShow: true,
      guestLoginGdprShow: true,
      personalDetailsGdprShow: true,
      addressGdprShow: false,
      checkoutGdprShow: true,
      paymentGdprShow: false,
      gdprData: expect.stringContaining('terms and conditions'),
      currentLanguageISOCode: 'en',
      currentCurrencyId: '1',
    });

    const timestamp = '[{iso_code: en, timestamp: 1735689600}, {iso_code: ar, timestamp: 1735603200}]';
    // The same text is held in memory and in the preferences; memory must not run ahead of what
    // was stored.
    expect(CommonEntities.languageTimeStamp).toBe(timestamp);
    expect(ports.keyValue.values.get(PreferenceKeys.translationApiTimestamp)).toBe(timestamp);
    expect(ports.keyValue.values.get(PreferenceKeys.languageIsoCode)).toBe('en');
    expect(ports.keyValue.values.get(PreferenceKeys.currencyCode)).toBe('1');
    expect(CommonEntities.appTranslations.get('app_text_close')).toBe('Close');
    expect(await storedTexts(graph.translationsRepository)).toHaveLength(5);

    // The stored timestamp text goes back unchanged with the next load.
    void home.callConfigAPI();
    // This second load is left unanswered, since only the fields it sends matter here.
    expect(transport.pending('appGetConfig').fields['timestamp']).toBe(timestamp);
  });

  // After the name come the customer's language and currency, the store's defaults, and the pair
  // expected at the end. "en", "1" and empty values count as not chosen and give way to the
  // defaults. The two are decided apart: with "de" and "1" against defaults "fr" and "2", the
  // language stays "de" while the currency becomes "2".
  it.each([
    ['unchosen en and 1', 'en', '1', 'fr', '2', 'fr', '2'],
    ['empty language and currency', '', '', 'fr', '2', 'fr', '2'],
    ['chosen de and 3', 'de', '3', 'fr', '2', 'de', '3'],
    ['chosen language, currency 1', 'de', '1', 'fr', '2', 'de', '2'],
  ])(
    '%s with store defaults fr and 2',
    async (_case, language, currency, defaultLanguage, defaultCurrency, endLanguage, endCurrency) => {
      const { home, transport, ports } = setUp();
      // These stand for the customer's present choice and must be set before the call, because the
      // reply is weighed against them.
      CommonEntities.currentLanguageISOCode = language;
      CommonEntities.currentCurrencyId = currency;
      const pending = home.callConfigAPI();
      await transport.next().reply(config('minimal', withDefaults(defaultLanguage, defaultCurrency)));
      // A new language without texts is asked for once more.
      if (endLanguage !== language) await transport.next('appGetConfig').reply(config('minimal'));
      await pending;

      expect(CommonEntities.currentLanguageISOCode).toBe(endLanguage);
      expect(CommonEntities.currentCurrencyId).toBe(endCurrency);
      const languageReplaced = endLanguage !== language;
      // An expected undefined means that the key was not written: a choice that stands is not
      // stored a second time.
      expect(ports.keyValue.values.get(PreferenceKeys.languageIsoCode)).toBe(
        languageReplaced ? endLanguage : undefined,
      );
      expect(ports.keyValue.values.get(PreferenceKeys.languageLocaleCode)).toBe(
        languageReplaced ? endLanguage : undefined,
      );
      // The locale moves only when the language is replaced. In the rows that keep "de" it
      // therefore remains at its starting "en".
      expect(home.locale.languageCode).toBe(languageReplaced ? endLanguage : 'en');
      // The currency has its own condition: in the "de" and "1" row it is written although no
      // language is.
      expect(ports.keyValue.values.get(PreferenceKeys.currencyCode)).toBe(
        endCurrency !== currency ? endCurrency : undefined,
      );
    },
  );

  // The family is the part before the first dot, so "Open.Sans.otf" gives "Open" and not
  // "Open.Sans". A name without a dot is taken whole, and an empty one leaves a new provider at
  // "Calibri".
  it.each([
    ['Roboto.ttf', 'Roboto'],
    ['Open.Sans.otf', 'Open'],
    ['Lato', 'Lato'],
    ['', 'Calibri'],
  ])('fontStyle %j gives the font family %j', async (fontStyle, family) => {
    const { home, transport } = setUp();
    const pending = home.callConfigAPI();
    await transport.next().reply(config('minimal', (reply) => (homeOf(reply)['fontStyle'] = fontStyle)));
    await pending;
    expect(home.fontFamily).toBe(family);
  });

  // A missing font name means keep, not reset. "Calibri" shows up in the table above because those
  // providers had loaded no other family before.
  it('keeps the previous font family when a later configuration names none', async () => {
    const { home, transport } = setUp();
    // The call's promise is not needed: once the awaited reply below has been delivered, the
    // provider has applied it and the next step can rely on that.
    void home.callConfigAPI();
    await transport.next().reply(config('minimal', (reply) => (homeOf(reply)['fontStyle'] = 'Lato.ttf')));
    void home.callConfigAPI();
    await transport.next().reply(config('minimal'));
    expect(home.fontFamily).toBe('Lato');
  });

  // The switch outranks the URL: "0" gives an empty logo even with a URL present. With the switch
  // on, a null URL becomes an empty string, so the field stays a string.
  it.each([
    ['1', 'https://shop.test/logo.png', 'https://shop.test/logo.png'],
    ['1', null, ''],
    ['0', 'https://shop.test/logo.png', ''],
  ])('logo switch %j with URL %j gives %j', async (display, url, logo) => {
    const { home, transport } = setUp();
    // A leftover value makes the empty results meaningful: they must be written, not just left as
    // they were.
    CommonEntities.homePageLogoURL = 'old';
    void home.callConfigAPI();
    await transport.next().reply(
      config('minimal', (reply) => {
        homeOf(reply)['display_logo_on_title_bar'] = display;
        homeOf(reply)['title_bar_logo_url'] = url;
      }),
    );
    expect(CommonEntities.homePageLogoURL).toBe(logo);
  });

  it('shows no consent block when the consent switch is off, whatever the pages say', async () => {
    const { home, transport } = setUp();
    void home.callConfigAPI();
    // The full fixture turns several of these blocks on, as the first callConfigAPI test shows
    // with signupGdprShow and checkoutGdprShow. The false values below can thus be put down to the
    // one status changed here.
    await transport
      .next()
      .reply(config('full', (reply) => ((reply['gdpr_configurations'] as JsonObject)['status'] = '0')));
    expect(CommonEntities).toMatchObject({
      loginGdprShow: false,
      signupGdprShow: false,
      guestLoginGdprShow: false,
      personalDetailsGdprShow: false,
      checkoutGdprShow: false,
    });
  });

  it('empties the shown recent products only when asked to', async () => {
    const { home, transport } = setUp();
    const recent = ProductListDataCodec.fromJson(
      readJson(
        '{"id":"9","is_in_wishlist":false,"name":"n","available_for_order":"1","price":"1","src":"s",' +
          '"discount_price":"","discount_percentage":"","show_price":true,"minimum":"1"}',
      ),
    );
    home.recentProducts = [recent];
    // This load passes no option and must leave the list alone; the second one below differs only
    // in resetRecentProducts.
    void home.callConfigAPI();
    await transport.next().reply(config());
    expect(home.recentProducts).toEqual([recent]);

    const pending = home.callConfigAPI({ resetRecentProducts: true });
    await transport.next().reply(config());
    await pending;
    expect(home.recentProducts).toEqual([]);
  });

  it('leaves the stored timestamp and texts alone when the reply has no texts', async () => {
    const { home, transport, graph, ports } = setUp();
    // A text and a timestamp are put in place first, as an earlier load would leave them, so that
    // an unwanted overwrite by the reply without texts would show.
    await graph.translationsRepository.saveOrUpdateTranslations([
      { uniqueKey: 'app_text_close', isoCode: 'en', transText: 'Shut' },
    ]);
    await graph.preferences.setTranslationAPITimestamp('[{iso_code: en, timestamp: 1}]');
    const pending = home.callConfigAPI();
    await transport.next().reply(config('minimal'));
    await pending;
    expect(ports.keyValue.values.get(PreferenceKeys.translationApiTimestamp)).toBe(
      '[{iso_code: en, timestamp: 1}]',
    );
    expect(await storedTexts(graph.translationsRepository)).toEqual([['app_text_close', 'Shut']]);
    // The stored text is also the one in memory after the load, so screens keep their wording when
    // the store has nothing new to send.
    expect(CommonEntities.appTranslations.get('app_text_close')).toBe('Shut');
  });

  it('after a language switch drops the old texts held in memory before saving the new ones', async () => {
    const { home, transport, graph } = setUp();
    // The first load holds the English texts in memory.
    void home.callConfigAPI();
    await transport.next().reply(
      config('minimal', (reply) => {
        reply['translated_texts'] = [
          text('app_text_close', 'en', 'Close'),
          text('app_text_home', 'en', 'Home'),
        ];
      }),
    );
    // Texts kept from an earlier visit to Arabic.
    await graph.translationsRepository.saveOrUpdateTranslations([
      { uniqueKey: 'app_text_cart', isoCode: 'ar', transText: 'سلة' },
    ]);
    // Taken out of memory so that its return at the end can only be explained by a read from the
    // table.
    CommonEntities.appTranslations.delete('app_text_cart');

    // Changes the language the way a customer's choice does, through the preferences, with the
    // English texts of the first load still in memory.
    await graph.preferences.setLanguageISOCode('ar');
    const pending = home.callConfigAPI({ resetRecentProducts: true });
    // After a language switch the request is not out yet when callConfigAPI returns. The waiting
    // steps must run first, or next would find nothing to take.
    await flush();
    await transport.next().reply(
      config('minimal', (reply) => {
        reply['translated_texts'] = [text('app_text_close', 'ar', 'إغلاق')];
      }),
    );
    await pending;

    // The English "app_text_home" is gone, "app_text_cart" came from the table and
    // "app_text_close" from the reply. Comparing entries as an array also fixes the order: stored
    // texts go in first, then the new ones, so a new text wins over a stored one with the same
    // key.
    expect([...CommonEntities.appTranslations.entries()]).toEqual([
      ['app_text_cart', 'سلة'],
      ['app_text_close', 'إغلاق'],
    ]);
  });

  // The last column is a marker, not the literal field: "stored" stands for whatever timestamp the
  // first load kept, and the empty string for a request for all texts.
  it.each([
    ['no texts stored for it', [], ''],
    ['its texts stored', [{ uniqueKey: 'app_text_cart', isoCode: 'ar', transText: 'سلة' }], 'stored'],
  ])('after switching to a language with %s, sends the timestamp %j', async (_case, stored, expected) => {
    const { home, transport, graph } = setUp();
    void home.callConfigAPI();
    await transport.next().reply(
      config('minimal', (reply) => {
        reply['translated_texts'] = [text('app_text_close', 'en', 'Close')];
      }),
    );
    const timestamp = CommonEntities.languageTimeStamp;
    // Guards the test itself: if the first load had kept an empty timestamp, both rows would
    // expect the same field and prove nothing.
    expect(timestamp).not.toBe('');
    // In the first row the list is empty, so nothing is saved and Arabic remains without texts.
    await graph.translationsRepository.saveOrUpdateTranslations(stored);
    await graph.preferences.setLanguageISOCode('ar');

    void home.callConfigAPI();
    await flush();
    // The stored list claims every language of the store, but only English texts were ever received.
    expect(transport.next('appGetConfig').fields.timestamp).toBe(expected === 'stored' ? timestamp : '');
  });

  // The first row is an answered request whose body holds a failure text; the second never gets a
  // body. Both must end in the same way.
  it.each<[string, (request: PendingRequest) => Promise<void>, string]>([
    ['a failure text', (r) => r.reply({ install_module: 'Install the module' }), 'Error: Install the module'],
    [
      'the offline failure',
      (r) => r.fail(new FetchDataException('No Internet connection')),
      `Error: ${NO_INTERNET_TEXT}`,
    ],
  ])('on %s prints it, notifies twice and changes nothing', async (_case, answer, printed) => {
    const { home, transport, notifications, ports } = setUp();
    // The spread copies the fields as they are now. Comparing CommonEntities with itself
    // afterwards would pass whatever had changed.
    const before = { ...CommonEntities };
    const pending = home.callConfigAPI();
    await answer(transport.next());
    const result = await pending;

    expect(result.ok).toBe(false);
    // The result carries the bare failure text; "Error: " is put in front only for printing.
    expect(!result.ok && `Error: ${result.failure}`).toBe(printed);
    expect(prints.lines).toEqual([printed]);
    expect(home.configData).toBeNull();
    // The closing notification comes on failure too, so a screen waiting on this load can leave
    // its loading state.
    expect(notifications()).toBe(2);
    expect({ ...CommonEntities }).toEqual(before);
    // An empty store shows that a failed load writes no preference at all, not even the language
    // or currency it started with.
    expect(ports.keyValue.values.size).toBe(0);
  });

  it('returns the record and moves on when a preference write fails after the reply was applied', async () => {
    // Fails the currency write alone. Other keys go through to the memory store, so the load gets
    // as far as applying the reply before it meets the error.
    const store = new (class extends MemoryKeyValueStore {
      override async setItem(key: string, value: string): Promise<void> {
        if (key === PreferenceKeys.currencyCode) throw new Error('disk full');
        return super.setItem(key, value);
      }
    })();
    const { home, transport, notifications } = setUp({ keyValue: store });
    const pending = home.callConfigAPI();
    // Both defaults differ from the unchosen "en" and "1", so this reply replaces the language and
    // also reaches the currency write that fails.
    await transport.next().reply(config('full', withDefaults('fr', '2')));
    // The language changed to one without texts: asked once more, which gets no answer here.
    await transport.next('appGetConfig').noReply();
    const result = await pending;

    // By the time the write failed the record was already held, so the caller gets a success. The
    // error is only printed.
    expect(result.ok && result.value).toBe(home.configData);
    expect(prints.lines).toContain('Error: disk full');
    expect(home.fontFamily).toBe('Roboto');
    // Memory takes the new currency even though storing it failed, so the running app follows the
    // reply.
    expect(CommonEntities.currentCurrencyId).toBe('2');
    expect(notifications()).toBe(3);
  });

  describe('a store whose default language is not the one asked in', () => {
    // The currency default stays at "1", which leaves the language as the only thing these replies
    // can change.
    const arabicDefault = (name: string) => config(name, withDefaults('ar', '1'));

    it('is asked once more in its language, whose texts then show, before the load completes', async () => {
      const { home, transport, notifications } = setUp();
      let done = false;
      // The comma expression sets the flag and passes the result on. It lets the test see that the
      // load is still open after its first reply, without awaiting it.
      const pending = home.callConfigAPI().then((result) => ((done = true), result));
      await transport.next('appGetConfig').reply(arabicDefault('full'));
      expect(done).toBe(false);
      // The layout has flipped already; the English texts of the first reply are not shown in it.
      expect(CommonEntities.currentLanguageISOCode).toBe('ar');
      // Shown in the flipped layout, the English text would appear in the wrong direction for a
      // moment, so memory stays without it until the second reply.
      expect(CommonEntities.appTranslations.get('app_text_home')).toBeUndefined();

      const again = transport.next('appGetConfig');
      // No Arabic texts are stored yet, so the timestamp is empty again and the store is asked for
      // the whole set.
      expect(again.fields).toEqual({ timestamp: '', all_app_texts: '1' });
      await again.reply(arabicDefault('arabic'));
      const result = await pending;
      expect(result.ok && result.value).toBe(home.configData);
      // Two requests and no third: the second reply also names "ar" as default, but that is the
      // current language by then, so nothing is replaced.
      expect(transport.routes()).toEqual(['appGetConfig', 'appGetConfig']);
      // The range is the Arabic block of Unicode. One such letter is enough for a text to pass, so
      // digits or spaces beside it do no harm.
      expect([...CommonEntities.appTranslations.values()].every((t) => /[\u0600-\u06ff]/.test(t))).toBe(true);
      expect(CommonEntities.appTranslations.size).toBe(3);
      // The same three as for a single request: start, locale and end. The extra request adds none
      // of its own.
      expect(notifications()).toBe(3);
    });

    it('keeps the first reply when the second request fails', async () => {
      const { home, transport } = setUp();
      const pending = home.callConfigAPI();
      await transport.next('appGetConfig').reply(arabicDefault('full'));
      // Taken between the two replies, so the checks below can tell this very record from one
      // built later.
      const first = home.configData;
      await transport.next('appGetConfig').fail(new FetchDataException('No Internet connection'));
      const result = await pending;
      expect(result.ok && result.value).toBe(first);
      expect(home.configData).toBe(first);
      // The switch made by the first reply is not undone when the second request fails, even
      // though no Arabic texts arrived.
      expect(CommonEntities.currentLanguageISOCode).toBe('ar');
    });

    // Two separate reasons for a single request. In the first row the language does become "ar",
    // but its texts are in the table. In the second the chosen "de" stands, so no new language
    // needs texts.
    it.each<[string, () => Promise<void>]>([
      ['its texts are held already', async () => undefined],
      ['the language was chosen', async () => void (CommonEntities.currentLanguageISOCode = 'de')],
    ])('is asked once only when %s', async (_, before) => {
      const { home, transport, graph } = setUp();
      await graph.translationsRepository.saveOrUpdateTranslations([
        { uniqueKey: 'app_text_home', isoCode: 'ar', transText: 'الرئيسية' },
      ]);
      await before();
      const pending = home.callConfigAPI();
      await flush();
      await transport.next('appGetConfig').reply(arabicDefault('minimal'));
      await pending;
      // The list of routes counts what was sent, so one entry rules out a second request that
      // merely went unanswered.
      expect(transport.routes()).toEqual(['appGetConfig']);
    });
  });

  it('treats a text table that cannot be read as holding no texts and still asks', async () => {
    const { home, transport, graph } = setUp();
    void home.callConfigAPI();
    await transport.next().reply(config('full'));
    await graph.preferences.setLanguageISOCode('ar');
    const db = (await graph.databaseHelper.database) as NodeSqlDatabase;
    // Set after the first load, so that load can read and write as usual. From here on reads fail,
    // which hides from the provider whether Arabic texts are stored.
    db.failWhen = (sql) => sql.startsWith('SELECT');

    const pending = home.callConfigAPI();
    await flush();
    const request = transport.next('appGetConfig');
    // Since the provider cannot tell what it holds, it sends no timestamp and asks for the whole
    // set, which is also right for a table that is really empty.
    expect(request.fields.timestamp).toBe('');
    await request.reply(config('minimal'));
    expect((await pending).ok).toBe(true);
    // The switch dropped the English texts, the table yielded none and this reply brought none, so
    // nothing is left to show. The load succeeds all the same.
    expect(CommonEntities.appTranslations.size).toBe(0);
  });

  it('keeps the old timestamp when the texts cannot be saved, so they are asked for again', async () => {
    const { home, transport, graph, ports } = setUp();
    const db = (await graph.databaseHelper.database) as NodeSqlDatabase;
    // Only inserts fail, so the table can still be read and the trouble is confined to saving the
    // reply's texts.
    db.failWhen = (sql) => sql.startsWith('INSERT');
    const pending = home.callConfigAPI();
    await transport.next().reply(config('full'));
    const result = await pending;

    expect(result.ok).toBe(true);
    // A stored timestamp tells the store which texts are already here. Kept after a failed save,
    // it would stop the lost texts from being sent again.
    expect(ports.keyValue.values.has(PreferenceKeys.translationApiTimestamp)).toBe(false);
    expect(CommonEntities.languageTimeStamp).toBe('');
    // One line for the whole save, although the full reply carries five texts: the error is
    // reported for the batch, not text by text.
    expect(prints.lines.filter((line) => line.includes('disk I/O error'))).toHaveLength(1);
    // Nothing of the failed save reached memory.
    expect(CommonEntities.appTranslations.size).toBe(0);
  });

  describe('with its text writes put off until a signal', () => {
    // Hands out a promise together with the function that resolves it, so a test decides when the
    // put-off writes may begin.
    function signal() {
      // The exclamation mark holds because the Promise constructor runs its callback at once, so
      // give is assigned before it is returned.
      let give!: () => void;
      const given = new Promise<void>((resolve) => (give = resolve));
      return { given, give };
    }

    it('puts the texts in memory at once; the table and then the timestamp follow the signal', async () => {
      const { home, transport, graph, ports } = setUp();
      const later = signal();
      const pending = home.callConfigAPI({ textWritesAfter: later.given });
      await transport.next().reply(config('full'));
      // The signal has not been given yet. If the load waited for its writes, this await would not
      // end.
      expect((await pending).ok).toBe(true);

      expect(CommonEntities.appTranslations.get('app_text_close')).toBe('Close');
      expect(await storedTexts(graph.translationsRepository)).toEqual([]);
      // The timestamp waits together with the texts. Were it stored now and the app closed before
      // the signal, the next load would claim texts the table does not have.
      expect(ports.keyValue.values.has(PreferenceKeys.translationApiTimestamp)).toBe(false);
      expect(CommonEntities.languageTimeStamp).toBe('');

      later.give();
      // The load's own promise settled long ago, so textWritesDone is what tells a caller that the
      // table and the timestamp are in place.
      await home.textWritesDone;
      expect(await storedTexts(graph.translationsRepository)).toHaveLength(5);
      expect(await graph.translationsRepository.holdsTextsOf('en')).toBe(true);
      expect(CommonEntities.languageTimeStamp).toContain('{iso_code: en, timestamp: 1735689600}');
    });

    it('shows no texts of another language than the one a second request brought, yet writes both', async () => {
      const { home, transport, graph } = setUp();
      const later = signal();
      const pending = home.callConfigAPI({ textWritesAfter: later.given });
      // The full reply brings English texts but names "ar" as default, so its texts are out of
      // place in memory while still worth keeping in the table.
      await transport.next('appGetConfig').reply(config('full', withDefaults('ar', '1')));
      await transport.next('appGetConfig').reply(config('arabic', withDefaults('ar', '1')));
      await pending;
      // A function rather than a value, because the same question is asked before and after the
      // writes.
      const allArabic = () =>
        [...CommonEntities.appTranslations.values()].every((t) => /[\u0600-\u06ff]/.test(t));
      expect(CommonEntities.appTranslations.get('app_text_home')).toBe('الرئيسية');
      expect(allArabic()).toBe(true);

      later.give();
      await home.textWritesDone;
      expect(await graph.translationsRepository.holdsTextsOf('en')).toBe(true);
      expect(await graph.translationsRepository.holdsTextsOf('ar')).toBe(true);
      // Asked again because writing the English rows late must not bring them back into memory
      // under the Arabic layout.
      expect(allArabic()).toBe(true);
    });

    it('a newer load applied meanwhile keeps its own texts and timestamp in the table', async () => {
      const { home, transport, graph, ports } = setUp();
      const later = signal();
      // This load leaves its writes waiting on the signal. The second one passes no signal and
      // writes straight away, so the older writes come due after the newer ones.
      const first = home.callConfigAPI({ textWritesAfter: later.given });
      await transport.next().reply(config('full'));
      await first;
      const second = home.callConfigAPI();
      await transport.next().reply(
        config('full', (reply) => {
          reply['translated_texts'] = [text('app_text_close', 'en', 'Close now')];
          // languages_record is what the timestamp text is made from: this single entry becomes
          // "[{iso_code: en, timestamp: 1800000000}]".
          reply['languages_record'] = [{ iso_code: 'en', timestamp: '1800000000' }];
        }),
      );
      await second;

      // Releases the older load's writes when the table already holds the newer text, the moment
      // at which an outdated save could overwrite it.
      later.give();
      await home.textWritesDone;
      // A single row: neither the older "Close" nor the other four texts of the full reply were
      // added once the signal came.
      expect(await storedTexts(graph.translationsRepository)).toEqual([['app_text_close', 'Close now']]);
      expect(ports.keyValue.values.get(PreferenceKeys.translationApiTimestamp)).toBe(
        '[{iso_code: en, timestamp: 1800000000}]',
      );
      expect(CommonEntities.appTranslations.get('app_text_close')).toBe('Close now');
    });

    it('a write that fails leaves memory with the texts, the marker unset and the timestamp as it was', async () => {
      const { home, transport, graph, ports } = setUp();
      const db = (await graph.databaseHelper.database) as NodeSqlDatabase;
      // Stays in force through the signal below, so it is the put-off save that fails, long after
      // the load has reported success.
      db.failWhen = (sql) => sql.startsWith('INSERT');
      const later = signal();
      const pending = home.callConfigAPI({ textWritesAfter: later.given });
      await transport.next().reply(config('full'));
      await pending;
      later.give();
      await home.textWritesDone;

      expect(prints.lines.filter((line) => line.includes('disk I/O error'))).toHaveLength(1);
      // Here memory was filled before the write was tried, so the texts stay. In a load that is
      // not put off, a failed save leaves memory without them.
      expect(CommonEntities.appTranslations.get('app_text_close')).toBe('Close');
      // Null says that no mark is set for the language, where a finished write gives true. Without
      // the mark the table is not taken to hold a full set.
      expect(await graph.translationsRepository.holdsTextsOf('en')).toBeNull();
      expect(ports.keyValue.values.has(PreferenceKeys.translationApiTimestamp)).toBe(false);
      // So the next load asks for every text again.
      void home.callConfigAPI();
      expect(transport.pending('appGetConfig').fields['timestamp']).toBe('');
    });
  });

  describe('two overlapping loads', () => {
    it('stay empty until one completes; a late reply of the older load is dropped', async () => {
      const { home, transport, notifications } = setUp();
      const first = home.callConfigAPI();
      const second = home.callConfigAPI();
      // The first entry belongs to the older call. Both requests are already out, so the test is
      // free to answer them in either order.
      const [older, newer] = transport.sent;
      expect(home.configData).toBeNull();

      await newer!.reply(config('minimal', (reply) => (homeOf(reply)['message'] = 'newer')));
      expect(home.configData?.homeResponse.message).toBe('newer');
      // Counted after the newer reply, so the last check of this test sees only what the older one
      // adds.
      const afterNewer = notifications();

      await older!.reply(
        config('minimal', (reply) => {
          homeOf(reply)['message'] = 'older';
          homeOf(reply)['app_theme_color'] = '#111111';
        }),
      );
      const olderResult = await first;
      await second;

      expect(home.configData?.homeResponse.message).toBe('newer');
      // The older reply's "#111111" did not get through: dropping a reply covers the shared
      // settings as well as the record.
      expect(CommonEntities.appThemeColor).toBe('');
      // The dropped call still ends as its own request did.
      expect(olderResult.ok).toBe(true);
      // The older call gives its closing notification although its reply was dropped, so anyone
      // waiting for it is still told.
      expect(notifications()).toBe(afterNewer + 1);
    });

    // Being newer is not enough to shut out an older reply; a newer one must also have been
    // applied. Otherwise a single failure would throw away a good answer and leave the app without
    // a configuration.
    it('a failing newer load does not block the older reply', async () => {
      const { home, transport } = setUp();
      const first = home.callConfigAPI();
      const second = home.callConfigAPI();
      const [older, newer] = transport.sent;
      await newer!.reply({ install_module: 'Install the module' });
      await older!.reply(config('minimal', (reply) => (homeOf(reply)['message'] = 'older')));

      expect((await second).ok).toBe(false);
      expect((await first).ok).toBe(true);
      expect(home.configData?.homeResponse.message).toBe('older');
    });

    it('a newer reply landing while the older one stores the default language still leaves the locale on it', async () => {
      // Starts as a function that does nothing and is replaced once the language write begins, at
      // which point calling it lets that write finish.
      let releaseLanguage: () => void = () => {};
      const store = new (class extends MemoryKeyValueStore {
        override async setItem(key: string, value: string): Promise<void> {
          if (key === PreferenceKeys.languageIsoCode) {
            // Holds the older load between taking over the default language and setting the
            // locale, the gap into which the newer reply is to fall.
            await new Promise<void>((resolve) => (releaseLanguage = resolve));
          }
          return super.setItem(key, value);
        }
      })();
      const { home, transport } = setUp({ keyValue: store });
      const first = home.callConfigAPI();
      const second = home.callConfigAPI();
      const [older, newer] = transport.sent;
      await older!.reply(config('minimal', withDefaults('fr', '1')));
      // The newer reply finds the language already chosen, so only the older load sets the locale.
      await newer!.reply(config('minimal', withDefaults('fr', '1')));
      // The older load now goes on after a newer reply has been applied. It must still set the
      // locale: if it stopped here as outdated, the language would be "fr" with the locale left at
      // "en".
      releaseLanguage();
      await flush();
      // French texts are held by neither: the newer load asks once more in French.
      await transport.next('appGetConfig').noReply();
      // Awaiting both makes sure that no late step of either load can still change the language or
      // the locale after the checks.
      await Promise.all([first, second]);

      expect(CommonEntities.currentLanguageISOCode).toBe('fr');
      expect(home.locale).toEqual({ languageCode: 'fr' });
    });

    // The counterpart to the dropped reply: in sending order both are applied, one after the
    // other, so an older reply is usable until a newer one lands.
    it('in order, the later reply wins', async () => {
      const { home, transport } = setUp();
      void home.callConfigAPI();
      void home.callConfigAPI();
      const [older, newer] = transport.sent;
      await older!.reply(config('minimal', (reply) => (homeOf(reply)['message'] = 'older')));
      expect(home.configData?.homeResponse.message).toBe('older');
      await newer!.reply(config('minimal', (reply) => (homeOf(reply)['message'] = 'newer')));
      expect(home.configData?.homeResponse.message).toBe('newer');
    });
  });
});

describe('callGetLayoutAPI', () => {
  it('stores a successful layout and takes its title as the heading', async () => {
    const { home, transport, notifications } = setUp();
    const pending = home.callGetLayoutAPI({ layout_id: '7' });
    expect(home.subLayoutData).toBeNull();
    // The first notification comes before the reply, with the slot still empty, so a page can show
    // that it is loading.
    expect(notifications()).toBe(1);
    const request = transport.next('appGetLayout');
    expect(request.fields).toEqual({ layout_id: '7' });
    await request.reply(fixture('appGetLayout'));
    await pending;

    expect(home.subLayoutData?.title).toBe('Gift guide');
    // The heading is kept in CommonEntities, apart from the layout itself, so it has to be set as
    // its own step.
    expect(CommonEntities.subLayoutHeading).toBe('Gift guide');
    expect(notifications()).toBe(2);
  });

  // The second column tells whether the reply ends up in the slot. A layout that was not found is
  // a readable record and is kept; a failure text is not.
  it.each([
    ['a reply whose status is not success', 'stored'],
    ['a failure text', 'none'],
  ])('on %s keeps the heading', async (_case, kept) => {
    const { home, transport, notifications } = setUp();
    // An earlier heading shows that it is left alone here, not emptied.
    CommonEntities.subLayoutHeading = 'Earlier';
    const pending = home.callGetLayoutAPI({ layout_id: '99' });
    if (kept === 'stored') await transport.next().reply(fixture('appGetLayout', 'not_found'));
    else await transport.next().reply({ install_module: 'Install the module' });
    await pending;

    expect(CommonEntities.subLayoutHeading).toBe('Earlier');
    // The stored record lets the page show "Layout not found."; after a failure text the slot is
    // null and the printed line is the only trace.
    expect(home.subLayoutData?.message ?? null).toBe(kept === 'stored' ? 'Layout not found.' : null);
    expect(prints.lines).toEqual(kept === 'stored' ? [] : ['Error: Install the module']);
    expect(notifications()).toBe(2);
  });

  it('drops a late reply of an older layout request', async () => {
    const { home, transport } = setUp();
    const first = home.callGetLayoutAPI({ layout_id: '7' });
    const second = home.callGetLayoutAPI({ layout_id: '8' });
    const [older, newer] = transport.sent;
    await newer!.reply(fixture('appGetLayout'));
    // Answered last on purpose: stored without a check, this reply would replace the gift guide
    // with a record that has no layout to show.
    await older!.reply(fixture('appGetLayout', 'not_found'));
    await Promise.all([first, second]);
    expect(home.subLayoutData?.title).toBe('Gift guide');
  });
});

describe('open sub-layout pages', () => {
  it('each request completes with its own reply, also when a newer one took the shared slot', async () => {
    const { home, transport } = setUp();
    const first = home.callGetLayoutAPI({ layout_id: '7' });
    const second = home.callGetLayoutAPI({ layout_id: '8' });
    const [older, newer] = transport.sent;
    await newer!.reply(fixture('appGetLayout', 'not_found'));
    await older!.reply(fixture('appGetLayout'));
    // A page gets its layout from the promise of its own call. Reading the shared slot instead
    // would give it the layout of whichever page was opened last.
    expect((await first)?.title).toBe('Gift guide');
    expect((await second)?.message).toBe('Layout not found.');
    expect(home.subLayoutData?.message).toBe('Layout not found.');

    const failed = home.callGetLayoutAPI({ layout_id: '9' });
    await transport.next().noReply();
    // A request without a reply completes with null and does not reject, so callers test for null
    // instead of catching.
    expect(await failed).toBeNull();
  });

  it('cart and wishlist changes reach every registered page once, until it unregisters', async () => {
    const { home, transport, notifications } = setUp();
    // Loads the layout anew for each page, so the two pages hold separate records and a change to
    // one does not show in the other by itself.
    const opened = async () => {
      const pending = home.callGetLayoutAPI({ layout_id: '7' });
      await transport.next().reply(fixture('appGetLayout'));
      return (await pending)!;
    };
    const below = await opened();
    // Registering hands back the function that undoes it, which a page calls when it closes.
    const unregisterBelow = home.registerSubLayoutPage(below);
    const top = await opened();
    home.registerSubLayoutPage(top);
    const strip = (layout: typeof top) =>
      layout.elements.find((e) => e.elementType === 'products_horizontal')!.data;
    const quantityOf102 = (layout: typeof top) =>
      strip(layout).find((i) => i['id'] === '102')!['cart_quantity'];

    // Opening the pages has already caused notifications, so the checks below count from here.
    let base = notifications();
    home.updateCartProductDetails('102', 5);
    expect([quantityOf102(below), quantityOf102(top)]).toEqual([5, 5]);
    // The top page is also the shared slot: visited once, notified once.
    expect(notifications() - base).toBe(2);

    unregisterBelow();
    base = notifications();
    home.updateCartProductDetails('102', 6);
    // The closed page stays at 5 while the open one moves to 6, and one notification is left where
    // there were two.
    expect([quantityOf102(below), quantityOf102(top)]).toEqual([5, 6]);
    expect(notifications() - base).toBe(1);
  });
});

describe('callDeeplinkingAPI', () => {
  it('sends the link and hands back the target without keeping or notifying', async () => {
    const { home, transport, notifications } = setUp();
    const pending = home.callDeeplinkingAPI('https://shop.test/p/101');
    const request = transport.next('appHandleDeepLink');
    expect(request.fields).toEqual({ full_url_of_page: 'https://shop.test/p/101' });
    await request.reply(fixture('appHandleDeepLink', 'product'));
    const result = await pending;
    // The expression yields false for a failed result, so the comparison with the pair also proves
    // success.
    expect(result.ok && [result.value.clickTarget, result.value.targetId]).toEqual(['product', '101']);
    // The target is the caller's alone to act on. A notification would rebuild screens for which
    // nothing has changed.
    expect(notifications()).toBe(0);
  });

  it('prints and returns a failure text', async () => {
    const { home, transport, notifications } = setUp();
    const pending = home.callDeeplinkingAPI('x');
    await transport.next().noReply();
    const result = await pending;
    expect(result.ok).toBe(false);
    // The printed line is the returned failure with "Error: " in front, so the test holds whatever
    // the wording for a missing reply is.
    expect(prints.lines).toEqual([`Error: ${!result.ok && result.failure}`]);
    expect(notifications()).toBe(0);
  });
});

describe('keeping home products in step', () => {
  // Sets up products that should be updated next to ones that should not, across a full
  // configuration and a sub-layout. The returned changes function leaves out the notifications of
  // the loading itself.
  async function loaded() {
    const setup = setUp();
    void setup.home.callConfigAPI();
    await setup.transport.next().reply(
      config('full', (reply) => {
        // A product the store sent with a numeric id, and one in the recent strip.
        const elements = homeOf(reply)['elements'] as JsonObject[];
        // The id is the number 102, not the text "102", to pin down that ids are compared without
        // conversion.
        (elements.find((e) => e['element_type'] === 'products_square')!['data'] as JsonObject[]).push({
          id: 102,
          cart_quantity: 0,
        });
        // This one has the matching text id but sits in the recent strip, which the product
        // updates pass over.
        (elements.find((e) => e['element_type'] === 'products_recent')!['data'] as JsonObject[]).push({
          id: '102',
          cart_quantity: 0,
        });
      }),
    );
    void setup.home.callGetLayoutAPI({ layout_id: '7' });
    await setup.transport.next().reply(fixture('appGetLayout'));
    const base = setup.notifications();
    return { ...setup, changes: () => setup.notifications() - base };
  }

  // Collects the products of one element type from all its elements. The items are the provider's
  // own objects, not copies, so a quantity changed in place is seen here.
  const items = (home: HomeProvider, source: 'config' | 'layout', type: string) =>
    (source === 'config' ? home.configData!.homeResponse.elements : home.subLayoutData!.elements)
      .filter((element) => element.elementType === type)
      .flatMap((element) => element.data);
  // Strict comparison keeps "102" and 102 apart, so the two kinds of id can be looked up
  // separately.
  const byId = (list: JsonObject[], id: string | number) => list.filter((item) => item['id'] === id);

  it('sets the cart quantity on every text-id match, once notified per match', async () => {
    const { home, changes } = await loaded();
    home.updateCartProductDetails('102', 4);

    expect(byId(items(home, 'config', 'products_horizontal'), '102')[0]!['cart_quantity']).toBe(4);
    expect(byId(items(home, 'config', 'products_grid'), '102')[0]!['cart_quantity']).toBe(4);
    expect(byId(items(home, 'layout', 'products_horizontal'), '102')[0]!['cart_quantity']).toBe(4);
    expect(byId(items(home, 'config', 'products_square'), 102)[0]!['cart_quantity']).toBe(0);
    expect(byId(items(home, 'config', 'products_recent'), '102')[0]!['cart_quantity']).toBe(0);
    // Three matches: the horizontal strip and the grid of the home page, and the horizontal strip
    // of the sub-layout. The numeric id and the recent strip stay at 0 and add nothing.
    expect(changes()).toBe(3);
  });

  it('sets the wishlist mark the same way', async () => {
    const { home, changes } = await loaded();
    home.updateWishlistDetails('104', false);
    expect(byId(items(home, 'config', 'products_horizontal'), '104')[0]!['is_in_wishlist']).toBe(false);
    expect(byId(items(home, 'config', 'products_grid'), '104')[0]!['is_in_wishlist']).toBe(false);
    // Three notifications, while two matches are read above: a third product with this id was
    // marked as well.
    expect(changes()).toBe(3);
  });

  it('does not notify when no product matches', async () => {
    const { home, changes } = await loaded();
    home.updateCartProductDetails('999', 1);
    home.updateWishlistDetails('999', true);
    // Notifications follow matches and not calls, so an update for a product that is not on
    // display costs no rebuild.
    expect(changes()).toBe(0);
  });

  it('empties every home product after an order, notifying once, and leaves the sub-layout', async () => {
    const { home, changes } = await loaded();
    home.updateCartQuantityAfterOrderPlaced();
    // The three element types whose quantities the update clears; it takes no product id, because
    // an order empties the whole cart.
    for (const type of ['products_grid', 'products_square', 'products_horizontal']) {
      expect(items(home, 'config', type).every((item) => item['cart_quantity'] === 0)).toBe(true);
    }
    // The sub-layout still shows its quantity of 1: this update covers the home page alone, unlike
    // the update by product id.
    expect(byId(items(home, 'layout', 'products_horizontal'), '102')[0]!['cart_quantity']).toBe(1);
    // One notification for the whole sweep, where the updates by id give one for each match.
    expect(changes()).toBe(1);
  });

  it('after an order notifies once even without product elements, and not at all without a configuration', async () => {
    const { home, transport, notifications } = setUp();
    home.updateCartQuantityAfterOrderPlaced();
    home.updateCartProductDetails('1', 1);
    // Before a configuration has loaded there are no home products to change, so both updates end
    // quietly and do not fail on the missing record.
    expect(notifications()).toBe(0);

    void home.callConfigAPI();
    await transport.next().reply(
      config('minimal', (reply) => {
        // A banner is the sole element, so the sweep has no product to empty.
        homeOf(reply)['elements'] = [{ element_type: 'banners_square', heading: '', data: [] }];
      }),
    );
    const base = notifications();
    home.updateCartQuantityAfterOrderPlaced();
    // The notification depends on a configuration being loaded, not on a quantity having changed.
    expect(notifications()).toBe(base + 1);
  });
});

describe('holding notifications', () => {
  it('gives one notification when the last hold is released, only if any came, and a release counts once', () => {
    const { home, notifications } = setUp();
    const outer = home.holdNotifications();
    const inner = home.holdNotifications();
    home.notifyListeners();
    // The locale setter notifies by itself, so together with the direct call above two
    // notifications are now being held back.
    home.locale = { languageCode: 'ar' };
    inner();
    // Released a second time on purpose. If it counted, the outer hold would be used up as well
    // and the next check would find one notification instead of none.
    inner();
    expect(notifications()).toBe(0);
    outer();
    // The two held notifications arrive as one, so a caller can make several changes for the price
    // of a single rebuild.
    expect(notifications()).toBe(1);
    expect(home.locale).toEqual({ languageCode: 'ar' });

    const quiet = home.holdNotifications();
    quiet();
    // Nothing was announced during this hold, so its release adds nothing to the count.
    expect(notifications()).toBe(1);
    home.notifyListeners();
    // With no hold left, a notification goes straight through again.
    expect(notifications()).toBe(2);
  });
});

describe('setters', () => {
  it('notify on locale and recent products', () => {
    const { home, notifications } = setUp();
    home.locale = { languageCode: 'ar' };
    home.recentProducts = [];
    expect(home.locale).toEqual({ languageCode: 'ar' });
    // One for each assignment. An empty list counts too, even though a new provider may have had
    // nothing to show before.
    expect(notifications()).toBe(2);
  });
});
