import type { NotificationData } from '../model/notification/notification_data';
import { BuildSettings } from './build_settings';

/** The device's reverse-geocoded place; each text is "" when the device gives none. */
export interface Placemark {
  name: string;
  street: string;
  isoCountryCode: string;
  country: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
}

/** A mutable reference that the shell attaches to its navigator and tab bar. */
export interface KeyRef<T> {
  readonly debugLabel: string;
  current: T | null;
}

function initialEntities() {
  return {
    baseUrl: BuildSettings.storeBaseUrl,
    defaultFontFamily: BuildSettings.defaultFontFamily,

    currentLanguageISOCode: BuildSettings.defaultLanguage,
    currentCurrencyId: BuildSettings.defaultCurrency,
    appTranslations: new Map<string, string>(),
    languageTimeStamp: '',

    sessionID: '',
    email: '',
    firstname: '',
    lastname: '',
    isGuestLogin: false,
    fcmToken: '',
    biometricEmail: '',
    appleEmailId: '',
    appleId: '',

    appThemeColor: '#3262a8',
    appButtonColor: '#000000',
    appButtonTextColor: '#ffffff',
    appBackgroundColor: '#ffffff',
    snackBarBackground: '#000000',
    snackBarText: '#ffffff',
    homePageLogoURL: '',

    isWishlistEnabled: false,
    showAddToCartButton: true,
    redirectToCartOnAddToCart: false,
    isPhoneNumberEnabled: '1',
    isPhoneNumberRequired: '1',
    isFingerprintEnabled: false,
    whatsappStatus: false,
    whatsappNumber: '',
    isLoggingEnabled: true,

    gdprData: '',
    loginGdprShow: false,
    signupGdprShow: false,
    guestLoginGdprShow: false,
    personalDetailsGdprShow: false,
    addressGdprShow: false,
    checkoutGdprShow: false,
    paymentGdprShow: false,

    sellerName: '',
    sellerAddress: '',
    sellerLogoURL: '',
    sellerBannerURL: '',
    sellerShippingPolicy: '',
    sellerReturnPolicy: '',

    notificationData: null as NotificationData | null,
    deeplinkURL: null as string | null,
    userCurrentLocation: null as Placemark | null,
    subLayoutHeading: '',
  };
}

export type CommonEntitiesShape = ReturnType<typeof initialEntities> & {
  readonly navigatorKey: KeyRef<unknown>;
  readonly globalTabBarKey: KeyRef<unknown>;
};

/**
 * The app's process-wide settings: build settings, the current language and currency, the
 * session and customer, and the store's configuration-driven colours and switches.
 */
export const CommonEntities: CommonEntitiesShape = {
  ...initialEntities(),
  navigatorKey: { debugLabel: 'navigator', current: null },
  globalTabBarKey: { debugLabel: 'btm_app_bar', current: null },
};

/** Tests start from the initial values; the app itself never resets the settings. */
export function resetCommonEntities(): void {
  Object.assign(CommonEntities, initialEntities());
  CommonEntities.navigatorKey.current = null;
  CommonEntities.globalTabBarKey.current = null;
}
