/** A value SQLite binds or returns. */
export type SqlValue = string | number | bigint | Uint8Array | null;

export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  rows: SqlRow[];
  /** Rows changed by the last statement. */
  changes: number;
  /** Row id of the last insert on the connection. */
  lastInsertRowId: number;
}

/**
 * The database engine underneath the SQLite layer: connections addressed by path.
 * Asynchronous throughout, so that it can live in a worker.
 */
export interface SqliteEngine {
  /** Opens (creating when missing) the database at `path`; opening an open path does nothing. */
  open(path: string): Promise<void>;
  execute(path: string, sql: string, bind?: readonly SqlValue[]): Promise<SqlResult>;
  exists(path: string): Promise<boolean>;
  /** Moves a database file; the source is closed first when it is open. */
  move(from: string, to: string): Promise<void>;
  close(path: string): Promise<void>;
  /** Deletes the database file at `path`, closing it first when it is open. */
  remove(path: string): Promise<void>;
}

const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/** Whether `error` says the database file is damaged or not a database at all. */
export function isCorruptDatabaseError(error: unknown): boolean {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  if (typeof code !== "number") return false;
  // Extended result codes keep the primary code in their low byte.
  const primary = code & 0xff;
  return primary === SQLITE_CORRUPT || primary === SQLITE_NOTADB;
}

/** An SQLite failure with its result code, also when it crossed a worker boundary. */
export class SqliteError extends Error {
  override readonly name = "SqliteError";
  constructor(
    message: string,
    readonly resultCode: number | null,
  ) {
    super(message);
  }
}

export function toSqliteError(error: unknown): SqliteError {
  if (error instanceof SqliteError) return error;
  if (error instanceof Error) {
    const code = (error as { resultCode?: unknown }).resultCode;
    return new SqliteError(error.message, typeof code === "number" ? code : null);
  }
  return new SqliteError(String(error), null);
}
