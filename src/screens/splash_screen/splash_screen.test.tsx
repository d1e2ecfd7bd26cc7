/*
 * Runs the app's start over fake transport, location, storage and SQL ports, and checks what is
 * sent, shown and stored, and in which order. The tests control that order with promises they
 * resolve themselves: a position, the opening of the text table, the first write. `settle` lets
 * the work already possible finish, so whatever is still missing afterwards is waiting for one of
 * them. Languages, texts and the place are held on `CommonEntities`, outside the rendered app,
 * while what must survive a restart goes through a shared key-value store and a database
 * directory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { act, screen } from '@testing-library/react-native';

import { FetchDataException } from '../../api_services/app_exception';
import { CommonEntities, type Placemark } from '../../common_files/common_entities';
import { toastController } from '../../common_files/common_methods';
import { PreferenceKeys } from '../../common_files/local_shared_preference';
import { captureDebugPrints } from '../../lib/logger';
import { emptyPlacemark } from '../../platform/location/placemark';
import type { Position } from '../../platform/location/types';
import { MemoryKeyValueStore } from '../../platform/key_value/fake';
import { NodeSqlDatabase, NodeSqlOpener } from '../../platform/sql/node';
import type { SqlExecutor, SqlOpener } from '../../platform/sql/types';
import { DatabaseHelper } from '../../database/database_helper';
import { HELD_LANGUAGES_KEY, TranslationsRepository } from '../../repositories/translations_repository';
import { renderApp, settle } from '../../test_support/render_app';
import { fixture, type PendingRequest } from '../../test_support/fake_transport';

const PARIS: Placemark = { ...emptyPlacemark(), locality: 'Paris', isoCountryCode: 'FR' };

describe('SplashScreen', () => {
  // The toast controller is shared by these tests, so a toast left showing would still be current
  // in the next one.
  afterEach(() => act(() => toastController.clear()));

  /** A text table kept from an earlier run, whose opening waits until the test lets it. */
  async function storedTable(marked: boolean) {
    // A directory on disk lets the app's own opener find the rows that an earlier repository wrote
    // through another one.
    const directory = mkdtempSync(path.join(tmpdir(), 'splash-'));
    const keyValue = new MemoryKeyValueStore();
    await keyValue.setItem(PreferenceKeys.languageIsoCode, 'ar');
    await keyValue.setItem(PreferenceKeys.translationApiTimestamp, '1717171800');
    const earlier = new TranslationsRepository(new DatabaseHelper(new NodeSqlOpener(directory)), keyValue);
    CommonEntities.currentLanguageISOCode = 'ar';
    await earlier.saveOrUpdateTranslations([
      { uniqueKey: 'app_text_home', isoCode: 'ar', transText: 'قديم' },
      { uniqueKey: 'app_text_kept_only_here', isoCode: 'ar', transText: 'محفوظ' },
    ]);
    // Saving the texts also leaves the marker, so the unmarked case has to take it away again:
    // rows in the table, nothing beside it to say so.
    if (!marked) await keyValue.removeItem(HELD_LANGUAGES_KEY);
    let openTable!: () => void;
    // A promise's executor runs at once, so `openTable` is already set when this helper returns
    // it.
    const opening = new Promise<void>((resolve) => (openTable = resolve));
    const inner = new NodeSqlOpener(directory);
    // Opening waits for the shared promise first, then goes to the real opener. Once `openTable`
    // has been called, later openings pass without a wait.
    const sql: SqlOpener = { open: async (name) => (await opening, inner.open(name)) };
    return { keyValue, sql, openTable, cleanUp: () => rmSync(directory, { recursive: true, force: true }) };
  }

  it('sends the configuration before the place arrives and while the text table opens; the place is stored when it comes', async () => {
    const prints = captureDebugPrints();
    const table = await storedTable(true);
    let giveFix!: (position: Position) => void;
    const app = renderApp({ keyValue: table.keyValue, sql: table.sql });
    app.ports.location.places = [PARIS];
    // `giveFix` is assigned only when the app calls `currentPosition`, so finding it defined below
    // shows that the place was asked for.
    app.ports.location.currentPosition = () => new Promise<Position>((resolve) => (giveFix = resolve));

    await settle();
    // Asked first, but nothing waits for it.
    expect(giveFix).toBeDefined();
    expect(screen.queryByTestId('splash_loader')).toBeNull();
    const request = app.transport.next('appGetConfig');
    // The stored timestamp can go out while the table is still closed because the marker already
    // names "ar". Without the marker, this request would have to wait for the read.
    expect(request.fields).toEqual({ timestamp: '1717171800', all_app_texts: '1' });
    expect(CommonEntities.userCurrentLocation).toBeNull();
    // The texts come from the table alone at this point, and it has not opened yet.
    expect(CommonEntities.appTranslations.size).toBe(0);

    // The reply waits for the stored texts, then lays its own over them.
    await act(() => request.reply(fixture('appGetConfig', 'arabic')));
    await settle();
    // The reply is in, but the stored texts are not. Applying it now would let the later read
    // replace the whole map and lose the reply's texts.
    expect(screen.getByTestId('splash_screen')).toBeOnTheScreen();
    await act(async () => table.openTable());
    await settle();
    expect(screen.getByTestId('base_navigator')).toBeOnTheScreen();
    // Both sets hold this key, and the reply's text wins over the stored one. The next key is only
    // in the table, so its survival shows that the reply is merged in and does not replace the
    // map.
    expect(CommonEntities.appTranslations.get('app_text_home')).toBe('الرئيسية');
    expect(CommonEntities.appTranslations.get('app_text_kept_only_here')).toBe('محفوظ');

    await act(async () => giveFix({ latitude: 48.85, longitude: 2.35 }));
    await settle();
    // The fix came after the tabs were shown, and it is still stored.
    expect(CommonEntities.userCurrentLocation).toEqual(PARIS);
    table.cleanUp();
    prints.stop();
  });

  /** Over `inner`: every INSERT waits until the test lets the writes go. */
  function heldWrites(inner: SqlOpener) {
    let letWritesGo!: () => void;
    // One gate serves all the inserts: each waits on the same promise, and after `letWritesGo`
    // none of them waits.
    const gate = new Promise<void>((resolve) => (letWritesGo = resolve));
    let insertStarts!: () => void;
    // Resolved by the first insert that starts. Later calls to `insertStarts` change nothing, as a
    // promise settles once.
    const firstInsert = new Promise<void>((resolve) => (insertStarts = resolve));
    const held = (tx: SqlExecutor): SqlExecutor => ({
      run: async (sql, args) => {
        // Deletes and other statements pass straight through, so a transaction can get as far as
        // its first insert before it stops.
        if (sql.startsWith('INSERT')) {
          insertStarts();
          await gate;
        }
        return tx.run(sql, args);
      },
      query: (sql, args) => tx.query(sql, args),
    });
    const sql: SqlOpener = {
      open: async (name) => {
        const db = await inner.open(name);
        return {
          run: (statement, args) => db.run(statement, args),
          query: (statement, args) => db.query(statement, args),
          // Only the executor handed to a transaction is wrapped. The wait happens inside `work`,
          // so the transaction stays open until the gate does, and statements run directly on the
          // database are not held.
          transaction: (work) => db.transaction((tx) => work(held(tx))),
          close: () => db.close(),
        };
      },
    };
    return { sql, letWritesGo, firstInsert };
  }

  it("shows the tabs with the reply's texts before they are written; the table, marker and timestamp follow", async () => {
    const prints = captureDebugPrints();
    const writes = heldWrites(new NodeSqlOpener(':memory:'));
    const app = renderApp({ sql: writes.sql });
    await settle();
    await act(() => app.transport.next('appGetConfig').reply(fixture('appGetConfig')));
    await settle();

    expect(screen.getByTestId('base_navigator')).toBeOnTheScreen();
    expect(CommonEntities.appTranslations.get('app_text_close')).toBe('Close');
    const repository = app.graph.translationsRepository;
    // The tabs already show the reply's texts, yet neither the marker nor the timestamp may claim
    // them: both speak for the table, which has not received them.
    expect(await repository.holdsTextsOf('en')).toBe(false);
    expect(app.ports.keyValue.values.has(PreferenceKeys.translationApiTimestamp)).toBe(false);

    // The write starts once the tabs are drawn, and waits here.
    await act(() => writes.firstInsert);
    // The transaction has begun but not ended. A timestamp stored now would, if the app stopped
    // here, make the next start ask only from a point whose texts were never saved.
    expect(app.ports.keyValue.values.has(PreferenceKeys.translationApiTimestamp)).toBe(false);
    writes.letWritesGo();
    // Settles after the whole chain of writes, so the rows, the marker and the timestamp can be
    // checked together from here on.
    await act(() => app.graph.homeProvider.textWritesDone);
    expect((await repository.getTranslationsListFromDatabase()).get('app_text_close')).toBe('Close');
    expect(await repository.holdsTextsOf('en')).toBe(true);
    expect(app.ports.keyValue.values.get(PreferenceKeys.translationApiTimestamp)).toBe(
      CommonEntities.languageTimeStamp,
    );
    expect(CommonEntities.languageTimeStamp).toContain('timestamp: 1735689600');
    prints.stop();
  });

  // Each row gives the case's name, whether an earlier set is stored, the timestamp the next start
  // must send, and whether the marker must name "en" after the failure.
  it.each<[string, boolean, string, boolean]>([
    ['with nothing stored before', false, '', false],
    ['over an older set of texts', true, '1717171800', true],
  ])(
    "a text write that fails after the tabs show, %s: memory keeps the reply's texts, and the next start asks from what the table holds",
    async (_, storedBefore, nextTimestamp, markedAfter) => {
      const prints = captureDebugPrints();
      const directory = mkdtempSync(path.join(tmpdir(), 'splash-'));
      const keyValue = new MemoryKeyValueStore();
      // The earlier run leaves a timestamp, one row and its marker. The text "Shut" differs from
      // the reply's "Close", so the checks can tell which set they are reading.
      if (storedBefore) {
        await keyValue.setItem(PreferenceKeys.translationApiTimestamp, '1717171800');
        await new TranslationsRepository(
          new DatabaseHelper(new NodeSqlOpener(directory)),
          keyValue,
        ).saveOrUpdateTranslations([{ uniqueKey: 'app_text_close', isoCode: 'en', transText: 'Shut' }]);
      }
      const first = renderApp({ keyValue, sql: new NodeSqlOpener(directory) });
      await settle();
      const db = (await first.graph.databaseHelper.database) as NodeSqlDatabase;
      // Set once the start has opened and read the table, and before the reply arrives, so the
      // text write is what fails. Reads keep working.
      db.failWhen = (sql) => sql.startsWith('INSERT');
      await act(() => first.transport.next('appGetConfig').reply(fixture('appGetConfig')));
      await settle();
      expect(screen.getByTestId('base_navigator')).toBeOnTheScreen();
      await act(() => first.graph.homeProvider.textWritesDone);

      // The failure reaches the log only. `textWritesDone` above still settles, and the tabs stay.
      expect(prints.lines.some((line) => line.includes('disk I/O error'))).toBe(true);
      expect(CommonEntities.appTranslations.get('app_text_close')).toBe('Close');
      // The failed write leaves the marker as it was: absent with nothing stored before, still
      // naming "en" over the older set.
      expect(await first.graph.translationsRepository.holdsTextsOf('en')).toBe(markedAfter);
      // A key that was never written counts as the empty timestamp, which is what the request
      // sends in that case.
      expect(keyValue.values.get(PreferenceKeys.translationApiTimestamp) ?? '').toBe(nextTimestamp);
      first.view.unmount();

      // A second start over the same store and directory, with a fresh opener that has no failure
      // set.
      const next = renderApp({ keyValue, sql: new NodeSqlOpener(directory) });
      await settle();
      expect(next.transport.next('appGetConfig').fields.timestamp).toBe(nextTimestamp);
      // The read at start replaces the map in memory, so "Close" from the first run is gone. What
      // is left is what the table holds: "Shut" from the older set, or no such text.
      expect(CommonEntities.appTranslations.get('app_text_close')).toBe(storedBefore ? 'Shut' : undefined);
      rmSync(directory, { recursive: true, force: true });
      prints.stop();
    },
  );

  it('after the loader goes, tells the app once for the stored choices and the request together', async () => {
    const prints = captureDebugPrints();
    const keyValue = new MemoryKeyValueStore();
    await keyValue.setItem(PreferenceKeys.languageIsoCode, 'ar');
    await keyValue.setItem(PreferenceKeys.languageLocaleCode, 'ar');
    const app = renderApp({ keyValue });
    let notifications = 0;
    // Added after rendering, when the loader's own notification has already gone out, so the count
    // covers only what follows it.
    app.graph.homeProvider.addListener(() => notifications++);
    await settle();
    expect(app.transport.pending('appGetConfig')).toBeDefined();
    expect(app.graph.homeProvider.locale).toEqual({ languageCode: 'ar' });
    expect(app.graph.homeProvider.configData).toBeNull();
    // Reading the choices and starting the request each notify, but `holdNotifications` spans both
    // and lets one through on release. A count of 2 would mean a second re-render during start.
    expect(notifications).toBe(1);
    prints.stop();
  });

  it('without a marker beside the table, the timestamp waits for the read, which leaves a marker for the next start', async () => {
    const prints = captureDebugPrints();
    const table = await storedTable(false);
    const app = renderApp({ keyValue: table.keyValue, sql: table.sql });
    await settle();
    // With no marker, whether texts are held is answered by the read, and the read waits for the
    // table to open. The request needs that answer to choose its timestamp.
    expect(app.transport.sent).toHaveLength(0);

    await act(async () => table.openTable());
    await settle();
    expect(app.transport.next('appGetConfig').fields).toEqual({
      timestamp: '1717171800',
      all_app_texts: '1',
    });
    // The marker gave no answer and the read found texts, so the two differ and the start notes
    // "ar" as held. The next start can then send its request without waiting.
    expect(await app.graph.translationsRepository.holdsTextsOf('ar')).toBe(true);
    table.cleanUp();
    prints.stop();
  });

  // The marker alone decides the timestamp here, as it gives an answer in both rows. With '["ar"]'
  // the stored 1717171800 is sent although the table is empty; with '["en"]' the stored value is
  // left out, since nothing is held for "ar".
  it.each<[string, string | null, string]>([
    ['a marker naming the language, over a table that lost its texts', '["ar"]', '1717171800'],
    ['a marker naming another language', '["en"]', ''],
  ])(
    '%s: sends the timestamp the marker allows, and the marker then says what the table holds',
    async (_, marker, sent) => {
      const prints = captureDebugPrints();
      const app = renderApp();
      await app.ports.keyValue.setItem(PreferenceKeys.languageIsoCode, 'ar');
      await app.ports.keyValue.setItem(PreferenceKeys.translationApiTimestamp, '1717171800');
      if (marker !== null) await app.ports.keyValue.setItem(HELD_LANGUAGES_KEY, marker);
      await settle();
      expect(app.transport.next('appGetConfig').fields.timestamp).toBe(sent);
      // In the first row the marker said yes and the read found nothing, so the start corrects it,
      // and the next start asks for the full set. In the second, marker and table already agree.
      expect(await app.graph.translationsRepository.holdsTextsOf('ar')).toBe(false);
      prints.stop();
    },
  );

  // Each row answers the request in its own way. Only a failure equal to the no-connection text
  // gets the offline toast; the others share the store address message, whatever their cause.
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
    // A failed result never reaches the navigation call, so the splash page stays in place.
    expect(screen.getByTestId('splash_screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash_loader')).toBeNull();
    expect(app.transport.openCount).toBe(0);
    prints.stop();
  });

  // Both rows make the location lookup fail, once by permission and once by an error instead of a
  // position.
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
    // The failure is caught where the place is stored, so the log is the only trace of it. The
    // pattern covers both rows: "denied" for the permission, "fix" for the missing position.
    expect(prints.lines.some((line) => /denied|fix/.test(line))).toBe(true);
    prints.stop();
  });

  it('goes on with an empty text table when the local database fails', async () => {
    const prints = captureDebugPrints();
    // Every opening rejects, so both the early opening and the read of the texts meet the error.
    const broken: SqlOpener = { open: () => Promise.reject(new Error('disk I/O error')) };
    const app = renderApp({ sql: broken });
    // A leftover entry makes the check below meaningful: a failed read must put an empty map in
    // its place, not merely leave the old one alone.
    CommonEntities.appTranslations = new Map([['stale', 'text']]);
    await settle();
    expect(CommonEntities.appTranslations.size).toBe(0);
    expect(app.transport.next('appGetConfig')).toBeDefined();
    // `toContain` on an array compares whole entries, so the error must be printed as a line of
    // its own.
    expect(prints.lines).toContain('Error: disk I/O error');
    prints.stop();
  });

  it('ignores back while the loader shows', async () => {
    const prints = captureDebugPrints();
    const app = renderApp();
    await settle();
    // The loader goes at once now; a holder still loading shows it again.
    await act(async () => {
      // Setting the field alone re-renders nothing. The notification does, and the effect that
      // follows registers the back interceptor, so both must finish inside `act` before back is
      // pressed.
      app.graph.homeProvider.isLoading = true;
      app.graph.homeProvider.notifyListeners();
    });
    app.backPress.press();
    // The interceptor takes the press and does nothing with it, so the app is not left.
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
    // The loader is gone after the failure, so no interceptor is registered and the press goes
    // through to the exit.
    expect(app.backPress.exits).toBe(1);
    prints.stop();
  });
});
