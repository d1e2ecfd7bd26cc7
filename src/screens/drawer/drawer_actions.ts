import { CommonEntities } from '../../common_files/common_entities';
import { BuildSettings } from '../../common_files/build_settings';
import type {
  AppLocale,
  LocalSharedPreference,
  PreferenceHolders,
} from '../../common_files/local_shared_preference';
import { errorText } from '../../lib/error_text';
import { fireAndForget } from '../../lib/fire_and_forget';
import { debugPrint } from '../../lib/logger';
import type { Result } from '../../lib/result';
import type { CmsLink, ConfigData, CurrencyList, LangList } from '../../model/config_data';
import type { FileSharer } from '../../platform/share/types';
import type { ProductListData } from '../../model/home_components/product_list_data_modal';
import { CmsScreenArguments } from '../cms/cms_screen_arguments';

export const CATEGORY_TAB = 1;
export const ACCOUNT_TAB = 4;

/** What the drawer changes of the home state. */
export interface DrawerHome {
  callConfigAPI(options: { resetRecentProducts?: boolean }): Promise<Result<ConfigData>>;
  recentProducts: ProductListData[];
  locale: AppLocale;
}

export interface DrawerDeps {
  /** Closes the drawer itself. */
  readonly close: () => void;
  /** True when the device is online. */
  readonly isOnline: () => Promise<boolean>;
  readonly showNoInternet: () => void;
  readonly selectTab: (index: number) => void;
  readonly pushNamed: (name: string, argument?: unknown) => void;
  readonly home: DrawerHome;
  readonly auth: { readonly isCustomerLogin: boolean };
  readonly preferences: LocalSharedPreference;
  readonly holders: PreferenceHolders;
  readonly logFilePath: () => string;
  readonly sharer: FileSharer;
  /** The stored texts of the current language. */
  readonly loadTexts: () => Promise<Map<string, string>>;
}

/** What each row of the drawer does when tapped. */
export class DrawerActions {
  constructor(private readonly deps: DrawerDeps) {}

  async tapLoginLink(): Promise<void> {
    const { close, isOnline, showNoInternet, auth, selectTab } = this.deps;
    close();
    if (!(await isOnline())) return showNoInternet();
    if (auth.isCustomerLogin) fireAndForget(this._performLogout());
    else selectTab(ACCOUNT_TAB);
  }

  /** The drawer stays open while the probe runs, and offline. */
  async tapAccount(): Promise<void> {
    const { close, isOnline, showNoInternet, selectTab } = this.deps;
    if (!(await isOnline())) return showNoInternet();
    close();
    selectTab(ACCOUNT_TAB);
  }

  async tapSellers(): Promise<void> {
    const { close, isOnline, showNoInternet, pushNamed } = this.deps;
    if (!(await isOnline())) return showNoInternet();
    close();
    pushNamed('seller_listing_screen');
  }

  /** Works offline: the category tab shows what it has. */
  tapCategory(): void {
    this.deps.close();
    this.deps.selectTab(CATEGORY_TAB);
  }

  async tapCmsLink(link: CmsLink): Promise<void> {
    const { close, isOnline, showNoInternet, pushNamed } = this.deps;
    close();
    if (!(await isOnline())) return showNoInternet();
    pushNamed('cms_screen', new CmsScreenArguments(link.name, link.link));
  }

  async tapShareLog(): Promise<void> {
    if (!(await this.deps.isOnline())) return this.deps.showNoInternet();
    fireAndForget(this.shareFile());
  }

  /** A failed share is not shown to the user. */
  async shareFile(): Promise<void> {
    try {
      await this.deps.sharer.shareFile(this.deps.logFilePath(), {
        title: `${BuildSettings.appTitle} Log File`,
        text: '',
        mimeType: '*/*',
      });
    } catch (error) {
      debugPrint(errorText(error));
    }
  }

  _performLogout(): Promise<void> {
    return this.deps.preferences.userLogout(this.deps.holders);
  }

  /** Reloads the configuration in the language and currency just chosen; true when it came. */
  async callAppGetConfigAPI(): Promise<boolean> {
    const result = await this.deps.home.callConfigAPI({ resetRecentProducts: true });
    if (!result.ok) debugPrint(result.failure);
    return result.ok;
  }

  /** Kept only when the configuration reloads in it; otherwise the stored language comes back. */
  async chooseLanguage(language: LangList): Promise<void> {
    const { close, isOnline, showNoInternet, preferences, holders, home } = this.deps;
    if (!(await isOnline())) return showNoInternet();
    close();
    CommonEntities.currentLanguageISOCode = language.isoCode;
    if (await this.callAppGetConfigAPI()) {
      await preferences.resetRecentProducts();
      await preferences.setLanguageISOCode(language.isoCode);
      await this.reloadTexts();
      home.recentProducts = [];
      home.locale = { languageCode: await preferences.getLanguageLocaleCode() };
    } else {
      await preferences.getLanguageISOCode(holders);
    }
  }

  async chooseCurrency(currency: CurrencyList): Promise<void> {
    const { close, isOnline, showNoInternet, preferences } = this.deps;
    close();
    if (!(await isOnline())) return showNoInternet();
    CommonEntities.currentCurrencyId = currency.idCurrency;
    if (await this.callAppGetConfigAPI()) {
      await preferences.resetRecentProducts();
      await preferences.setCurrencyCode(currency.idCurrency);
    } else {
      await preferences.getCurrencyCode();
    }
  }

  // The reload may have applied the store's default language before ours was stored: the texts
  // in memory must be those of the language now current, even where the reply brought none.
  private async reloadTexts(): Promise<void> {
    try {
      CommonEntities.appTranslations = await this.deps.loadTexts();
    } catch (error) {
      debugPrint(errorText(error));
    }
  }
}
