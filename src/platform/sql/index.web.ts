import { runInTransaction } from './serial_transaction';
import type { SqlJsDatabase as Database } from './sql_js_engine';
import type { SqlDatabase, SqlExecutor, SqlOpener, SqlRow, SqlValue } from './types';

// expo-sqlite's web build needs cross-origin isolation headers; sql.js runs anywhere. Its database
// lives in memory, so each committed change is saved to localStorage for the next start. The
// engine (its script and its wasm) arrives only when a database first opens: a start with nothing
// saved yet need not load it before its first screen.
const storageKey = (name: string) => `sqljs:${name}`;

function load(name: string): Uint8Array | undefined {
  const saved = window.localStorage.getItem(storageKey(name));
  if (saved === null) return undefined;
  const text = atob(saved);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

function save(name: string, db: Database): void {
  const bytes = db.export();
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  window.localStorage.setItem(storageKey(name), btoa(text));
}

function executor(db: Database): SqlExecutor {
  return {
    run: async (sql: string, args: readonly SqlValue[] = []) => {
      db.run(sql, [...args]);
    },
    query: async (sql: string, args: readonly SqlValue[] = []) => {
      const statement = db.prepare(sql, [...args]);
      const rows: SqlRow[] = [];
      try {
        while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      } finally {
        statement.free();
      }
      return rows;
    },
  };
}

export const sqlOpener = {
  async isNew(name: string): Promise<boolean> {
    return window.localStorage.getItem(storageKey(name)) === null;
  },

  async open(name: string): Promise<SqlDatabase> {
    const { newDatabase } = await import('./sql_js_engine');
    const db = await newDatabase(load(name));
    const plain = executor(db);
    let inTransaction = false;
    return {
      run: async (sql, args) => {
        await plain.run(sql, args);
        if (!inTransaction) save(name, db);
      },
      query: plain.query,
      transaction: async (work) => {
        inTransaction = true;
        try {
          await runInTransaction(plain, work);
        } finally {
          inTransaction = false;
        }
        save(name, db);
      },
      close: async () => db.close(),
    };
  },
} satisfies SqlOpener;
export type { SqlDatabase, SqlExecutor, SqlOpener, SqlRow, SqlValue } from './types';
