import type { Database, SAHPoolUtil, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import {
  type SqliteEngine,
  type SqlResult,
  type SqlRow,
  type SqlValue,
  toSqliteError,
} from "./sqlite_engine";

/** Where the database files of an engine live. */
export interface DatabaseFiles {
  open(path: string): Database;
  /** Whether a closed database file exists at `path`. */
  exists(path: string): boolean;
  /** Moves a closed database file. */
  move(from: string, to: string): Promise<void>;
  /** Called when a connection is about to close, before `close()`. */
  beforeClose(path: string, db: Database): void;
  /** Deletes a closed database file; nothing when there is none. */
  remove(path: string): void;
}

/** Runs SQLite in the current thread. */
export class DirectSqliteEngine implements SqliteEngine {
  private readonly connections = new Map<string, Database>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly files: DatabaseFiles,
  ) {}

  async open(path: string): Promise<void> {
    this.connection(path, true);
  }

  async execute(path: string, sql: string, bind?: readonly SqlValue[]): Promise<SqlResult> {
    const db = this.connection(path, false);
    const rows: SqlRow[] = [];
    try {
      db.exec({
        sql,
        bind: bind && bind.length > 0 ? [...bind] : undefined,
        rowMode: "object",
        resultRows: rows,
      });
    } catch (error) {
      throw toSqliteError(error);
    }
    return {
      rows: rows.map((row) => ({ ...row })),
      changes: db.changes(),
      lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(db.pointer!)),
    };
  }

  async exists(path: string): Promise<boolean> {
    return this.connections.has(path) || this.files.exists(path);
  }

  async move(from: string, to: string): Promise<void> {
    await this.close(from);
    try {
      await this.files.move(from, to);
    } catch (error) {
      throw toSqliteError(error);
    }
  }

  async close(path: string): Promise<void> {
    const db = this.connections.get(path);
    if (!db) return;
    this.connections.delete(path);
    try {
      this.files.beforeClose(path, db);
    } finally {
      db.close();
    }
  }

  async remove(path: string): Promise<void> {
    const db = this.connections.get(path);
    this.connections.delete(path);
    db?.close();
    try {
      this.files.remove(path);
    } catch (error) {
      throw toSqliteError(error);
    }
  }

  private connection(path: string, create: boolean): Database {
    let db = this.connections.get(path);
    if (db) return db;
    if (!create) throw toSqliteError(new Error(`Database not open: ${path}`));
    try {
      db = this.files.open(path);
    } catch (error) {
      throw toSqliteError(error);
    }
    this.connections.set(path, db);
    return db;
  }
}

function deserializeInto(sqlite3: Sqlite3Static, db: Database, bytes: Uint8Array): void {
  const { capi, wasm } = sqlite3;
  const pointer = wasm.allocFromTypedArray(bytes);
  const rc = capi.sqlite3_deserialize(
    db.pointer!,
    "main",
    pointer,
    bytes.length,
    bytes.length,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) {
    db.close();
    throw new Error(`Cannot load database image (result code ${rc})`);
  }
}

/** Database files kept in memory for the life of the process (Node tests). */
export function memoryDatabaseFiles(
  sqlite3: Sqlite3Static,
  closed: Map<string, Uint8Array> = new Map(),
): DatabaseFiles {
  return {
    open(path) {
      const db = new sqlite3.oo1.DB(":memory:", "c");
      const bytes = closed.get(path);
      if (bytes) {
        closed.delete(path);
        deserializeInto(sqlite3, db, bytes);
      }
      return db;
    },
    exists: (path) => closed.has(path),
    async move(from, to) {
      const bytes = closed.get(from);
      if (!bytes) throw new Error(`No database file at ${from}`);
      closed.delete(from);
      closed.set(to, bytes);
    },
    beforeClose(path, db) {
      closed.set(path, sqlite3.capi.sqlite3_js_db_export(db.pointer!));
    },
    remove: (path) => {
      closed.delete(path);
    },
  };
}

/**
 * The browser's key-value storage: only one database can live there, the one at `persistentPath`;
 * any other path stays in memory.
 */
export function keyValueDatabaseFiles(sqlite3: Sqlite3Static, persistentPath: string): DatabaseFiles {
  const memory = memoryDatabaseFiles(sqlite3);
  return {
    open: (path) => (path === persistentPath ? new sqlite3.oo1.JsStorageDb("local") : memory.open(path)),
    exists: (path) => (path === persistentPath ? sqlite3.kvvfs.exists("local") : memory.exists(path)),
    async move(from, to) {
      if (from === persistentPath || to === persistentPath) {
        throw new Error("The key-value storage cannot move database files");
      }
      await memory.move(from, to);
    },
    beforeClose(path, db) {
      if (path !== persistentPath) memory.beforeClose(path, db);
    },
    remove: (path) => {
      if (path === persistentPath) sqlite3.kvvfs.clear("local");
      else memory.remove(path);
    },
  };
}

/** The origin-private file system through the SQLite access-handle pool (workers only). */
export function accessHandlePoolFiles(pool: SAHPoolUtil): DatabaseFiles {
  return {
    open: (path) => {
      const db = new pool.OpfsSAHPoolDb(path);
      // Only this worker reaches the pool's files: holding the lock keeps the page cache between
      // statements instead of revalidating it on each (a lookup drops from ~4 ms to under 1 ms).
      db.exec("PRAGMA locking_mode=EXCLUSIVE");
      return db;
    },
    exists: (path) => pool.getFileNames().includes(path),
    async move(from, to) {
      const bytes = pool.exportFile(from);
      await pool.importDb(to, bytes);
      pool.unlink(from);
    },
    beforeClose() {},
    remove: (path) => {
      pool.unlink(path);
      // The rollback journal goes with its database.
      pool.unlink(`${path}-journal`);
    },
  };
}
