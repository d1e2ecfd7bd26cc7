/*
 * Opens expo-sqlite databases behind the app's own SQL interface, with the same wrapper serving
 * plain statements and those inside a transaction.
 */
import { Paths } from 'expo-file-system';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { SqlDatabase, SqlExecutor, SqlOpener, SqlRow, SqlValue } from './types';

/**
 * Asks for just two methods, which both the database and the transaction object provide.
 */
function executor(db: Pick<SQLiteDatabase, 'runAsync' | 'getAllAsync'>): SqlExecutor {
  return {
    run: async (sql: string, args: readonly SqlValue[] = []) => {
      // Copies the arguments because the library's parameter type does not take a readonly array.
      await db.runAsync(sql, [...args]);
    },
    query: (sql: string, args: readonly SqlValue[] = []) => db.getAllAsync<SqlRow>(sql, [...args]),
  };
}

export const sqlOpener = {
  async open(name: string): Promise<SqlDatabase> {
    // The third argument places the file in the app's documents directory.
    const db = await openDatabaseAsync(name, undefined, Paths.document.uri);
    return {
      ...executor(db),
      // The plain transaction of expo-sqlite lets unrelated statements join it; the exclusive one does not.
      transaction: (work) => db.withExclusiveTransactionAsync((txn) => work(executor(txn))),
      close: () => db.closeAsync(),
    };
  },
} satisfies SqlOpener;
export type { SqlDatabase, SqlExecutor, SqlOpener, SqlRow, SqlValue } from './types';
