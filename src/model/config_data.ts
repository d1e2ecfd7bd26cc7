/*
 * Describes the store's configuration reply as tables of fields, from which recordCodec builds the
 * codecs that check, read and write it. Each entry gives the record's property, the key in the
 * reply and the kind of value; nested objects and lists name the codec of their parts. Decoding
 * starts at ConfigDataCodec and descends in table order, stopping at the first value that does not
 * fit. The codecs are constants used while the module loads, so a part has to stand above the
 * codec that names it.
 */
import { field, kinds, recordCodec, type DecodedOf } from '../lib/decode';
import { MenuCategoryCodec } from './menu_category';
import { TranslationCodec } from './translation';

/**
 * One layout element of the home page or a sub-layout. `data` holds the store's item objects
 * themselves: the home page parses them at each build and the home state writes into them.
 */
export const ElementCodec = recordCodec('Element', {
  elementType: field('element_type', kinds.text),
  data: field('data', kinds.rawObjectList),
  heading: field('heading', kinds.text).orAbsentOrNull(''),
});
/**
 * Derived from the table, so a field added there appears here without a second edit.
 */
export type Element = DecodedOf<typeof ElementCodec>;

export const CmsLinkCodec = recordCodec('CmsLink', {
  name: field('name', kinds.text),
  link: field('link', kinds.text),
});
export type CmsLink = DecodedOf<typeof CmsLinkCodec>;

/**
 * One currency, despite the name. The symbol is checked and then dropped, so null there still
 * fails the whole reply. The id keeps the spelling of the number: 2 becomes '2' and 2.0 becomes
 * '2.0'.
 */
export const CurrencyListCodec = recordCodec('CurrencyList', {
  // The store sends the id as a number or a text; a missing one becomes "null", as it always has.
  idCurrency: field('id_currency', kinds.anyAsText).orAbsent('null'),
  name: field('name', kinds.text),
  currencyCode: field('currency_code', kinds.text),
  currencySymbol: field('currency_symbol', kinds.text).validatedOnly(),
});
export type CurrencyList = DecodedOf<typeof CurrencyListCodec>;

/**
 * The default id must be sent as a text, while the ids in the list are turned into text. Both can
 * then be compared as strings: a default of '1' matches the currency sent with id 1.
 */
export const CurrenciesCodec = recordCodec('Currencies', {
  currencyList: field('currency_list', kinds.list(CurrencyListCodec)),
  defaultCurrencyCode: field('default_currency_code', kinds.text).validatedOnly(),
  defaultCurrencyId: field('default_currency_id', kinds.text),
});
export type Currencies = DecodedOf<typeof CurrenciesCodec>;

/**
 * One language. Only name and isoCode reach the record, but the other six keys must still be
 * texts, so a reply without is_rtl is refused although the value is not kept.
 */
export const LangListCodec = recordCodec('LangList', {
  idLang: field('id_lang', kinds.text).validatedOnly(),
  name: field('name', kinds.text),
  active: field('active', kinds.text).validatedOnly(),
  isoCode: field('iso_code', kinds.text),
  languageCode: field('language_code', kinds.text).validatedOnly(),
  dateFormatLite: field('date_format_lite', kinds.text).validatedOnly(),
  dateFormatFull: field('date_format_full', kinds.text).validatedOnly(),
  isRtl: field('is_rtl', kinds.text).validatedOnly(),
});
export type LangList = DecodedOf<typeof LangListCodec>;

export const LanguagesCodec = recordCodec('Languages', {
  langList: field('lang_list', kinds.list(LangListCodec)),
  defaultLang: field('default_lang', kinds.text),
});
export type Languages = DecodedOf<typeof LanguagesCodec>;

/** When the store's texts of one language last changed; sent back with the next configuration request. */
export const LanguagesRecordCodec = recordCodec('LanguagesRecord', {
  isoCode: field('iso_code', kinds.text),
  timestamp: field('timestamp', kinds.text),
});
/**
 * The timestamp stays the text that was sent, such as '1735689600'; a number is refused.
 */
export type LanguagesRecord = DecodedOf<typeof LanguagesRecordCodec>;

/**
 * The flag has to be a real boolean, so the text 'true' fails. The other two are texts, such as
 * '7' and '1', and need converting before any arithmetic.
 */
export const SpinWinResponseCodec = recordCodec('SpinWinResponse', {
  isSpinAndWinEnabled: field('is_spin_and_win_enabled', kinds.bool),
  maximumDisplayFrequency: field('maximum_display_frequency', kinds.text),
  wheelDisplayInterval: field('wheel_display_interval', kinds.text),
});
export type SpinWinResponse = DecodedOf<typeof SpinWinResponseCodec>;

export const HomeResponseCodec = recordCodec('HomeResponse', {
  elements: field('elements', kinds.list(ElementCodec)),
  menuCategories: field('Menu_Categories', kinds.list(MenuCategoryCodec)),
  cmsLinks: field('cms_links', kinds.list(CmsLinkCodec)),
  currencies: field('currencies', kinds.object(CurrenciesCodec)),
  languages: field('languages', kinds.object(LanguagesCodec)),
  // Checked item by item, then dropped: the kept copy is the one at the top of the reply.
  languagesRecord: field('languages_record', kinds.list(LanguagesRecordCodec)).validatedOnly(),
  isTabBarEnabled: field('is_tab_bar_enabled', kinds.text).validatedUnlessAbsentOrNull(),
  spinWinResponse: field('spin_win_response', kinds.object(SpinWinResponseCodec)),
  isMarketplace: field('is_marketplace', kinds.text),
  wishlistActive: field('wishlist_active', kinds.integer),
  appThemeColor: field('app_theme_color', kinds.text),
  appButtonColor: field('app_button_color', kinds.text),
  appButtonTextColor: field('app_button_text_color', kinds.text),
  appBackgroundColor: field('app_background_color', kinds.text),
  addToCartRedirectEnabled: field('add_to_cart_redirect_enabled', kinds.text),
  displayLogoOnTitleBar: field('display_logo_on_title_bar', kinds.text),
  titleBarLogoUrl: field('title_bar_logo_url', kinds.text).optional(),
  contactUsAvailable: field('contact_us_available', kinds.integer).validatedOnly(),
  contactUsLink: field('contact_us_link', kinds.text).validatedOnly(),
  message: field('message', kinds.text),
  cartButtonStatus: field('cart_button_status', kinds.switchOne),
  snackbarBackgroundColor: field('snackbar_background_color', kinds.text),
  snackbarTextColor: field('snackbar_text_color', kinds.text),
  fontStyle: field('fontStyle', kinds.text),
});
/**
 * Four keys are checked without reaching the record: languages_record, is_tab_bar_enabled,
 * contact_us_available and contact_us_link. titleBarLogoUrl is null when its key is missing or
 * null, so its users have to handle that.
 */
export type HomeResponse = DecodedOf<typeof HomeResponseCodec>;

/**
 * Each switch is on only for the text '1'. A page left out of the reply therefore counts as
 * switched off and does not fail it.
 */
export const ShowCheckboxDataCodec = recordCodec('ShowCheckboxData', {
  loginPage: field('login_page', kinds.switchOne),
  signupPage: field('signup_page', kinds.switchOne),
  guestLoginPage: field('guest_login_page', kinds.switchOne),
  personalDetailsPage: field('personal_details_page', kinds.switchOne),
  addressPage: field('address_page', kinds.switchOne),
  checkoutPage: field('checkout_page', kinds.switchOne),
  paymentPage: field('payment_page', kinds.switchOne),
});
export type ShowCheckboxData = DecodedOf<typeof ShowCheckboxDataCodec>;

/**
 * A missing status reads as false, but the object itself and its HTML text are required, even from
 * a store that has the consent turned off.
 */
export const GdprConfigurationsCodec = recordCodec('GdprConfigurations', {
  status: field('status', kinds.switchOne),
  termsAndConditionsHtml: field('terms_and_conditions_html', kinds.text),
  showCheckboxData: field('show_checkbox_data', kinds.object(ShowCheckboxDataCodec)),
});
export type GdprConfigurations = DecodedOf<typeof GdprConfigurationsCodec>;

/**
 * Unlike the consent status this stays a text and must be present. A value of '0' is a non-empty
 * string and so counts as true in a bare condition.
 */
export const LogConfigurationsCodec = recordCodec('LogConfigurations', {
  status: field('status', kinds.text),
});
export type LogConfigurations = DecodedOf<typeof LogConfigurationsCodec>;

export const FingerprintConfigurationsCodec = recordCodec('FingerprintConfigurations', {
  isEnabled: field('is_enabled', kinds.text),
});
export type FingerprintConfigurations = DecodedOf<typeof FingerprintConfigurationsCodec>;

/**
 * The spelling matches the reply key phone_number_registartion_configurations. Correcting that key
 * would make decoding look for an object that the reply does not have.
 */
export const PhoneNumberRegistartionConfigurationsCodec = recordCodec(
  'PhoneNumberRegistartionConfigurations',
  {
    isEnabled: field('is_enabled', kinds.text),
    isMandatory: field('is_mandatory', kinds.text),
  },
);
export type PhoneNumberRegistartionConfigurations = DecodedOf<
  typeof PhoneNumberRegistartionConfigurationsCodec
>;

/**
 * Here is_enabled is a real boolean, while the fingerprint and phone number parts take the same
 * key as a text; the text '1' is refused here.
 */
export const WhatsappConfigurationsCodec = recordCodec('WhatsappConfigurations', {
  isEnabled: field('is_enabled', kinds.bool),
  chatNumber: field('chat_number', kinds.text),
});
export type WhatsappConfigurations = DecodedOf<typeof WhatsappConfigurationsCodec>;

/** The reply of "appGetConfig": the store's whole configuration for the app. */
export const ConfigDataCodec = recordCodec('ConfigData', {
  installModule: field('install_module', kinds.text).validatedOnly(),
  status: field('status', kinds.text).validatedUnlessAbsentOrNull(),
  sessionData: field('session_data', kinds.text).validatedUnlessAbsentOrNull(),
  gdprConfigurations: field('gdpr_configurations', kinds.object(GdprConfigurationsCodec)),
  logConfigurations: field('log_configurations', kinds.object(LogConfigurationsCodec)),
  fingerprintConfigurations: field(
    'fingerprint_configurations',
    kinds.object(FingerprintConfigurationsCodec),
  ),
  phoneNumberRegistartionConfigurations: field(
    'phone_number_registartion_configurations',
    kinds.object(PhoneNumberRegistartionConfigurationsCodec),
  ),
  whatsappConfigurations: field('whatsapp_configurations', kinds.object(WhatsappConfigurationsCodec)),
  homeResponse: field('home_response', kinds.object(HomeResponseCodec)),
  languagesRecord: field('languages_record', kinds.list(LanguagesRecordCodec)),
  translatedTexts: field('translated_texts', kinds.list(TranslationCodec)),
});
/**
 * Eight of the eleven keys are kept; install_module, status and session_data are only checked. Of
 * these, install_module must be present, while the other two may be missing or null.
 */
export type ConfigData = DecodedOf<typeof ConfigDataCodec>;
