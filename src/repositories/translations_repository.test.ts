/*
 * Runs the translations repository and its database helper on real SQLite files in a temporary
 * directory, made anew for each test. The opener records each connection it makes, and a
 * connection records its statements, so tests can count opens and inspect SQL as well as read rows
 * back. Saves flow from a list through one transaction into the table, then into the texts in
 * CommonEntities, and, where a key-value store is given, into a marker of held languages. Reads
 * depend on the current language in CommonEntities, which is why it is reset first.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CommonEntities, resetCommonEntities } from '../common_files/common_entities';
import { DatabaseHelper } from '../database/database_helper';
import { captureDebugPrints } from '../lib/logger';
import { flush } from '../test_support/fake_transport';
import type { Translation } from '../model/translation';
import { NodeSqlDatabase, NodeSqlOpener } from '../platform/sql/node';
import type { SqlOpener } from '../platform/sql/types';
import { MemoryKeyValueStore } from '../platform/key_value/fake';
import { HELD_LANGUAGES_KEY, ROWS_PER_INSERT, TranslationsRepository } from './translations_repository';

const t = (isoCode: string, uniqueKey: string, transText: string): Translation => ({
  uniqueKey,
  isoCode,
  transText,
});

let directory: string;
let opener: NodeSqlOpener;
let repository: TranslationsRepository;
let quiet: { stop: () => void };

beforeEach(() => {
  resetCommonEntities();
  quiet = captureDebugPrints();
  directory = mkdtempSync(path.join(tmpdir(), 'translations-'));
  opener = new NodeSqlOpener(directory);
  repository = new TranslationsRepository(new DatabaseHelper(opener));
});

afterEach(async () => {
  quiet.stop();
  // One test closes its first connection itself, so only those still open are closed, before their
  // directory is removed.
  for (const db of opener.opened) if (db.raw.open) await db.close();
  rmSync(directory, { recursive: true, force: true });
});

/**
 * The helper opens lazily, so this is undefined until the repository has read or written once;
 * tests that need the connection make such a call first.
 */
const database = () => opener.opened[0] as NodeSqlDatabase;

describe('DatabaseHelper', () => {
  it('creates oc_norvik.db at schema version 1 with the exact table statement', async () => {
    expect(await repository.getTranslationsListFromDatabase()).toEqual(new Map());
    const db = database();
    const [table] = db.raw
      .prepare("SELECT sql FROM sqlite_master WHERE name = 'translationsTable'")
      .all() as { sql: string }[];
    // SQLite keeps the line breaks and blanks inside a CREATE TABLE statement, so the continuation
    // lines must match to the space.
    const blanks = ' '.repeat(30);
    expect(table!.sql).toBe(
      `CREATE TABLE translationsTable(id INTEGER PRIMARY KEY AUTOINCREMENT,\n${blanks}unique_key TEXT, iso_code TEXT,\n${blanks}trans_text TEXT)`,
    );
    expect(db.raw.pragma('user_version', { simple: true })).toBe(1);
    expect(opener.opened).toHaveLength(1);
    expect(db.raw.name).toBe(path.join(directory, 'oc_norvik.db'));
  });

  it('opens once for overlapping first uses and keeps the rows across a restart', async () => {
    const helper = new DatabaseHelper(opener);
    // Both getters are read before either is awaited, so the second must join the open under way;
    // two separate opens would give two objects and fail the identity check.
    const [a, b] = await Promise.all([helper.database, helper.database]);
    expect(a).toBe(b);
    await new TranslationsRepository(helper).saveOrUpdateTranslations([t('en', 'k', 'v')]);
    await a.close();

    const reopened = new TranslationsRepository(new DatabaseHelper(opener));
    expect(await reopened.getTranslationsListFromDatabase()).toEqual(new Map([['k', 'v']]));
  });
});

describe('DatabaseHelper over an engine that knows whether a database was ever saved', () => {
  it.each<[string, boolean | undefined, boolean, [string, string][], number]>([
    ['never saved: no texts, without starting the engine', true, false, [], 0],
    ['saved before: the table is read', false, false, [['k', 'v']], 1],
    ['not known: the table is read', undefined, false, [['k', 'v']], 1],
    ['opened by a write of this run: the table is read', true, true, [['k', 'now']], 1],
  ])('%s', async (_, isNew, writeFirst, expected, opens) => {
    // A first helper puts a row in the file, so the table does hold 'k' in all four cases. An
    // empty result in the 'never saved' case therefore proves that the read believed isNew and did
    // not look.
    await new TranslationsRepository(new DatabaseHelper(opener)).saveOrUpdateTranslations([
      t('en', 'k', 'v'),
    ]);
    // The seeding has already opened one connection; subtracting it leaves the opens of the reader
    // alone.
    const before = opener.opened.length;
    // For 'not known' the isNew method is left out altogether, as with an engine that cannot tell.
    const told: SqlOpener = {
      open: (name) => opener.open(name),
      ...(isNew === undefined ? {} : { isNew: async () => isNew }),
    };
    const reader = new TranslationsRepository(new DatabaseHelper(told));
    // isNew goes on answering true after this write, yet the read must find 'now': once the helper
    // has opened the database, the open connection counts for more than that answer. Write and
    // read share it, hence one open.
    if (writeFirst) await reader.saveOrUpdateTranslations([t('en', 'k', 'now')]);

    expect([...(await reader.getTranslationsListFromDatabase())]).toEqual(expected);
    expect(opener.opened.length - before).toBe(opens);
  });

  it.each<[string, boolean | undefined, number]>([
    ['never saved: not opened', true, 0],
    ['saved before: opened once, for the read too', false, 1],
    ['not known: opened once, for the read too', undefined, 1],
  ])('opening ahead, %s', async (_, isNew, opens) => {
    const told: SqlOpener = {
      open: (name) => opener.open(name),
      ...(isNew === undefined ? {} : { isNew: async () => isNew }),
    };
    const helper = new DatabaseHelper(told);
    helper.openAheadUnlessNew();
    // Opening ahead returns nothing to await, so the pending promises are let run before the opens
    // are counted.
    await flush();
    expect(opener.opened).toHaveLength(opens);
    await new TranslationsRepository(helper).getTranslationsListFromDatabase();
    // The count must not move: the read either reuses the connection opened ahead or, for a
    // database never saved, answers without one.
    expect(opener.opened).toHaveLength(opens);
  });

  it('opening ahead leaves a failed open to the read, which tries again', async () => {
    let attempts = 0;
    // This opener has no isNew, so the helper cannot rule the database out and does try to open it
    // ahead.
    const helper = new DatabaseHelper({
      open: async () => {
        attempts++;
        throw new Error('disk I/O error');
      },
    });
    helper.openAheadUnlessNew();
    await flush();
    expect(attempts).toBe(1);
    await expect(new TranslationsRepository(helper).getTranslationsListFromDatabase()).rejects.toThrow(
      'disk I/O error',
    );
    // The second attempt shows that a failed open is not remembered; a kept rejected promise would
    // fail later reads without trying again.
    expect(attempts).toBe(2);
  });
});

describe('TranslationsRepository', () => {
  it('replaces one language only and reads the current language in row order', async () => {
    await repository.saveOrUpdateTranslations([t('en', 'a', 'A1'), t('en', 'b', 'B1')]);
    await repository.saveOrUpdateTranslations([t('fr', 'a', 'A-fr')]);
    // This save deletes the English rows A1 and B1, then inserts B2, C2 and B3. Reading by id sets
    // 'b' to B2, adds 'c', then overwrites 'b' with B3; a Map keeps a key's first position, so 'b'
    // still comes before 'c'. The French row saved in between is untouched.
    await repository.saveOrUpdateTranslations([t('en', 'b', 'B2'), t('en', 'c', 'C2'), t('en', 'b', 'B3')]);

    expect([...(await repository.getTranslationsListFromDatabase())]).toEqual([
      ['b', 'B3'],
      ['c', 'C2'],
    ]);
    CommonEntities.currentLanguageISOCode = 'fr';
    expect([...(await repository.getTranslationsListFromDatabase())]).toEqual([['a', 'A-fr']]);
  });

  it('updates the texts in memory key by key in list order, keeping keys the new list lacks', async () => {
    CommonEntities.appTranslations = new Map([
      ['old', 'kept'],
      ['b', 'before'],
    ]);
    // Memory is merged where the table is replaced: 'old' stays, 'b' changes in place, and 'a' is
    // appended as '1' and then overwritten with '3'.
    await repository.saveOrUpdateTranslations([t('en', 'a', '1'), t('en', 'b', '2'), t('en', 'a', '3')]);
    expect([...CommonEntities.appTranslations]).toEqual([
      ['old', 'kept'],
      ['b', '2'],
      ['a', '3'],
    ]);
  });

  it('prints the deletion before the insertion and runs one delete then one insert of every row in order', async () => {
    // This read opens the database and creates its table, so that the log can be emptied of those
    // statements before the save under test.
    await repository.getTranslationsListFromDatabase();
    const db = database();
    db.statements.length = 0;
    const capture = captureDebugPrints();
    await repository.saveOrUpdateTranslations([
      t('de', 'x', 'X'),
      t('de', 'y', "it's; DROP TABLE translationsTable"),
    ]);
    capture.stop();
    expect(capture.lines).toEqual(['Translation deletion', 'Translation insertion']);
    // The first word of each statement is enough to show the order. The arguments show three
    // values a row, flattened into one list, and that a text with a quote and a semicolon travels
    // as a bound value, never as part of the SQL.
    expect(db.statements.map((s) => [s.sql.split(' ')[0], s.args])).toEqual([
      ['BEGIN', []],
      ['DELETE', ['de']],
      ['INSERT', ['x', 'de', 'X', 'y', 'de', "it's; DROP TABLE translationsTable"]],
      ['COMMIT', []],
    ]);
    CommonEntities.currentLanguageISOCode = 'de';
    expect((await repository.getTranslationsListFromDatabase()).get('y')).toBe(
      "it's; DROP TABLE translationsTable",
    );
  });

  it('writes a list longer than one statement in order, a later row winning across statements', async () => {
    // With 250 rows a statement this gives 503 distinct keys, and the repeated 'k0' makes 504
    // rows: inserts of 250, 250 and 4.
    const count = 2 * ROWS_PER_INSERT + 3;
    const list = Array.from({ length: count }, (_, i) => t('en', `k${i}`, `v${i}`));
    // The first key again, in the last statement.
    list.push(t('en', 'k0', 'last'));
    await repository.getTranslationsListFromDatabase();
    database().statements.length = 0;
    await repository.saveOrUpdateTranslations(list);

    const inserts = database().statements.filter((statement) => statement.sql.startsWith('INSERT'));
    // A row binds three values, so a third of the arguments is the number of rows.
    expect(inserts.map((statement) => statement.args.length / 3)).toEqual([
      ROWS_PER_INSERT,
      ROWS_PER_INSERT,
      4,
    ]);
    const read = await repository.getTranslationsListFromDatabase();
    // The repeated 'k0' adds no key and keeps its first place, so the order is that of the first
    // 503 rows.
    expect([...read.keys()]).toEqual(list.slice(0, count).map((row) => row.uniqueKey));
    expect(read.get('k0')).toBe('last');
    // The first row of the second statement: a slice starting one too late would lose it.
    expect(read.get(`k${ROWS_PER_INSERT}`)).toBe(`v${ROWS_PER_INSERT}`);
  });

  it('leaves the previous set, on disk and in memory, when an insert fails halfway', async () => {
    await repository.saveOrUpdateTranslations([t('en', 'a', 'old A'), t('en', 'b', 'old B')]);
    // 'b' opens the second statement: the first has run inside the transaction when it fails.
    const filler = Array.from({ length: ROWS_PER_INSERT - 1 }, (_, i) => t('en', `new${i}`, 'new'));
    // One row, 249 fillers and 'b' make 251 rows, so 'b' is alone in the second statement.
    const list = [t('en', 'a', 'new A'), ...filler, t('en', 'b', 'new B')];
    // The first bound value is the key of a statement's first row, which singles out the second
    // insert of this save.
    database().failWhen = (sql, args) => sql.startsWith('INSERT') && args[0] === 'b';
    await expect(repository.saveOrUpdateTranslations(list)).rejects.toThrow('disk I/O error');
    // One insert from the first save and two from the failing one. The third shows the failure
    // came after the delete and 250 new rows had run, so the old rows can only be back through a
    // rollback.
    expect(database().statements.filter((statement) => statement.sql.startsWith('INSERT'))).toHaveLength(3);
    database().failWhen = null;
    expect([...(await repository.getTranslationsListFromDatabase())]).toEqual([
      ['a', 'old A'],
      ['b', 'old B'],
    ]);
    // Memory is filled after the commit, so a save that throws never reaches it.
    expect(CommonEntities.appTranslations.get('a')).toBe('old A');
  });

  it('serialises overlapping saves and ignores an empty list', async () => {
    // None of the three is awaited before the next starts. Run one after another, the second
    // deletes what the first wrote and leaves only 'c'; interleaved, rows of both could remain.
    // The empty list returns before any transaction, so it deletes nothing.
    const first = repository.saveOrUpdateTranslations([t('en', 'a', '1'), t('en', 'b', '1')]);
    const second = repository.saveOrUpdateTranslations([t('en', 'c', '2')]);
    const empty = repository.saveOrUpdateTranslations([]);
    await Promise.all([first, second, empty]);
    expect([...(await repository.getTranslationsListFromDatabase())]).toEqual([['c', '2']]);
  });

  it('deletes the rows of one language', async () => {
    await repository.saveOrUpdateTranslations([t('en', 'a', '1')]);
    await repository.saveOrUpdateTranslations([t('ar', 'a', '2')]);
    await repository.deleteTranslations('en');
    expect((await repository.getTranslationsListFromDatabase()).size).toBe(0);
    CommonEntities.currentLanguageISOCode = 'ar';
    expect((await repository.getTranslationsListFromDatabase()).size).toBe(1);
  });

  it('fails the read on a row that does not decode', async () => {
    await repository.getTranslationsListFromDatabase();
    // Written past the repository, whose type allows no null text. A single such row fails the
    // whole read; it is not skipped.
    database()
      .raw.prepare('INSERT INTO translationsTable (unique_key, iso_code, trans_text) VALUES (?, ?, ?)')
      .run('k', 'en', null);
    await expect(repository.getTranslationsListFromDatabase()).rejects.toThrow(
      '"trans_text" should be a text',
    );
  });
});

describe('the marker of held languages', () => {
  it('names a language once its texts are committed, drops it before they are deleted, and knows nothing without one', async () => {
    const markers = new MemoryKeyValueStore();
    // Only a repository given a store keeps a marker; without one, holdsTextsOf answers null and
    // noting a language writes nothing.
    const marked = new TranslationsRepository(new DatabaseHelper(opener), markers);
    expect(await marked.holdsTextsOf('en')).toBeNull();

    await marked.saveOrUpdateTranslations([t('en', 'k', 'v')]);
    await marked.saveOrUpdateTranslations([t('ar', 'k', 'ع')]);
    expect(await marked.holdsTextsOf('en')).toBe(true);
    // False, not null: a marker now exists and lists 'en' and 'ar', so the absence of 'fr' is an
    // answer in itself.
    expect(await marked.holdsTextsOf('fr')).toBe(false);

    await marked.deleteTranslations('en');
    expect(await marked.holdsTextsOf('en')).toBe(false);
    expect(await marked.holdsTextsOf('ar')).toBe(true);
  });

  it('a save that fails to commit leaves the marker as it was', async () => {
    const markers = new MemoryKeyValueStore();
    // The open itself fails, so the save throws before it reaches the step that notes the
    // language.
    const failing = new TranslationsRepository(
      new DatabaseHelper({ open: () => Promise.reject(new Error('disk I/O error')) }),
      markers,
    );
    await expect(failing.saveOrUpdateTranslations([t('en', 'k', 'v')])).rejects.toThrow('disk I/O error');
    expect(await failing.holdsTextsOf('en')).toBeNull();
  });

  // These fail at three different checks: the first does not parse, the second is no array, the
  // third is an array holding a number. All give null, which sends the caller to the table, where
  // false would claim that no texts are held.
  it.each(['not json', '{"en":true}', '[1]'])('reads a malformed marker %j as no marker', async (text) => {
    const markers = new MemoryKeyValueStore();
    await markers.setItem(HELD_LANGUAGES_KEY, text);
    expect(
      await new TranslationsRepository(new DatabaseHelper(opener), markers).holdsTextsOf('en'),
    ).toBeNull();
  });
});
