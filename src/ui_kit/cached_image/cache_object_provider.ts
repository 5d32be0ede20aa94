import { type CacheDataRepository, CacheDataRepositoryHelperMethods } from "./cache_data_repository";
import { CacheObject, type CacheObjectMap } from "./cache_object";
import { APPLICATION_SUPPORT_DIRECTORY, CACHE_KEY, DAY_MS } from "./cache_paths";
import { closeDatabase, getDatabasesPath, openDatabase, type SqliteDatabase } from "./sqlite/sqlite_database";
import { isCorruptDatabaseError, type SqliteEngine, type SqlValue } from "./sqlite/sqlite_engine";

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

/** Where the index database lives unless a path is given. */
export function databasePath(): string {
  return join(APPLICATION_SUPPORT_DIRECTORY, `${CACHE_KEY}.db`);
}

/**
 * The index as an SQLite database, "AzuCachedImageData.db" in application support.
 *
 * Opening also reads every record into a memory index by key, kept in step with each write, so
 * that a lookup needs no round trip to the database (which may live in a worker). A damaged file,
 * or one that is not a database, is deleted and the index made anew; `onReset` is then told, as
 * the files it indexed are no longer known (`addResetListener`).
 */
export class CacheObjectProvider implements CacheDataRepository {
  private readonly helper = new CacheDataRepositoryHelperMethods();
  private db: SqliteDatabase | null = null;
  private path: string | null;
  readonly databaseName = CACHE_KEY;
  /** Records by key, while the memory index is complete; none falls back to the database. */
  private byKey: Map<string, CacheObject> | null = null;
  private readonly keyById = new Map<number, string>();
  private recreating: Promise<void> | null = null;
  private readonly resetListeners = new Set<() => void>();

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
      try {
        this.db = await this.openAt(path);
      } catch (error) {
        if (!isCorruptDatabaseError(error)) throw error;
        this.db = await this.recreate(path);
      }
      await this.loadMemoryIndex();
      return this.helper.opened();
    } catch (error) {
      return this.helper.openFailed(error);
    }
  }

  private openAt(path: string): Promise<SqliteDatabase> {
    return openDatabase(this.engine, path, {
      version: SCHEMA_VERSION,
      onCreate: async (db) => {
        await db.execute(`${CREATE_TABLE_SQL};\n${CREATE_UNIQUE_KEY_INDEX_SQL};`);
      },
      onUpgrade: (db, oldVersion) => upgrade(db, oldVersion),
    });
  }

  /** Deletes the damaged file and makes a new, empty index at its path. */
  private async recreate(path: string): Promise<SqliteDatabase> {
    this.db = null;
    this.byKey = null;
    this.keyById.clear();
    await closeDatabase(this.engine, path).catch(() => {});
    await this.engine.remove(path);
    const db = await this.openAt(path);
    this.byKey = new Map();
    this.notifyReset();
    return db;
  }

  addResetListener(listener: () => void): () => void {
    this.resetListeners.add(listener);
    return () => this.resetListeners.delete(listener);
  }

  private notifyReset(): void {
    for (const listener of [...this.resetListeners]) {
      try {
        listener();
      } catch {
        // The index is new either way.
      }
    }
  }

  private async loadMemoryIndex(): Promise<void> {
    if (this.byKey) return;
    try {
      const rows = await this.database().query(TABLE, { columns: COLUMNS });
      const byKey = new Map<string, CacheObject>();
      this.keyById.clear();
      for (const record of CacheObject.fromMapList(rows as CacheObjectMap[])) {
        // As the database answers a key: its first row.
        if (byKey.has(record.key)) continue;
        byKey.set(record.key, record);
        this.keyById.set(record.id!, record.key);
      }
      this.byKey = byKey;
    } catch (error) {
      // Lookups then go to the database, which reports what is wrong with it.
      this.byKey = null;
      if (isCorruptDatabaseError(error)) await this.recoverFrom(error).catch(() => {});
    }
  }

  /** Runs a statement; a damaged database is made anew and the statement fails with what it met. */
  private async run<T>(statement: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    try {
      return await statement(this.database());
    } catch (error) {
      if (isCorruptDatabaseError(error)) await this.recoverFrom(error).catch(() => {});
      throw error;
    }
  }

  private recoverFrom(_error: unknown): Promise<void> {
    const path = this.path;
    if (!path) return Promise.resolve();
    this.recreating ??= this.recreate(path)
      .then((db) => {
        this.db = db;
      })
      .finally(() => {
        this.recreating = null;
      });
    return this.recreating;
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

  private remember(map: CacheObjectMap): void {
    if (!this.byKey) return;
    const record = CacheObject.fromMap(map);
    const previousKey = this.keyById.get(record.id!);
    if (previousKey !== undefined && previousKey !== record.key) this.byKey.delete(previousKey);
    this.byKey.set(record.key, record);
    this.keyById.set(record.id!, record.key);
  }

  private forget(id: number): void {
    const key = this.keyById.get(id);
    if (key === undefined) return;
    this.keyById.delete(id);
    if (this.byKey?.get(key)?.id === id) this.byKey.delete(key);
  }

  async get(key: string): Promise<CacheObject | null> {
    if (this.byKey) return this.byKey.get(key) ?? null;
    const rows = await this.run((db) =>
      db.query(TABLE, { columns: COLUMNS, where: "key = ?", whereArgs: [key] }),
    );
    return rows.length > 0 ? CacheObject.fromMap(rows[0] as CacheObjectMap) : null;
  }

  async insert(record: CacheObject): Promise<CacheObject> {
    const map = record.toMap();
    const id = await this.run((db) => db.insert(TABLE, map as Record<string, SqlValue>));
    this.remember({ ...map, _id: id });
    return record.copyWith({ id });
  }

  async update(record: CacheObject): Promise<number> {
    const map = record.toMap();
    const changed = await this.run((db) =>
      db.update(TABLE, map as Record<string, SqlValue>, "_id = ?", [record.id]),
    );
    if (changed > 0) this.remember(map);
    return changed;
  }

  updateOrInsert(record: CacheObject): Promise<CacheObject | number> {
    return record.id === null ? this.insert(record) : this.update(record);
  }

  async delete(id: number): Promise<number> {
    const count = await this.run((db) => db.delete(TABLE, "_id = ?", [id]));
    this.forget(id);
    return count;
  }

  async deleteAll(ids: readonly number[]): Promise<number> {
    for (const id of ids) if (!Number.isInteger(id)) throw new Error(`Bad record id: ${id}`);
    const count = await this.run((db) =>
      db.rawChange(`DELETE FROM ${TABLE} WHERE _id IN (${ids.join(",")})`),
    );
    for (const id of ids) this.forget(id);
    return count;
  }

  async getObjectsOverCapacity(capacity: number): Promise<CacheObject[]> {
    const rows = await this.run((db) =>
      db.query(TABLE, {
        columns: COLUMNS,
        where: "touched < ?",
        whereArgs: [Date.now() - DAY_MS],
        orderBy: "touched DESC",
        limit: 100,
        offset: capacity,
      }),
    );
    return CacheObject.fromMapList(rows as CacheObjectMap[]);
  }

  async getOldObjects(maxAgeMs: number): Promise<CacheObject[]> {
    const rows = await this.run((db) =>
      db.query(TABLE, {
        columns: COLUMNS,
        where: "touched < ?",
        whereArgs: [Date.now() - maxAgeMs],
        limit: 100,
      }),
    );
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
