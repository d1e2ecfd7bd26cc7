import { CommonEntities } from '../common_files/common_entities';
import { TRANSLATIONS_TABLE, type DatabaseHelper } from '../database/database_helper';
import { errorText } from '../lib/error_text';
import { debugPrint } from '../lib/logger';
import { TranslationCodec, type Translation } from '../model/translation';
import type { KeyValueStore } from '../platform/key_value/types';
import type { SqlExecutor } from '../platform/sql/types';

/**
 * Beside the table, in the preference store: the languages whose texts the table holds. Start-up
 * reads it to send the texts' timestamp at once, while the table itself still opens (on the web
 * that means downloading and starting the SQLite engine).
 */
export const HELD_LANGUAGES_KEY = 'translations_held_languages';

/** Rows of one INSERT: three values each, well under the oldest SQLite limit of 999 a statement. */
export const ROWS_PER_INSERT = 250;

/** Reads and replaces the store's texts kept in the local table. */
export class TranslationsRepository {
  constructor(
    private readonly databaseHelper: DatabaseHelper,
    private readonly markers: KeyValueStore | null = null,
  ) {}

  private markerChanges: Promise<void> = Promise.resolve();

  /**
   * Whether the table holds texts of the language, answered from the marker without opening the
   * table; null when no marker says (never written, or unreadable), and only the table can tell.
   */
  async holdsTextsOf(isoCode: string): Promise<boolean | null> {
    const held = await this.heldLanguages();
    return held === null ? null : held.includes(isoCode);
  }

  /** Records what a read of the table found, so that the next start need not wait for it. */
  noteTextsHeld(isoCode: string, held: boolean): Promise<void> {
    // One change after another: two at once would each write back the list as it was before.
    const change = this.markerChanges.then(async () => {
      const languages = (await this.heldLanguages()) ?? [];
      const others = languages.filter((language) => language !== isoCode);
      await this.writeHeldLanguages(held ? [...others, isoCode] : others);
    });
    this.markerChanges = change.catch(() => undefined);
    return change;
  }

  private async heldLanguages(): Promise<string[] | null> {
    if (this.markers === null) return null;
    try {
      const text = await this.markers.getItem(HELD_LANGUAGES_KEY);
      if (text === null) return null;
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? value : null;
    } catch (error) {
      debugPrint(`Held languages unreadable: ${errorText(error)}`);
      return null;
    }
  }

  private async writeHeldLanguages(languages: readonly string[]): Promise<void> {
    if (this.markers === null) return;
    await this.markers.setItem(HELD_LANGUAGES_KEY, JSON.stringify(languages));
  }

  /** Key to text for the current language; a later row with the same key wins. */
  async getTranslationsListFromDatabase(): Promise<Map<string, string>> {
    const isoCode = CommonEntities.currentLanguageISOCode;
    // A database never saved holds no texts: no need to start its engine to learn that.
    if (await this.databaseHelper.isNew()) return new Map();
    const db = await this.databaseHelper.database;
    const rows = await db.query(
      `SELECT unique_key, iso_code, trans_text FROM ${TRANSLATIONS_TABLE} WHERE iso_code = ? ORDER BY id`,
      [isoCode],
    );
    const map = new Map<string, string>();
    for (const row of rows) {
      const translation = TranslationCodec.fromJson({ ...row });
      map.set(translation.uniqueKey, translation.transText);
    }
    return map;
  }

  async deleteTranslations(isoCode: string): Promise<void> {
    // The marker never claims more than the table holds: it drops the language first.
    await this.noteTextsHeld(isoCode, false);
    await this.databaseHelper.writeInTransaction((tx) => this.deleteIn(tx, isoCode));
  }

  /**
   * Replaces the stored texts of the list's language in one transaction: a failure halfway
   * leaves the previous set. An empty list changes nothing. Memory then takes the list's texts.
   */
  async saveOrUpdateTranslations(translations: readonly Translation[]): Promise<void> {
    await this.commitTranslations(translations);
    // Memory follows only what was committed.
    for (const translation of translations) {
      CommonEntities.appTranslations.set(translation.uniqueKey, translation.transText);
    }
  }

  /**
   * The table's part of `saveOrUpdateTranslations`, leaving memory alone: for a caller that put
   * the texts in memory already and writes them later.
   */
  async commitTranslations(translations: readonly Translation[]): Promise<void> {
    if (translations.length === 0) return;
    const isoCode = translations[0]!.isoCode;
    // The language's old set or its new one stays whole, so the marker may name it throughout.
    await this.databaseHelper.writeInTransaction(async (tx) => {
      await this.deleteIn(tx, isoCode);
      debugPrint('Translation insertion');
      // Many rows a statement: a statement per text costs more than the rows themselves.
      for (let start = 0; start < translations.length; start += ROWS_PER_INSERT) {
        const rows = translations.slice(start, start + ROWS_PER_INSERT);
        const values = rows.flatMap((translation) => {
          const row = TranslationCodec.toJson(translation);
          return [row['unique_key'] as string, row['iso_code'] as string, row['trans_text'] as string];
        });
        await tx.run(
          `INSERT INTO ${TRANSLATIONS_TABLE} (unique_key, iso_code, trans_text) VALUES ${rows.map(() => '(?, ?, ?)').join(', ')}`,
          values,
        );
      }
    });
    // Without the marker a start only waits for the table again: the texts are saved all the same.
    await this.noteTextsHeld(isoCode, true).catch((error: unknown) => debugPrint(errorText(error)));
  }

  private async deleteIn(tx: SqlExecutor, isoCode: string): Promise<void> {
    debugPrint('Translation deletion');
    await tx.run(`DELETE FROM ${TRANSLATIONS_TABLE} WHERE iso_code = ?`, [isoCode]);
  }
}
