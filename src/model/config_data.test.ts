/*
 * Decodes saved replies of appGetConfig with ConfigDataCodec and pins down what the record holds,
 * which keys may be missing and what a failure says. The full reply is read once for the tests of
 * kept values. The presence tests change a path of the reply, decode it again and look at the
 * result or the message. The last group goes the other way: it writes single records with toJson
 * and reads them back.
 */
import { ABSENT, readReply, replyText, withChange } from '../../test/reply_fixtures';
import { readJson } from '../lib/json_reader';
import type { JsonObject, JsonValue } from '../lib/json_values';
import { ConfigDataCodec, LanguagesRecordCodec, type ConfigData } from './config_data';
import type { MenuCategory } from './menu_category';
import { TranslationCodec } from './translation';

const config = () => readReply('appGetConfig');
const parse = (reply: JsonObject): ConfigData => ConfigDataCodec.fromJson(reply);
/**
 * The path is written as the decoder prints it, with dots for keys and brackets for list
 * positions. ABSENT takes the key out, which is a different case from setting it to null.
 */
const change = (path: string, value: JsonValue | typeof ABSENT) => withChange(config(), path, value);

describe('ConfigData from a full reply', () => {
  // Decoded while the tests are being collected and shared by the tests of this group, so none of
  // them may write into it. A full reply that no longer decodes stops the group here, before its
  // tests run.
  const record = parse(config());
  const home = record.homeResponse;

  it('reads the switches, theme and font', () => {
    expect(record.gdprConfigurations.status).toBe(true);
    expect(record.gdprConfigurations.showCheckboxData).toEqual({
      loginPage: false,
      signupPage: true,
      guestLoginPage: true,
      personalDetailsPage: true,
      addressPage: false,
      checkoutPage: true,
      paymentPage: false,
    });
    // The same kind of setting comes in three forms: the consent status above is a switch and
    // becomes a boolean, this one stays the text '1', and wishlistActive below is the number 1.
    // Code that tests such a value must use the form of its field.
    expect(record.logConfigurations.status).toBe('1');
    expect(record.phoneNumberRegistartionConfigurations).toEqual({ isEnabled: '1', isMandatory: '0' });
    expect(record.whatsappConfigurations).toEqual({ isEnabled: true, chatNumber: '+31612345678' });
    expect(home).toMatchObject({
      isMarketplace: '1',
      wishlistActive: 1,
      appThemeColor: '#3262a8',
      cartButtonStatus: true,
      titleBarLogoUrl: 'https://shop.example.test/img/logo.png',
      message: 'Configuration loaded',
      fontStyle: 'Roboto.ttf',
    });
    expect(home.spinWinResponse).toEqual({
      isSpinAndWinEnabled: true,
      maximumDisplayFrequency: '7',
      wheelDisplayInterval: '1',
    });
  });

  it('keeps only the fields of its tables', () => {
    expect(record).not.toHaveProperty('installModule');
    expect(record).not.toHaveProperty('status');
    expect(home).not.toHaveProperty('languagesRecord');
    expect(home).not.toHaveProperty('contactUsLink');
    expect(home).not.toHaveProperty('isTabBarEnabled');
    expect(home.currencies).not.toHaveProperty('defaultCurrencyCode');
    // The table of a language lists eight keys and marks six as validatedOnly, so exactly these
    // two are left, in table order.
    expect(Object.keys(home.languages.langList[0]!)).toEqual(['name', 'isoCode']);
  });

  it('reads currency ids in their text form, "null" when missing', () => {
    expect(home.currencies.currencyList.map((c) => c.idCurrency)).toEqual(['1', '2', '3', 'null']);
    expect(home.currencies.defaultCurrencyId).toBe('1');
    // The change is made in the reply's text because a plain JavaScript number cannot tell 2 from
    // 2.0. If the replacement found nothing, the id would still be '2' and the check below would
    // fail.
    const text = replyText('appGetConfig').replace('"id_currency": 2,', '"id_currency": 2.0,');
    const reals = parse(readJson(text) as JsonObject).homeResponse.currencies.currencyList;
    expect(reals[1]!.idCurrency).toBe('2.0');
  });

  it('reads both languages, the texts and their timestamps', () => {
    expect(home.languages.langList).toEqual([
      { name: 'English', isoCode: 'en' },
      { name: 'العربية', isoCode: 'ar' },
    ]);
    expect(record.languagesRecord).toEqual([
      { isoCode: 'en', timestamp: '1735689600' },
      { isoCode: 'ar', timestamp: '1735603200' },
    ]);
    expect(record.translatedTexts[0]).toEqual({
      uniqueKey: 'app_text_close',
      isoCode: 'en',
      transText: 'Close',
    });
    expect(parse(readReply('appGetConfig', 'arabic')).translatedTexts.map((t) => t.isoCode)).toEqual([
      'ar',
      'ar',
      'ar',
    ]);
  });

  it('reads the category menu to its leaves', () => {
    // A leaf has no children, so the spread is empty and the 0 keeps Math.max from giving
    // -Infinity. A leaf therefore counts 1 and its parent 2; the first category counts 3 because
    // it has grandchildren, among them the leaf Tops below.
    const depth = (c: MenuCategory): number => 1 + Math.max(0, ...c.children.map(depth));
    expect(home.menuCategories.map(depth)).toEqual([3, 3, 1, 1]);
    const tops = home.menuCategories[0]!.children[0]!.children[1]!;
    expect(tops).toEqual({ id: '11', name: 'Tops', imageSrc: null, children: [] });
    expect(home.menuCategories[3]!.imageSrc).toBeNull();
  });

  it('holds the element items as the very objects of the reply', () => {
    const reply = config();
    const elements = parse(reply).homeResponse.elements;
    const replyElements = (reply.home_response as JsonObject).elements as JsonObject[];
    // toBe compares identity, so a copy with equal content would fail here.
    expect(elements[3]!.data).toBe(replyElements[3]!.data);
    expect(elements[3]!.data[0]).toBe((replyElements[3]!.data as JsonValue[])[0]);
    expect(elements.map((e) => e.heading).slice(-2)).toEqual(['Free delivery over €50', '']);
  });
});

describe('ConfigData presence rules', () => {
  it('reads a reply with empty lists and no optional keys', () => {
    const record = parse(readReply('appGetConfig', 'minimal'));
    // Missing keys and empty lists are different cases: an empty list is kept as it is, a missing
    // optional text becomes null and a missing switch becomes false.
    expect(record.homeResponse.elements).toEqual([]);
    expect(record.homeResponse.titleBarLogoUrl).toBeNull();
    expect(record.homeResponse.cartButtonStatus).toBe(false);
    expect(record.gdprConfigurations.status).toBe(false);
    expect(record.gdprConfigurations.showCheckboxData.loginPage).toBe(false);
  });

  const cartButton = (c: ConfigData) => c.homeResponse.cartButtonStatus;
  const consent = (c: ConfigData) => c.gdprConfigurations.status;
  it.each<[string, JsonValue | typeof ABSENT, boolean, (c: ConfigData) => boolean]>([
    ['home_response.cart_button_status', '1', true, cartButton],
    ['home_response.cart_button_status', 1, false, cartButton],
    ['home_response.cart_button_status', '0', false, cartButton],
    ['home_response.cart_button_status', ABSENT, false, cartButton],
    ['gdpr_configurations.status', 1, false, consent],
    ['gdpr_configurations.status', ABSENT, false, consent],
    [
      'gdpr_configurations.show_checkbox_data.payment_page',
      '1',
      true,
      (c) => c.gdprConfigurations.showCheckboxData.paymentPage,
    ],
    [
      'gdpr_configurations.show_checkbox_data.login_page',
      true,
      false,
      (c) => c.gdprConfigurations.showCheckboxData.loginPage,
    ],
  ])('reads the switch %s = %j as %s', (path, value, on, read) => {
    // Only the text '1' turns a switch on. The number 1, the boolean true and a missing key read
    // as false without an error, so these rows check the value and not a message.
    expect(read(parse(change(path, value)))).toBe(on);
  });

  it.each<[string, JsonValue | typeof ABSENT]>([
    ['home_response.elements[0].heading', ABSENT],
    ['home_response.elements[0].heading', null],
    ['home_response.title_bar_logo_url', null],
    ['home_response.title_bar_logo_url', ABSENT],
    ['home_response.is_tab_bar_enabled', null],
    ['status', ABSENT],
    ['session_data', null],
    ['home_response.currencies.currency_list[0].id_currency', null],
    ['home_response.Menu_Categories[0].image_src', ABSENT],
    ['home_response.Menu_Categories[0].children', []],
    ['home_response.unlisted_key', 'ignored'],
  ])('accepts %s = %j', (path, value) => {
    // These rows mark where the tables are lenient. An id of null passes because its kind turns
    // any value into text, and a key that no table lists is ignored.
    expect(() => parse(change(path, value))).not.toThrow();
  });

  it.each<[string, JsonValue | typeof ABSENT, string]>([
    ['install_module', ABSENT, '"install_module" should be a text'],
    ['home_response.is_marketplace', 1, '"home_response.is_marketplace" should be a text'],
    ['home_response.wishlist_active', '1', '"home_response.wishlist_active" should be a whole number'],
    ['home_response.elements', ABSENT, '"home_response.elements" should be a list'],
    ['home_response.Menu_Categories', ABSENT, '"home_response.Menu_Categories" should be a list'],
    ['home_response.cms_links', null, '"home_response.cms_links" should be a list'],
    [
      'home_response.elements[2].data',
      [{ a: 1 }, 7],
      '"home_response.elements[2].data[1]" should be an object',
    ],
    [
      'home_response.elements[2].data',
      'banners',
      '"home_response.elements[2].data" should be a list of objects',
    ],
    [
      'home_response.elements[1].element_type',
      ABSENT,
      '"home_response.elements[1].element_type" should be a text',
    ],
    [
      'home_response.Menu_Categories[1].children[0].children[1].children',
      ABSENT,
      '"home_response.Menu_Categories[1].children[0].children[1].children" should be a list',
    ],
    [
      'home_response.languages_record[1].timestamp',
      1735603200,
      '"home_response.languages_record[1].timestamp"',
    ],
    ['home_response.languages.lang_list[1].is_rtl', ABSENT, '"home_response.languages.lang_list[1].is_rtl"'],
    ['home_response.currencies.currency_list[1].currency_symbol', null, 'currency_symbol" should be a text'],
    [
      'home_response.contact_us_available',
      '1',
      '"home_response.contact_us_available" should be a whole number',
    ],
    ['home_response.title_bar_logo_url', 5, '"home_response.title_bar_logo_url" should be a text'],
    ['home_response.is_tab_bar_enabled', true, '"home_response.is_tab_bar_enabled" should be a text'],
    ['home_response.spin_win_response.is_spin_and_win_enabled', 'true', 'should be true or false'],
    [
      'whatsapp_configurations.is_enabled',
      '1',
      '"whatsapp_configurations.is_enabled" should be true or false',
    ],
    ['log_configurations.status', ABSENT, '"log_configurations.status" should be a text'],
    ['translated_texts[4].trans_text', null, '"translated_texts[4].trans_text" should be a text'],
    ['home_response.elements[0].heading', 3, '"home_response.elements[0].heading" should be a text'],
  ])('fails when %s is %j', (path, value, message) => {
    // toThrow with a string looks for it anywhere in the message, so a row may give only the part
    // that matters. The path names the exact place: with [{ a: 1 }, 7] as data the first item
    // passes and the message points at data[1].
    expect(() => parse(change(path, value))).toThrow(message);
  });

  it('fails at the first key in reading order', () => {
    // Both keys are wrong here. ConfigDataCodec lists gdpr_configurations before home_response and
    // decoding stops at the first failure, so the fontStyle error is not reached. Moving fields in
    // that table changes which message such a reply gives.
    const reply = withChange(change('home_response.fontStyle', 1), 'gdpr_configurations', ABSENT);
    expect(() => parse(reply)).toThrow('"gdpr_configurations" should be an object');
  });
});

describe('stored configuration parts', () => {
  it('writes a language record as iso_code then timestamp, and reads it back equal', () => {
    const records = parse(config()).languagesRecord;
    const written = records.map((r) => LanguagesRecordCodec.toJson(r));
    expect(written[0]).toEqual({ iso_code: 'en', timestamp: '1735689600' });
    expect(Object.keys(written[1]!)).toEqual(['iso_code', 'timestamp']);
    // The trip through JSON text shows that the written form survives being stored as a string,
    // where a value that JSON.stringify drops or changes would be lost.
    expect(JSON.parse(JSON.stringify(written)).map((r: unknown) => LanguagesRecordCodec.fromJson(r))).toEqual(
      records,
    );
  });

  it('writes a text as the row the local table stores, and reads it back equal', () => {
    // The keys are given in the reverse of the order expected of the row, so the check on
    // Object.keys shows that toJson follows its table and not its input.
    const text = TranslationCodec.fromJson({
      trans_text: 'Close',
      iso_code: 'en',
      unique_key: 'app_text_close',
    });
    const row = TranslationCodec.toJson(text);
    expect(Object.keys(row)).toEqual(['unique_key', 'iso_code', 'trans_text']);
    expect(TranslationCodec.fromJson(row)).toEqual(text);
  });

  it.each([
    [{ unique_key: 'k', iso_code: 'en' }, '"trans_text" should be a text'],
    [{ unique_key: 7, iso_code: 'en', trans_text: 'x' }, '"unique_key" should be a text'],
  ])('refuses the text %j', (row, message) => {
    // A stored row is read as strictly as a reply: a missing text and a numeric key both fail
    // instead of being filled in or converted. The messages hold bare key names because decoding
    // starts at the row itself.
    expect(() => TranslationCodec.fromJson(row)).toThrow(message);
  });
});
