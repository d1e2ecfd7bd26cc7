import { Asset } from 'expo-asset';
import initSqlJs from 'sql.js/dist/sql-wasm-browser.js';

/** The web build's SQLite engine, started once; index.web.ts loads this file as a chunk of its own. */
export type SqlJsDatabase = initSqlJs.Database;

let engine: Promise<initSqlJs.SqlJsStatic> | null = null;

export function newDatabase(bytes: Uint8Array | undefined): Promise<SqlJsDatabase> {
  if (engine === null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro turns the .wasm into an asset id
    const wasm = Asset.fromModule(require('sql.js/dist/sql-wasm-browser.wasm'));
    engine = initSqlJs({ locateFile: () => wasm.uri });
    // A failed start (the download, say) is tried again at the next open.
    engine.catch(() => (engine = null));
  }
  return engine.then((SQL) => new SQL.Database(bytes));
}
