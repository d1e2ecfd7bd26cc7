import { act, screen } from '@testing-library/react-native';

import { FetchDataException } from '../../api_services/app_exception';
import { CommonEntities, type Placemark } from '../../common_files/common_entities';
import { toastController } from '../../common_files/common_methods';
import { PreferenceKeys } from '../../common_files/local_shared_preference';
import { captureDebugPrints } from '../../lib/logger';
import { emptyPlacemark } from '../../platform/location/placemark';
import type { Position } from '../../platform/location/types';
import type { SqlOpener } from '../../platform/sql/types';
import { renderApp, settle } from '../../test_support/render_app';
import { fixture, type PendingRequest } from '../../test_support/fake_transport';

const PARIS: Placemark = { ...emptyPlacemark(), locality: 'Paris', isoCountryCode: 'FR' };

describe('SplashScreen', () => {
  afterEach(() => act(() => toastController.clear()));

  it('runs its steps in order: place, loader off, stored choices, texts, then the configuration', async () => {
    const prints = captureDebugPrints();
    const seenAtFix: { loader: boolean; requests: number }[] = [];
    let giveFix!: (position: Position) => void;
    const app = renderApp();
    app.ports.location.places = [PARIS];
    app.ports.location.currentPosition = () => {
      seenAtFix.push({
        loader: screen.queryByTestId('splash_loader') !== null,
        requests: app.transport.sent.length,
      });
      return new Promise<Position>((resolve) => (giveFix = resolve));
    };
    await app.ports.keyValue.setItem(PreferenceKeys.languageIsoCode, 'ar');
    await app.ports.keyValue.setItem(PreferenceKeys.translationApiTimestamp, '1717171800');
    await app.graph.translationsRepository.saveOrUpdateTranslations([
      { uniqueKey: 'app_text_home', isoCode: 'ar', transText: 'الرئيسية' },
    ]);

    await settle();
    expect(seenAtFix).toEqual([{ loader: true, requests: 0 }]);
    expect(screen.getByTestId('splash_loader')).toBeOnTheScreen();

    await act(async () => giveFix({ latitude: 48.85, longitude: 2.35 }));
    await settle();
    expect(screen.queryByTestId('splash_loader')).toBeNull();
    expect(CommonEntities.userCurrentLocation).toEqual(PARIS);
    // The stored language chose which texts were read, and both came before the request.
    expect(CommonEntities.currentLanguageISOCode).toBe('ar');
    expect(CommonEntities.appTranslations.get('app_text_home')).toBe('الرئيسية');
    const request = app.transport.next('appGetConfig');
    expect(request.fields).toEqual({ timestamp: '1717171800', all_app_texts: '1' });
    expect(screen.getByTestId('splash_screen')).toBeOnTheScreen();

    await act(() => request.reply(fixture('appGetConfig')));
    await settle();
    expect(screen.queryByTestId('splash_screen')).toBeNull();
    expect(screen.getByTestId('base_navigator')).toBeOnTheScreen();
    prints.stop();
  });

  it.each<[string, (request: PendingRequest) => Promise<void>, string]>([
    [
      'offline with nothing stored',
      (r) => r.fail(new FetchDataException('No Internet connection')),
      'No Internet Connection',
    ],
    [
      'an error status',
      (r) => r.fail(new FetchDataException('Error occurred while communicating with server : 500')),
      'Please Enter valid Store URL',
    ],
    ['no reply', (r) => r.noReply(), 'Please Enter valid Store URL'],
    [
      'a malformed reply',
      (r) => r.reply({ install_module: '', home_response: 'nope' }),
      'Please Enter valid Store URL',
    ],
    [
      'the module missing',
      (r) => r.reply({ install_module: 'Install the module' }),
      'Please Enter valid Store URL',
    ],
  ])('%s: toasts and stays on the picture without a loader', async (_, answer, toast) => {
    const prints = captureDebugPrints();
    const app = renderApp();
    await settle();
    await act(() => answer(app.transport.next('appGetConfig')));
    await settle();
    expect(toastController.current?.message).toBe(toast);
    expect(toastController.current?.durationMs).toBe(3000);
    expect(screen.getByTestId('splash_screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash_loader')).toBeNull();
    expect(app.transport.openCount).toBe(0);
    prints.stop();
  });

  it.each<[string, (app: ReturnType<typeof renderApp>) => void]>([
    ['location permission refused', (app) => (app.ports.location.permission = 'deniedForever')],
    ['no fix', (app) => (app.ports.location.position = new Error('No location fix within 8 seconds'))],
  ])('%s: goes on with the place unset and prints why', async (_, spoil) => {
    const prints = captureDebugPrints();
    const app = renderApp();
    spoil(app);
    await settle();
    expect(CommonEntities.userCurrentLocation).toBeNull();
    expect(app.transport.next('appGetConfig')).toBeDefined();
    expect(prints.lines.some((line) => /denied|fix/.test(line))).toBe(true);
    prints.stop();
  });

  it('goes on with an empty text table when the local database fails', async () => {
    const prints = captureDebugPrints();
    const broken: SqlOpener = { open: () => Promise.reject(new Error('disk I/O error')) };
    const app = renderApp({ sql: broken });
    CommonEntities.appTranslations = new Map([['stale', 'text']]);
    await settle();
    expect(CommonEntities.appTranslations.size).toBe(0);
    expect(app.transport.next('appGetConfig')).toBeDefined();
    expect(prints.lines).toContain('Error: disk I/O error');
    prints.stop();
  });

  it('ignores back while the loader shows', async () => {
    const prints = captureDebugPrints();
    const app = renderApp();
    app.ports.location.currentPosition = () => new Promise(() => undefined);
    await settle();
    app.backPress.press();
    expect(app.backPress.exits).toBe(0);
    expect(screen.getByTestId('splash_loader')).toBeOnTheScreen();
    prints.stop();
  });

  it('after a failed start, back is not held: the app leaves', async () => {
    const prints = captureDebugPrints();
    const app = renderApp();
    await settle();
    await act(() => app.transport.next('appGetConfig').noReply());
    await settle();
    app.backPress.press();
    expect(app.backPress.exits).toBe(1);
    prints.stop();
  });
});
