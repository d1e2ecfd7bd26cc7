export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** The statements a transaction may run; values travel only as "?" arguments. */
export interface SqlExecutor {
  run(sql: string, args?: readonly SqlValue[]): Promise<void>;
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlDatabase extends SqlExecutor {
  /** Runs `work` in one transaction: all of it commits, or none of it when `work` throws. */
  transaction(work: (tx: SqlExecutor) => Promise<void>): Promise<void>;
  close(): Promise<void>;
}

export interface SqlOpener {
  /** Opens (creating when absent) the database file of this name in the documents directory. */
  open(name: string): Promise<SqlDatabase>;
  /**
   * True when no database of this name was ever saved, so that opening it would make an empty
   * one; an engine that is slow to start answers this without starting. Absent: not known.
   */
  isNew?(name: string): Promise<boolean>;
}
