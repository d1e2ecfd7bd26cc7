import Database from 'better-sqlite3';
import path from 'node:path';

import { runInTransaction } from './serial_transaction';
import type { SqlDatabase, SqlExecutor, SqlOpener, SqlRow, SqlValue } from './types';

/** Real SQLite for Node tests: files in `directory`, or memory when it is ":memory:". */
export class NodeSqlOpener implements SqlOpener {
  readonly opened: NodeSqlDatabase[] = [];

  constructor(readonly directory = ':memory:') {}

  async open(name: string): Promise<SqlDatabase> {
    const file = this.directory === ':memory:' ? ':memory:' : path.join(this.directory, name);
    const db = new NodeSqlDatabase(new Database(file));
    this.opened.push(db);
    return db;
  }
}

export class NodeSqlDatabase implements SqlDatabase {
  /** Statements in the order they ran, for tests that check what was issued. */
  readonly statements: { sql: string; args: readonly SqlValue[] }[] = [];
  /** Makes a statement fail, as a full disk or a locked file would. */
  failWhen: ((sql: string, args: readonly SqlValue[]) => boolean) | null = null;

  constructor(readonly raw: Database.Database) {}

  async run(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    this.check(sql, args);
    this.raw.prepare(sql).run(...args);
  }

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    this.check(sql, args);
    return this.raw.prepare(sql).all(...args) as SqlRow[];
  }

  transaction(work: (tx: SqlExecutor) => Promise<void>): Promise<void> {
    return runInTransaction(this, work);
  }

  async close(): Promise<void> {
    this.raw.close();
  }

  private check(sql: string, args: readonly SqlValue[]): void {
    this.statements.push({ sql, args });
    if (this.failWhen?.(sql, args)) throw new Error(`SqliteException: disk I/O error, while running ${sql}`);
  }
}
