import type { SqliteEngine, SqlRow, SqlValue } from "./sqlite_engine";

export interface QueryOptions {
  columns?: readonly string[];
  where?: string;
  whereArgs?: readonly SqlValue[];
  orderBy?: string;
  limit?: number;
  offset?: number;
}

export interface OpenDatabaseOptions {
  version: number;
  onCreate?: (db: SqliteDatabase, version: number) => Promise<void>;
  onUpgrade?: (db: SqliteDatabase, oldVersion: number, newVersion: number) => Promise<void>;
}

/** The SQLite layer's default database directory. */
export function getDatabasesPath(): string {
  return "/databases";
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function identifier(name: string): string {
  // Table and column names are never bound parameters, so only plain identifiers pass.
  if (!IDENTIFIER.test(name)) throw new Error(`Not an SQL identifier: ${JSON.stringify(name)}`);
  return name;
}

function nonNegativeInteger(value: number, what: string): number {
  if (!Number.isInteger(value) || value < 0) throw new Error(`Bad ${what}: ${value}`);
  return value;
}

/** One connection of the SQLite layer, shared by every opener of its path. */
export class SqliteDatabase {
  constructor(
    private readonly engine: SqliteEngine,
    readonly path: string,
  ) {}

  async execute(sql: string, bind?: readonly SqlValue[]): Promise<void> {
    await this.engine.execute(this.path, sql, bind);
  }

  async rawQuery(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]> {
    return (await this.engine.execute(this.path, sql, bind)).rows;
  }

  async rawInsert(sql: string, bind?: readonly SqlValue[]): Promise<number> {
    return (await this.engine.execute(this.path, sql, bind)).lastInsertRowId;
  }

  /** Runs an UPDATE or DELETE and answers the number of rows it changed. */
  async rawChange(sql: string, bind?: readonly SqlValue[]): Promise<number> {
    return (await this.engine.execute(this.path, sql, bind)).changes;
  }

  async query(table: string, options: QueryOptions = {}): Promise<SqlRow[]> {
    const columns = options.columns?.map(identifier).join(", ") ?? "*";
    let sql = `SELECT ${columns} FROM ${identifier(table)}`;
    if (options.where) sql += ` WHERE ${options.where}`;
    if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
    if (options.limit !== undefined) sql += ` LIMIT ${nonNegativeInteger(options.limit, "limit")}`;
    if (options.offset !== undefined) {
      if (options.limit === undefined) sql += " LIMIT -1";
      sql += ` OFFSET ${nonNegativeInteger(options.offset, "offset")}`;
    }
    return this.rawQuery(sql, options.whereArgs);
  }

  async insert(table: string, values: Record<string, SqlValue>): Promise<number> {
    const names = Object.keys(values).map(identifier);
    const sql = `INSERT INTO ${identifier(table)} (${names.join(", ")}) VALUES (${names.map(() => "?").join(", ")})`;
    return this.rawInsert(sql, Object.values(values));
  }

  async update(
    table: string,
    values: Record<string, SqlValue>,
    where?: string,
    whereArgs: readonly SqlValue[] = [],
  ): Promise<number> {
    const sets = Object.keys(values).map((name) => `${identifier(name)} = ?`);
    let sql = `UPDATE ${identifier(table)} SET ${sets.join(", ")}`;
    if (where) sql += ` WHERE ${where}`;
    return this.rawChange(sql, [...Object.values(values), ...whereArgs]);
  }

  async delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    let sql = `DELETE FROM ${identifier(table)}`;
    if (where) sql += ` WHERE ${where}`;
    return this.rawChange(sql, whereArgs);
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery("PRAGMA user_version");
    return Number(rows[0]?.user_version ?? 0);
  }
}

const connections = new WeakMap<SqliteEngine, Map<string, Promise<SqliteDatabase>>>();

/**
 * Opens the database at `path` at `version`, creating or upgrading it inside one transaction.
 * Every opener of one path gets the same connection; only the first runs create or upgrade.
 */
export function openDatabase(
  engine: SqliteEngine,
  path: string,
  options: OpenDatabaseOptions,
): Promise<SqliteDatabase> {
  let byPath = connections.get(engine);
  if (!byPath) {
    byPath = new Map();
    connections.set(engine, byPath);
  }
  const existing = byPath.get(path);
  if (existing) return existing;
  const opening = openAndMigrate(engine, path, options);
  byPath.set(path, opening);
  opening.catch(() => {
    // A failed open is not kept: the next opener tries again.
    if (byPath.get(path) === opening) byPath.delete(path);
  });
  return opening;
}

/** Closes the shared connection of `path`; the next open opens it anew. */
export async function closeDatabase(engine: SqliteEngine, path: string): Promise<void> {
  connections.get(engine)?.delete(path);
  await engine.close(path);
}

async function openAndMigrate(
  engine: SqliteEngine,
  path: string,
  options: OpenDatabaseOptions,
): Promise<SqliteDatabase> {
  await engine.open(path);
  const db = new SqliteDatabase(engine, path);
  try {
    const oldVersion = await db.getVersion();
    if (oldVersion !== options.version) {
      await db.execute("BEGIN IMMEDIATE");
      try {
        if (oldVersion === 0) await options.onCreate?.(db, options.version);
        else if (oldVersion < options.version) await options.onUpgrade?.(db, oldVersion, options.version);
        await db.execute(`PRAGMA user_version = ${nonNegativeInteger(options.version, "version")}`);
        await db.execute("COMMIT");
      } catch (error) {
        await db.execute("ROLLBACK").catch(() => {});
        throw error;
      }
    }
  } catch (error) {
    await engine.close(path).catch(() => {});
    throw error;
  }
  return db;
}
