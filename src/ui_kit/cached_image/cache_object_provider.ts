import { type CacheDataRepository, CacheDataRepositoryHelperMethods } from "./cache_data_repository";
import { CacheObject, type CacheObjectMap } from "./cache_object";
import { APPLICATION_SUPPORT_DIRECTORY, CACHE_KEY, DAY_MS } from "./cache_paths";
import { getDatabasesPath, openDatabase, type SqliteDatabase } from "./sqlite/sqlite_database";
import type { SqliteEngine, SqlValue } from "./sqlite/sqlite_engine";

const TABLE = "cacheObject";
const COLUMNS = ["_id", "url", "key", "relativePath", "validTill", "touched", "length"] as const;
const SCHEMA_VERSION = 3;

export const CREATE_TABLE_SQL =
  "CREATE TABLE cacheObject (_id INTEGER PRIMARY KEY, url TEXT, key TEXT, relativePath TEXT, validTill INTEGER, touched INTEGER, length INTEGER)";
const CREATE_UNIQUE_KEY_INDEX_SQL = "CREATE UNIQUE INDEX cacheObjectkey ON cacheObject (key)";

function isDuplicateColumn(error: unknown, column: string): boolean {
  return error instanceof Error && error.message.includes(`duplicate column name: ${column}`);
}

function directoryOf(path: string): string {
  const cut = path.lastIndexOf("/");
  return cut <= 0 ? "/" : path.slice(0, cut);
}

function join(directory: string, name: string): string {
  return directory.endsWith("/") ? directory + name : `${directory}/${name}`;
}

function toRow(record: CacheObject): Record<string, SqlValue> {
  return record.toMap() as Record<string, SqlValue>;
}

/** Where the index database lives unless a path is given. */
export function databasePath(): string {
  return join(APPLICATION_SUPPORT_DIRECTORY, `${CACHE_KEY}.db`);
}

/** The index as an SQLite database, "AzuCachedImageData.db" in application support. */
export class CacheObjectProvider implements CacheDataRepository {
  private readonly helper = new CacheDataRepositoryHelperMethods();
  private db: SqliteDatabase | null = null;
  private path: string | null;
  readonly databaseName = CACHE_KEY;

  constructor(
    private readonly engine: SqliteEngine,
    options: { path?: string | null } = {},
  ) {
    this.path = options.path ?? null;
  }

  async open(): Promise<boolean> {
    if (!this.helper.shouldOpenOnNewConnection()) return this.helper.waitForOpen();
    try {
      const path = await this.getPath();
      this.db = await openDatabase(this.engine, path, {
        version: SCHEMA_VERSION,
        onCreate: async (db) => {
          await db.execute(`${CREATE_TABLE_SQL};\n${CREATE_UNIQUE_KEY_INDEX_SQL};`);
        },
        onUpgrade: (db, oldVersion) => upgrade(db, oldVersion),
      });
      return this.helper.opened();
    } catch (error) {
      return this.helper.openFailed(error);
    }
  }

  private async getPath(): Promise<string> {
    // Database files live in the SQLite engine's own storage, where directories need no creating.
    const directory = this.path ? directoryOf(this.path) : APPLICATION_SUPPORT_DIRECTORY;
    if (!this.path?.endsWith(".db")) this.path = join(directory, `${this.databaseName}.db`);
    await this.migrateOldDbPath(this.path);
    return this.path;
  }

  private async migrateOldDbPath(newPath: string): Promise<void> {
    const oldPath = join(getDatabasesPath(), `${this.databaseName}.db`);
    if (oldPath === newPath) return;
    try {
      if (await this.engine.exists(oldPath)) await this.engine.move(oldPath, newPath);
    } catch {
      // A failed move leaves the old file behind; a new database is made at the new path.
    }
  }

  private database(): SqliteDatabase {
    if (!this.db) throw new Error("The image cache index is not open");
    return this.db;
  }

  async get(key: string): Promise<CacheObject | null> {
    const rows = await this.database().query(TABLE, { columns: COLUMNS, where: "key = ?", whereArgs: [key] });
    return rows.length > 0 ? CacheObject.fromMap(rows[0] as CacheObjectMap) : null;
  }

  async insert(record: CacheObject): Promise<CacheObject> {
    const id = await this.database().insert(TABLE, toRow(record));
    return record.copyWith({ id });
  }

  update(record: CacheObject): Promise<number> {
    return this.database().update(TABLE, toRow(record), "_id = ?", [record.id]);
  }

  updateOrInsert(record: CacheObject): Promise<CacheObject | number> {
    return record.id === null ? this.insert(record) : this.update(record);
  }

  delete(id: number): Promise<number> {
    return this.database().delete(TABLE, "_id = ?", [id]);
  }

  deleteAll(ids: readonly number[]): Promise<number> {
    for (const id of ids) if (!Number.isInteger(id)) return Promise.reject(new Error(`Bad record id: ${id}`));
    return this.database().rawChange(`DELETE FROM ${TABLE} WHERE _id IN (${ids.join(",")})`);
  }

  async getObjectsOverCapacity(capacity: number): Promise<CacheObject[]> {
    const rows = await this.database().query(TABLE, {
      columns: COLUMNS,
      where: "touched < ?",
      whereArgs: [Date.now() - DAY_MS],
      orderBy: "touched DESC",
      limit: 100,
      offset: capacity,
    });
    return CacheObject.fromMapList(rows as CacheObjectMap[]);
  }

  async getOldObjects(maxAgeMs: number): Promise<CacheObject[]> {
    const rows = await this.database().query(TABLE, {
      columns: COLUMNS,
      where: "touched < ?",
      whereArgs: [Date.now() - maxAgeMs],
      limit: 100,
    });
    return CacheObject.fromMapList(rows as CacheObjectMap[]);
  }
}

async function upgrade(db: SqliteDatabase, oldVersion: number): Promise<void> {
  if (oldVersion <= 1) {
    let keyColumnExisted = false;
    try {
      await db.execute(`ALTER TABLE ${TABLE} ADD COLUMN key TEXT`);
    } catch (error) {
      if (!isDuplicateColumn(error, "key")) throw error;
      keyColumnExisted = true;
    }
    await db.execute(`UPDATE ${TABLE} SET key = url WHERE key IS NULL`);
    if (!keyColumnExisted) await db.execute(`CREATE INDEX cacheObjectkey ON ${TABLE} (key)`);
  }
  if (oldVersion <= 2) {
    try {
      await db.execute(`ALTER TABLE ${TABLE} ADD COLUMN length INTEGER`);
    } catch (error) {
      if (!isDuplicateColumn(error, "length")) throw error;
    }
  }
}
