/*
 * Exercises the static helpers of `CommonMethods` against fake device ports: text lookup, input
 * checks, colour shades, the online probe, location, the chat link, toasts, loading dialogs and
 * the start-up reads. The helpers take their ports and settings from process-wide state, so both
 * are reset before each test, and a test that needs the device calls `setUp` first. It then
 * changes the returned fakes to arrange a failure or reads from them what was asked. User-visible
 * texts and printed lines are compared whole.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { captureDebugPrints } from '../lib/logger';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { FakeDeviceIdSource } from '../platform/device_id/fake';
import { MemoryKeyValueStore } from '../platform/key_value/fake';
import { FakeLocationService } from '../platform/location/fake';
import { emptyPlacemark } from '../platform/location/placemark';
import { FakeUrlOpener } from '../platform/open_url/fake';
import type { PlatformOS } from '../platform/os/types';
import { MemorySecureStore } from '../platform/secure_store/fake';
import { CommonEntities, resetCommonEntities } from './common_entities';
import { CommonMethods, LocationException, loadingDialogController, toastController } from './common_methods';
import { HexColor } from './extensions';
import { fakePreferenceHolders } from '../test_support/fake_preference_holders';
import { LocalSharedPreference } from './local_shared_preference';

/** The part of the build-properties plugin's options that declares queried link schemes. */
interface BuildProperties {
  android?: { manifestQueries?: { intent?: { data?: { scheme?: string } }[] } };
}

/**
 * The returned object is the one installed, so a test can still change a fake after this call and
 * the helper will see it.
 */
function setUp(platformOS: PlatformOS = 'android') {
  const ports = {
    connectivity: new FakeConnectivity(),
    deviceId: new FakeDeviceIdSource('a1b2'),
    location: new FakeLocationService(),
    urlOpener: new FakeUrlOpener(),
    platformOS,
  };
  CommonMethods.setPorts(ports);
  return ports;
}

beforeEach(() => {
  resetCommonEntities();
  // Removes the fakes of the test before, so no test can pass on ports it did not set up itself.
  CommonMethods.setPorts(null);
});

describe('getStringFromKey', () => {
  // The rows fix the order of the lookup: the store's text, then the built-in table for the
  // language, then the key itself. A stored text counts by being present, so an empty one still
  // wins. The part after "-" is dropped to find a table, but case matters and "_" does not
  // separate.
  it.each<[string, string, [string, string][], string]>([
    ['a store text', 'en', [['app_text_loading', 'Chargement']], 'Chargement'],
    ['a stored empty text over the built-in one', 'en', [['app_text_loading', '']], ''],
    ['the built-in English text', 'en', [], 'Loading...'],
    ['the Portuguese table for pt-BR', 'pt-BR', [], 'Carregando...'],
    ['the English table for en-GB', 'en-GB', [], 'Loading...'],
    ['no table for EN', 'EN', [], 'app_text_loading'],
    ['no table for pt_BR', 'pt_BR', [], 'app_text_loading'],
    ['no table for zh', 'zh', [], 'app_text_loading'],
  ])('gives %s', (_, language, stored, expected) => {
    CommonEntities.currentLanguageISOCode = language;
    CommonEntities.appTranslations = new Map(stored);
    expect(CommonMethods.getStringFromKey('app_text_loading')).toBe(expected);
  });

  // Punctuation is part of the text: the German one ends in the single character "…", the others
  // in three dots, and the Arabic one has a blank before them.
  it.each([
    ['fr', 'app_text_please_wait', 'Veuillez patienter...'],
    ['tr', 'app_text_please_wait', 'Lütfen bekleyin...'],
    ['ar', 'app_text_voucher_adding', 'إضافة القسيمة ...'],
    ['it', 'app_text_adding', 'Aggiunta...'],
    ['de', 'app_text_adding', 'Hinzufügen…'],
  ])('keeps the %s text of %s exactly as written', (language, key, expected) => {
    CommonEntities.currentLanguageISOCode = language;
    expect(CommonMethods.getStringFromKey(key)).toBe(expected);
  });

  // Apart from the first, these are names that every plain object inherits. A bare `table[key]`
  // would find a function or an object there instead of falling back to the key.
  it.each(['app_text_close', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'gives the key itself for %s',
    (key) => {
      expect(CommonMethods.getStringFromKey(key)).toBe(key);
    },
  );
});

describe('input checks', () => {
  // The check is tied to the start of the text but not to its end: a leading blank fails, while
  // words after the address pass. At least three letters must follow the "@", so "a@bcd" passes
  // and "a@bc1" does not.
  it.each([
    ['name@shop', true],
    ['NAME@SHOP and more words', true],
    ['a@bcd', true],
    ['name@sh', false],
    ['a@bc', false],
    ['a@bc1', false],
    [' name@shop', false],
    ['', false],
  ])('isValidEmail(%j) is %s', (text, expected) => {
    expect(CommonMethods.isValidEmail(text)).toBe(expected);
  });

  // An empty number passes, so whether one is required has to be checked separately. A trailing
  // line break counts as a character that is not a digit.
  it.each([
    ['', true],
    ['0123456789', true],
    ['+33123', false],
    ['0123 456', false],
    ['12\n', false],
  ])('isPhoneValid(%j) is %s', (text, expected) => {
    expect(CommonMethods.isPhoneValid(text)).toBe(expected);
  });
});

describe('buildMaterialColor', () => {
  const palette = new CommonMethods().buildMaterialColor(HexColor.fromHex('#3262a8'));

  // The numbers fit a move of 45% towards white for shade 50 and a scaling to 60% for shade 900.
  // For the red part, 0x32 is 50: 50 + 205 * 0.45 gives 142 (0x8e), and 50 * 0.6 gives 30 (0x1e).
  it.each([
    [50, 0xff8ea9cf],
    [500, 0xff3262a8],
    [900, 0xff1e3b65],
  ])('shade %s', (shade, expected) => {
    // The cast only satisfies the key type; at run time the row's own shade is looked up.
    expect(palette.shades[shade as 50]).toBe(expected);
  });

  it.each([
    ['black lightens', 0xff000000, 50, 0xff737373],
    ['white darkens', 0xffffffff, 900, 0xff999999],
    ['alpha becomes opaque', 0x80191919, 500, 0xff191919],
  ])('%s', (_, color, shade, expected) => {
    const built = new CommonMethods().buildMaterialColor(color);
    expect(built.shades[shade as 50]).toBe(expected);
    // The palette's own value keeps the colour as given, alpha included: 0x80191919 stays so
    // although its shade 500 is 0xff191919.
    expect(built.value).toBe(color);
  });
});

describe('checkIfOffline', () => {
  it('is true when the probe answers', async () => {
    setUp();
    // True means the probe answered, that is, the device is online; a caller must go by this and
    // not by the name.
    expect(await CommonMethods.checkIfOffline()).toBe(true);
  });

  it.each([
    [
      'a socket error',
      new TypeError('Network request failed'),
      'Internet Connnectivity Error: TypeError: Network request failed',
    ],
    ['any other error', 'timed out', 'Internet Connnectivity Error: timed out'],
  ])('is false and prints one line on %s', async (_, failure, line) => {
    setUp().connectivity.failure = failure;
    // Capturing starts before the call and stops before the checks, so just what the helper prints
    // is compared.
    const capture = captureDebugPrints();
    const online = await CommonMethods.checkIfOffline();
    capture.stop();
    expect(online).toBe(false);
    expect(capture.lines).toEqual([line]);
  });
});

describe('getDeviceID', () => {
  it('gives the platform id, or "" when it fails', async () => {
    const ports = setUp();
    expect(await CommonMethods.getDeviceID()).toBe('a1b2');
    // A failing id source must not reject the call: the caller gets an empty text to send instead.
    ports.deviceId.result = new Error('no id');
    expect(await CommonMethods.getDeviceID()).toBe('');
  });
});

describe('getCurrentUserLocation', () => {
  const paris = { ...emptyPlacemark(), locality: 'Paris', country: 'France' };

  it('asks once when denied, then yields the first place', async () => {
    const { location } = setUp();
    location.permission = 'denied';
    // Two places are given to show that the first one is taken and the rest are ignored.
    location.places = [paris, { ...paris, locality: 'Other' }];
    expect(await CommonMethods.getCurrentUserLocation()).toEqual(paris);
    expect(location.requests).toBe(1);
  });

  it.each<[string, (l: FakeLocationService) => void, string]>([
    ['services off', (l) => (l.enabled = false), 'Location services are disabled.'],
    [
      'still denied after asking',
      (l) => {
        l.permission = 'denied';
        l.afterRequest = 'denied';
      },
      'Location permissions are denied',
    ],
    [
      'denied for good',
      (l) => (l.permission = 'deniedForever'),
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    [
      'denied for good when asked',
      (l) => {
        l.permission = 'denied';
        l.afterRequest = 'deniedForever';
      },
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
  ])('fails with the exact text when %s', async (_, arrange, text) => {
    const { location } = setUp();
    arrange(location);
    // One promise serves all the checks below, so the location is asked for once and each check
    // sees the same error.
    const failure = CommonMethods.getCurrentUserLocation();
    await expect(failure).rejects.toBeInstanceOf(LocationException);
    await expect(failure).rejects.toThrow(text);
    // `toThrow` accepts a message that merely contains the text. This compares the whole string
    // form, which must have no class name such as "Error: " in front.
    await failure.catch((error: unknown) => expect(String(error)).toBe(text));
  });

  // An error as `places` makes the geocoder fail, while an empty list is a successful answer
  // without a place. Both must leave one printed line and still reject.
  it.each([
    ['geocoding fails', new Error('geocoder down'), 'Error: geocoder down'],
    ['no place is known', [], 'No address is known for the current position'],
  ])('prints and fails when %s', async (_, places, line) => {
    setUp().location.places = places;
    const capture = captureDebugPrints();
    await expect(CommonMethods.getCurrentUserLocation()).rejects.toBeDefined();
    capture.stop();
    expect(capture.lines).toEqual([line]);
  });
});

describe('openWhatsapp', () => {
  // The number goes into the link as data. Unencoded, "&x=1" would add a parameter on Android and
  // "/../" would change the path on iOS; encoded, they become "%26x%3D1" and "%2F..%2F".
  it.each<[PlatformOS, string, string]>([
    ['android', '+33 6 12&x=1', 'whatsapp://send?phone=%2B33%206%2012%26x%3D1&text='],
    ['ios', '33612/../admin', 'https://wa.me/33612%2F..%2Fadmin?text='],
  ])('on %s opens the encoded number %j', async (os, number, url) => {
    const { urlOpener } = setUp(os);
    CommonEntities.whatsappNumber = number;
    expect(await CommonMethods.openWhatsapp()).toBe(true);
    expect(urlOpener.opened).toEqual([url]);
  });

  it('opens on Android a scheme the app declares it queries, or the check would always say no', async () => {
    const { urlOpener } = setUp('android');
    await CommonMethods.openWhatsapp();
    // The scheme is taken from the address the helper really asked about, so changing the link
    // without the app's configuration fails here.
    const scheme = urlOpener.asked[0]!.split(':')[0];
    const config = appConfig({ config: {} } as ConfigContext);
    // A plugin entry is either a bare name or a pair of name and options; the pair is the form
    // that can declare queries.
    const buildProperties = config.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-build-properties',
    ) as [string, BuildProperties] | undefined;
    const queried = buildProperties?.[1].android?.manifestQueries?.intent?.map(
      (intent) => intent.data?.scheme,
    );
    expect(queried).toContain(scheme);
  });

  it('yields false and opens nothing without the chat app', async () => {
    const { urlOpener } = setUp();
    urlOpener.openable = () => false;
    expect(await CommonMethods.openWhatsapp()).toBe(false);
    // One question and no attempt to open: a "no" from the device ends the call.
    expect(urlOpener.asked).toHaveLength(1);
    expect(urlOpener.opened).toEqual([]);
  });
});

describe('showToast', () => {
  // The toast queue is shared by the whole module, so a message left over would show up first in
  // the next test.
  afterEach(() => toastController.clear());

  it('queues each message in turn and shows none for an empty or blank one', () => {
    for (const message of ['Saved.', '', '  \n', 'Removed.']) CommonMethods.showToast(message);
    expect(toastController.current?.message).toBe('Saved.');
    // `pending` leaves out the toast on show: "Saved." is current and "Removed." is the one
    // waiting.
    expect(toastController.pending).toBe(1);
    toastController.hideCurrent();
    expect(toastController.current?.message).toBe('Removed.');
    toastController.hideCurrent();
    expect(toastController.current).toBeNull();
  });
});

describe('loading dialog', () => {
  it('is closed through its own handle, in any order', async () => {
    const first = CommonMethods.showLoadingDialog('Loading...');
    const second = CommonMethods.showLoadingDialog('Please wait...');
    expect(loadingDialogController.current?.message).toBe('Please wait...');
    // Closes the older dialog while the newer is on top. A close that simply removed the top one
    // would take away the wrong message here.
    first.close();
    expect(CommonMethods.isLoadingDialogShowing()).toBe(true);
    expect(loadingDialogController.current?.message).toBe('Please wait...');
    second.close();
    // Closing twice must be harmless, as a handle may be closed on more than one path.
    second.close();
    expect(CommonMethods.isLoadingDialogShowing()).toBe(false);
    // Both handles must settle, including the one closed while it was covered, or code waiting for
    // `closed` would hang.
    await expect(Promise.all([first.closed, second.closed])).resolves.toBeDefined();
  });
});

describe('loadLocalSharedPreferences', () => {
  it('awaits the readers in order and starts the Apple details last', async () => {
    const preferences = new LocalSharedPreference({
      store: new MemoryKeyValueStore(),
      secureStore: new MemorySecureStore(),
      platformOS: 'android',
    });
    const calls: string[] = [];
    const names = [
      'getLanguageISOCode',
      'getTranslationAPITimestamp',
      'getUserData',
      'getRecentProducts',
      'getSessionId',
      'getCartCount',
      'getWishlistCount',
      'getBiometricEmail',
      'loadAppleLoginDetails',
    ] as const;
    for (const name of names) {
      // The real method is taken and bound before the spy replaces it; looked up later, the name
      // would lead back to the spy and call itself without end.
      const original = (preferences[name] as (...args: unknown[]) => Promise<unknown>).bind(preferences);
      jest.spyOn(preferences, name).mockImplementation(((...args: unknown[]) => {
        calls.push(`start ${name}`);
        // The real reader still runs, so "end" is noted when its promise resolves. A reader
        // started without waiting for the one before would put two starts in a row.
        return original(...args).then((value) => {
          calls.push(`end ${name}`);
          return value;
        });
      }) as never);
    }
    await CommonMethods.loadLocalSharedPreferences(preferences, fakePreferenceHolders(preferences).holders);
    const expected = names.slice(0, -1).flatMap((name) => [`start ${name}`, `end ${name}`]);
    // Eight awaited readers give 16 entries, and the 17th must be the start of the Apple details.
    // Later entries are left out, so the test does not depend on whether that last read has
    // finished.
    expect(calls.slice(0, expected.length + 1)).toEqual([...expected, 'start loadAppleLoginDetails']);
  });
});
