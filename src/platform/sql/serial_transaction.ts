import type { SqlDatabase, SqlExecutor } from './types';

/**
 * BEGIN/COMMIT around async work for engines with one connection (better-sqlite3, sql.js).
 * Callers serialise their transactions, so no other statement runs in between.
 */
export async function runInTransaction(
  db: SqlExecutor,
  work: Parameters<SqlDatabase['transaction']>[0],
): Promise<void> {
  await db.run('BEGIN IMMEDIATE');
  try {
    await work(db);
  } catch (error) {
    await db.run('ROLLBACK');
    throw error;
  }
  await db.run('COMMIT');
}
