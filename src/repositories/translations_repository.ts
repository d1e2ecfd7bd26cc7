import { CommonEntities } from '../common_files/common_entities';
import { TRANSLATIONS_TABLE, type DatabaseHelper } from '../database/database_helper';
import { debugPrint } from '../lib/logger';
import { TranslationCodec, type Translation } from '../model/translation';
import type { SqlExecutor } from '../platform/sql/types';

/** Reads and replaces the store's texts kept in the local table. */
export class TranslationsRepository {
  constructor(private readonly databaseHelper: DatabaseHelper) {}

  /** Key to text for the current language; a later row with the same key wins. */
  async getTranslationsListFromDatabase(): Promise<Map<string, string>> {
    const isoCode = CommonEntities.currentLanguageISOCode;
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
    await this.databaseHelper.writeInTransaction((tx) => this.deleteIn(tx, isoCode));
  }

  /**
   * Replaces the stored texts of the list's language in one transaction: a failure halfway
   * leaves the previous set. An empty list changes nothing.
   */
  async saveOrUpdateTranslations(translations: readonly Translation[]): Promise<void> {
    if (translations.length === 0) return;
    await this.databaseHelper.writeInTransaction(async (tx) => {
      await this.deleteIn(tx, translations[0]!.isoCode);
      debugPrint('Translation insertion');
      for (const translation of translations) {
        const row = TranslationCodec.toJson(translation);
        await tx.run(
          `INSERT INTO ${TRANSLATIONS_TABLE} (unique_key, iso_code, trans_text) VALUES (?, ?, ?)`,
          [row['unique_key'] as string, row['iso_code'] as string, row['trans_text'] as string],
        );
      }
    });
    // Memory follows only what was committed.
    for (const translation of translations) {
      CommonEntities.appTranslations.set(translation.uniqueKey, translation.transText);
    }
  }

  private async deleteIn(tx: SqlExecutor, isoCode: string): Promise<void> {
    debugPrint('Translation deletion');
    await tx.run(`DELETE FROM ${TRANSLATIONS_TABLE} WHERE iso_code = ?`, [isoCode]);
  }
}
