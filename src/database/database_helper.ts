import type { SqlDatabase, SqlExecutor, SqlOpener } from '../platform/sql/types';

export const DATABASE_NAME = 'oc_norvik.db';
export const DATABASE_VERSION = 1;
export const TRANSLATIONS_TABLE = 'translationsTable';

const INDENT = ' '.repeat(30);
export const CREATE_TRANSLATIONS_TABLE =
  `CREATE TABLE ${TRANSLATIONS_TABLE}(id INTEGER PRIMARY KEY AUTOINCREMENT,\n` +
  `${INDENT}unique_key TEXT, iso_code TEXT,\n` +
  `${INDENT}trans_text TEXT)`;

/** Opens the local database once and hands the connection to every caller. */
export class DatabaseHelper {
  private static _databaseHelper: DatabaseHelper | null = null;

  private _database: Promise<SqlDatabase> | null = null;
  // Configuration loads can overlap; their saves take turns so one never runs inside another.
  private _writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly opener: SqlOpener) {}

  /** The one instance, made by the composition root at start. */
  static instance(): DatabaseHelper {
    if (DatabaseHelper._databaseHelper === null) {
      throw new Error('DatabaseHelper is used before the app has set it up');
    }
    return DatabaseHelper._databaseHelper;
  }

  static setInstance(helper: DatabaseHelper | null): void {
    DatabaseHelper._databaseHelper = helper;
  }

  get database(): Promise<SqlDatabase> {
    if (this._database === null) {
      this._database = this.initializeDatabase();
      // A failed open is tried again at the next use instead of failing forever.
      this._database.catch(() => (this._database = null));
    }
    return this._database;
  }

  /**
   * True when the database is not open and was never saved, so it holds nothing yet; answered
   * without opening it when the engine can tell, else false.
   */
  async isNew(): Promise<boolean> {
    if (this._database !== null || this.opener.isNew === undefined) return false;
    try {
      return await this.opener.isNew(DATABASE_NAME);
    } catch {
      return false;
    }
  }

  /**
   * Starts opening the database unless it is known to be new, without waiting: a read soon after
   * finds its engine started. A failure is left to that read, which tries again.
   */
  openAheadUnlessNew(): void {
    this.isNew().then(
      (isNew) => {
        if (!isNew) this.database.catch(() => undefined);
      },
      () => undefined,
    );
  }

  async initializeDatabase(): Promise<SqlDatabase> {
    const db = await this.opener.open(DATABASE_NAME);
    const [row] = await db.query('PRAGMA user_version');
    const version = Number(row?.['user_version'] ?? 0);
    if (version === 0) {
      await db.transaction(async (tx) => {
        await this._createDb(tx);
        await tx.run(`PRAGMA user_version = ${DATABASE_VERSION}`);
      });
    }
    // Version 1 is the only schema so far: an upgrade has nothing to change.
    return db;
  }

  /** Runs `work` in one transaction, after every write that started before it. */
  writeInTransaction(work: (tx: SqlExecutor) => Promise<void>): Promise<void> {
    const turn = this._writes.then(async () => (await this.database).transaction(work));
    this._writes = turn.catch(() => undefined);
    return turn;
  }

  private async _createDb(db: SqlExecutor): Promise<void> {
    await db.run(CREATE_TRANSLATIONS_TABLE);
  }
}
