import type { Fields } from '../api_services/platforms/prestashop';
import type { Services } from '../api_services/services';
import { CommonEntities } from '../common_files/common_entities';
import type {
  AppLocale,
  HomePreferenceHolder,
  LocalSharedPreference,
} from '../common_files/local_shared_preference';
import { ChangeNotifier } from '../lib/change_notifier';
import { errorText } from '../lib/error_text';
import type { JsonObject } from '../lib/json_values';
import { debugPrint } from '../lib/logger';
import { failure, type Result } from '../lib/result';
import {
  LanguagesRecordCodec,
  type ConfigData,
  type Element,
  type LanguagesRecord,
} from '../model/config_data';
import type { DeepLinking } from '../model/home_components/deeplinking_data_model';
import type { ProductListData } from '../model/home_components/product_list_data_modal';
import type { SubLayoutData } from '../model/home_components/sub_layout_data_model';
import type { Translation } from '../model/translation';
import type { TranslationsRepository } from '../repositories/translations_repository';

/** What the home state takes from the app graph. */
export interface HomeProviderDeps {
  readonly services: Services;
  readonly preferences: LocalSharedPreference;
  readonly translationsRepository: TranslationsRepository;
  /** Milliseconds since the epoch; tests pass their own clock. */
  readonly now?: () => number;
}

/** The element types whose items are product cards that the home state keeps in step. */
const PRODUCT_ELEMENT_TYPES: ReadonlySet<string> = new Set([
  'products_grid',
  'products_square',
  'products_horizontal',
]);

/**
 * The translations timestamp as the store reads it back: not JSON, but each record's map written
 * as `{iso_code: en, timestamp: 5}`, joined with ", " inside brackets.
 */
export function languagesTimestampText(records: readonly LanguagesRecord[]): string {
  const maps = records.map((record) => {
    const entries = Object.entries(LanguagesRecordCodec.toJson(record)).map(
      ([key, value]) => `${key}: ${String(value)}`,
    );
    return `{${entries.join(', ')}}`;
  });
  return `[${maps.join(', ')}]`;
}

/** The font family named by a font file: the part before the first ".". */
function fontFamilyOf(fontStyle: string): string {
  const dot = fontStyle.indexOf('.');
  return dot < 0 ? fontStyle : fontStyle.slice(0, dot);
}

/** Keeps overlapping loads of one kind in order: an older reply never replaces a newer one. */
class LoadOrder {
  private started = 0;
  private applied = 0;

  begin(): number {
    return ++this.started;
  }

  /** Claims the right to apply; false when a later-started load has applied already. */
  claim(load: number): boolean {
    if (load < this.applied) return false;
    this.applied = load;
    return true;
  }

  supersedes(load: number): boolean {
    return this.applied > load;
  }
}

/** The store's configuration, the home layout and everything the home page shows. */
/** The stored texts that start-up reads beside the configuration request. */
export interface StartTexts {
  /** Whether texts of the current language are held: known at once from a marker, or when read. */
  readonly held: boolean | Promise<boolean>;
  /** Settles once the stored texts are in place; never rejects. */
  readonly ready: Promise<void>;
}

export interface ConfigLoadOptions {
  readonly resetRecentProducts?: boolean;
  /** Only at start: the request goes out without waiting for the text table. */
  readonly startTexts?: StartTexts;
  /**
   * Only at start: the reply's texts go into memory at once, and their table write (then the
   * timestamp) waits until this settles, so the first screen does not wait for the write.
   */
  readonly textWritesAfter?: Promise<void>;
}

export class HomeProvider extends ChangeNotifier implements HomePreferenceHolder {
  configData: ConfigData | null = null;
  subLayoutData: SubLayoutData | null = null;
  /** The splash shows its loader while this is true and clears it itself. */
  isLoading = true;
  fontFamily: string = CommonEntities.defaultFontFamily;
  configLoadedAt: number;

  private _recentProducts: ProductListData[] = [];
  private _locale: AppLocale = { languageCode: CommonEntities.currentLanguageISOCode };

  private readonly services: Services;
  private readonly preferences: LocalSharedPreference;
  private readonly translationsRepository: TranslationsRepository;
  private readonly now: () => number;
  private readonly configOrder = new LoadOrder();
  private readonly subLayoutOrder = new LoadOrder();
  private readonly openSubLayouts = new Set<SubLayoutData>();
  /** Language of the texts in memory; null until the first load, when the splash has just read them. */
  private textsLanguage: string | null = null;
  private laterTextWrites: Promise<void> = Promise.resolve();
  private holds = 0;
  private heldNotification = false;

  constructor(deps: HomeProviderDeps) {
    super();
    this.services = deps.services;
    this.preferences = deps.preferences;
    this.translationsRepository = deps.translationsRepository;
    this.now = deps.now ?? Date.now;
    this.configLoadedAt = this.now();
  }

  /**
   * Until the returned release is called, notifications are held; the release then gives one if
   * any came. Each notification re-renders the app, so start-up gathers its several into one.
   */
  holdNotifications(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds === 0 && this.heldNotification) {
        this.heldNotification = false;
        super.notifyListeners();
      }
    };
  }

  override notifyListeners(): void {
    if (this.holds > 0) {
      this.heldNotification = true;
      return;
    }
    super.notifyListeners();
  }

  /** Settles once every text write put off so far is done, whether it succeeded or not. */
  get textWritesDone(): Promise<void> {
    return this.laterTextWrites;
  }

  get recentProducts(): ProductListData[] {
    return this._recentProducts;
  }

  set recentProducts(products: ProductListData[]) {
    this._recentProducts = products;
    this.notifyListeners();
  }

  get locale(): AppLocale {
    return this._locale;
  }

  set locale(locale: AppLocale) {
    this._locale = locale;
    this.notifyListeners();
  }

  /**
   * Loads the configuration and applies it. Never rejects: once the reply is applied, a failing
   * preference or text write is printed and the record is still handed back.
   */
  async callConfigAPI(options: ConfigLoadOptions = {}): Promise<Result<ConfigData>> {
    this.configData = null;
    this.notifyListeners();
    if (this.textsLanguage === null) this.textsLanguage = CommonEntities.currentLanguageISOCode;
    const load = this.configOrder.begin();
    const askedIn = CommonEntities.currentLanguageISOCode;
    let result = await this.requestConfig(options.startTexts);
    // The stored texts go in first, so that the reply's own texts land on top of them.
    if (options.startTexts) await options.startTexts.ready;
    if (!result.ok) {
      debugPrint(`Error: ${result.failure}`);
    } else if (this.configOrder.claim(load)) {
      const { textWritesAfter } = options;
      await this.applyPrinting(result.value, load, options.resetRecentProducts ?? false, textWritesAfter);
      // The reply made another language current, whose texts this app holds none of: its own texts
      // come with a second request in it, before the tabs show. Without it the first reply stands.
      const followUp =
        CommonEntities.currentLanguageISOCode !== askedIn && CommonEntities.appTranslations.size === 0;
      if (followUp && !this.configOrder.supersedes(load)) {
        const again = await this.requestConfig();
        if (!again.ok) debugPrint(`Error: ${again.failure}`);
        else if (!this.configOrder.supersedes(load)) {
          await this.applyPrinting(again.value, load, false, textWritesAfter);
          result = again;
        }
      }
    }
    this.notifyListeners();
    return result;
  }

  private async requestConfig(startTexts?: StartTexts): Promise<Result<ConfigData>> {
    try {
      const pending = startTexts ? this.startTimestamp(startTexts) : this.timestampToSend();
      // Usually known at once: the request then leaves before this call first waits.
      const timestamp = typeof pending === 'string' ? pending : await pending;
      return await this.services.prestashop.appGetConfig({ timestamp, all_app_texts: '1' });
    } catch (error) {
      return failure(errorText(error));
    }
  }

  private async applyPrinting(
    config: ConfigData,
    load: number,
    resetRecentProducts: boolean,
    textWritesAfter?: Promise<void>,
  ): Promise<void> {
    try {
      await this.applyConfig(config, load, resetRecentProducts, textWritesAfter);
    } catch (error) {
      debugPrint(errorText(error));
    }
  }

  /** The texts of the current language in the local table; one that cannot be read holds none. */
  private async heldTexts(): Promise<Map<string, string>> {
    try {
      return await this.translationsRepository.getTranslationsListFromDatabase();
    } catch (error) {
      debugPrint(errorText(error));
      return new Map();
    }
  }

  /**
   * The stored timestamps name every language of the store, but texts are only ever saved for the
   * language that was current. Claiming a language whose texts were never received would keep the
   * store from ever sending them, so with none held for the current language we ask afresh.
   */
  private timestampToSend(): string | Promise<string> {
    const stored = CommonEntities.languageTimeStamp;
    if (stored === '') return stored;
    if (this.textsLanguage === CommonEntities.currentLanguageISOCode) {
      return CommonEntities.appTranslations.size === 0 ? '' : stored;
    }
    return this.heldTexts().then((held) => (held.size === 0 ? '' : stored));
  }

  /** At start the texts are still being read: whether any are held is told by the caller. */
  private startTimestamp(startTexts: StartTexts): string | Promise<string> {
    const stored = CommonEntities.languageTimeStamp;
    if (stored === '') return stored;
    const { held } = startTexts;
    return typeof held === 'boolean' ? (held ? stored : '') : held.then((known) => (known ? stored : ''));
  }

  private async applyConfig(
    config: ConfigData,
    load: number,
    resetRecentProducts: boolean,
    textWritesAfter?: Promise<void>,
  ) {
    this.configData = config;
    this.configLoadedAt = this.now();
    if (resetRecentProducts) this._recentProducts = [];
    copySettings(config);
    const home = config.homeResponse;

    const language = CommonEntities.currentLanguageISOCode;
    if (language === '' || language === 'en') {
      const defaultLanguage = home.languages.defaultLang;
      await this.printFailure(this.preferences.setLanguageISOCode(defaultLanguage));
      // Memory follows the default even when storing it failed. Also when a newer load has applied
      // meanwhile: it found the language already set by this one and left the locale to it.
      this.locale = { languageCode: defaultLanguage };
      if (this.configOrder.supersedes(load)) return;
    }

    const currency = CommonEntities.currentCurrencyId;
    if (currency === '' || currency === '1') {
      await this.printFailure(this.preferences.setCurrencyCode(home.currencies.defaultCurrencyId));
      if (this.configOrder.supersedes(load)) return;
    }

    if (home.fontStyle !== '') this.fontFamily = fontFamilyOf(home.fontStyle);

    await this.printFailure(this.applyTexts(config, load, textWritesAfter));
  }

  private async applyTexts(config: ConfigData, load: number, writeAfter?: Promise<void>): Promise<void> {
    const language = CommonEntities.currentLanguageISOCode;
    if (this.textsLanguage !== language) {
      // After a language switch the old texts must not linger under keys the new list lacks.
      const stored = await this.heldTexts();
      if (this.configOrder.supersedes(load)) return;
      CommonEntities.appTranslations = stored;
      this.textsLanguage = language;
    }
    const texts = config.translatedTexts;
    if (texts.length === 0) return;
    // Texts of the language asked in are kept for it, but never shown in another one.
    const foreign = texts[0]!.isoCode !== language;
    if (writeAfter !== undefined) {
      if (!foreign) {
        for (const text of texts) CommonEntities.appTranslations.set(text.uniqueKey, text.transText);
      }
      // One write after another, in the order the replies came.
      const write = this.laterTextWrites
        .then(() => writeAfter)
        .then(async () => {
          // A newer load has applied (and written) its own texts meanwhile: these must not replace them.
          if (this.configOrder.supersedes(load)) return;
          await this.translationsRepository.commitTranslations(texts);
          await this.storeTextsTimestamp(config, load);
        });
      this.laterTextWrites = write.catch((error: unknown) => debugPrint(errorText(error)));
      return;
    }
    const shown = foreign ? new Map(CommonEntities.appTranslations) : null;
    await this.saveTranslation(texts);
    if (shown !== null) CommonEntities.appTranslations = shown;
    await this.storeTextsTimestamp(config, load);
  }

  /** The timestamp goes after the texts' write: if that failed, the next load asks for them again. */
  private async storeTextsTimestamp(config: ConfigData, load: number): Promise<void> {
    if (this.configOrder.supersedes(load)) return;
    await this.preferences.setTranslationAPITimestamp(languagesTimestampText(config.languagesRecord));
  }

  saveTranslation(translations: readonly Translation[]): Promise<void> {
    return this.translationsRepository.saveOrUpdateTranslations(translations);
  }

  /**
   * Loads one sub-layout; `params` is {"layout_id": id}. Completes with the reply to this very
   * request (null when none came), so each sub-layout page can show its own layout.
   */
  async callGetLayoutAPI(params: Fields): Promise<SubLayoutData | null> {
    this.subLayoutData = null;
    this.notifyListeners();
    const load = this.subLayoutOrder.begin();
    let reply: SubLayoutData | null = null;
    try {
      const result = await this.services.prestashop.appGetLayout(params);
      if (!result.ok) {
        debugPrint(`Error: ${result.failure}`);
      } else {
        reply = result.value;
        if (this.subLayoutOrder.claim(load)) {
          this.subLayoutData = reply;
          if (reply.status === 'success') CommonEntities.subLayoutHeading = reply.title;
        }
      }
    } catch (error) {
      debugPrint(errorText(error));
    }
    this.notifyListeners();
    return reply;
  }

  /**
   * An open sub-layout page registers the layout it shows, so cart and wishlist changes reach it
   * too; the returned function unregisters it when the page closes.
   */
  registerSubLayoutPage(layout: SubLayoutData): () => void {
    this.openSubLayouts.add(layout);
    return () => {
      this.openSubLayouts.delete(layout);
    };
  }

  /** Asks the store where a link leads; keeps nothing. */
  async callDeeplinkingAPI(url: string): Promise<Result<DeepLinking>> {
    const result = await this.services.prestashop.appHandleDeeplink({ full_url_of_page: url });
    if (!result.ok) debugPrint(`Error: ${result.failure}`);
    return result;
  }

  updateCartProductDetails(productId: string, quantity: number): void {
    this.updateMatchingItems(productId, (item) => (item['cart_quantity'] = quantity));
  }

  updateWishlistDetails(productId: string, inWishlist: boolean): void {
    this.updateMatchingItems(productId, (item) => (item['is_in_wishlist'] = inWishlist));
  }

  /** Every home product shows an empty cart again; sub-layouts reload when they open. */
  updateCartQuantityAfterOrderPlaced(): void {
    const elements = this.configData?.homeResponse.elements ?? [];
    if (elements.length === 0) return;
    for (const item of productItems(elements)) item['cart_quantity'] = 0;
    this.notifyListeners();
  }

  private updateMatchingItems(productId: string, change: (item: JsonObject) => void): void {
    const layouts = new Set(this.openSubLayouts);
    if (this.subLayoutData !== null) layouts.add(this.subLayoutData);
    const elementLists = [this.configData?.homeResponse.elements, ...[...layouts].map((l) => l.elements)];
    for (const elements of elementLists) {
      if (!elements || elements.length === 0) continue;
      for (const item of productItems(elements)) {
        // Ids are compared as the store sent them: the text "5" is not the number 5.
        if (item['id'] !== productId) continue;
        change(item);
        this.notifyListeners();
      }
    }
  }

  private async printFailure(work: Promise<void>): Promise<void> {
    try {
      await work;
    } catch (error) {
      debugPrint(errorText(error));
    }
  }
}

function* productItems(elements: readonly Element[]): Generator<JsonObject> {
  for (const element of elements) {
    if (PRODUCT_ELEMENT_TYPES.has(element.elementType)) yield* element.data;
  }
}

function copySettings(config: ConfigData): void {
  const home = config.homeResponse;
  const gdpr = config.gdprConfigurations;
  const pages = gdpr.showCheckboxData;
  const consent = (page: boolean) => gdpr.status && page;

  CommonEntities.appBackgroundColor = home.appBackgroundColor;
  CommonEntities.appThemeColor = home.appThemeColor;
  CommonEntities.appButtonColor = home.appButtonColor;
  CommonEntities.appButtonTextColor = home.appButtonTextColor;
  CommonEntities.snackBarText = home.snackbarTextColor;
  CommonEntities.snackBarBackground = home.snackbarBackgroundColor;
  CommonEntities.isWishlistEnabled = home.wishlistActive === 1;
  CommonEntities.showAddToCartButton = home.cartButtonStatus;
  CommonEntities.isPhoneNumberEnabled = config.phoneNumberRegistartionConfigurations.isEnabled;
  CommonEntities.isPhoneNumberRequired = config.phoneNumberRegistartionConfigurations.isMandatory;
  CommonEntities.redirectToCartOnAddToCart = home.addToCartRedirectEnabled === '1';
  CommonEntities.homePageLogoURL = home.displayLogoOnTitleBar === '1' ? (home.titleBarLogoUrl ?? '') : '';
  CommonEntities.isLoggingEnabled = config.logConfigurations.status === '1';
  CommonEntities.whatsappStatus = config.whatsappConfigurations.isEnabled;
  CommonEntities.whatsappNumber = config.whatsappConfigurations.chatNumber;
  CommonEntities.isFingerprintEnabled = config.fingerprintConfigurations.isEnabled === '1';
  CommonEntities.loginGdprShow = consent(pages.loginPage);
  CommonEntities.signupGdprShow = consent(pages.signupPage);
  CommonEntities.checkoutGdprShow = consent(pages.checkoutPage);
  CommonEntities.addressGdprShow = consent(pages.addressPage);
  CommonEntities.paymentGdprShow = consent(pages.paymentPage);
  CommonEntities.personalDetailsGdprShow = consent(pages.personalDetailsPage);
  CommonEntities.guestLoginGdprShow = consent(pages.guestLoginPage);
  CommonEntities.gdprData = gdpr.termsAndConditionsHtml;
}
