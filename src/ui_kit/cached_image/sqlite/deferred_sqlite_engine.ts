import { DirectSqliteEngine, keyValueDatabaseFiles, memoryDatabaseFiles } from "./direct_sqlite_engine";
import type { SqliteEngine, SqlResult, SqlValue } from "./sqlite_engine";
import { loadSqlite } from "./sqlite_wasm";

/** An engine that is still starting: every call waits for it. */
export class DeferredSqliteEngine implements SqliteEngine {
  constructor(private readonly ready: Promise<SqliteEngine>) {
    // Failures surface on the calls that wait for the engine.
    ready.catch(() => {});
  }

  async open(path: string): Promise<void> {
    return (await this.ready).open(path);
  }

  async execute(path: string, sql: string, bind?: readonly SqlValue[]): Promise<SqlResult> {
    return (await this.ready).execute(path, sql, bind);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.ready).exists(path);
  }

  async move(from: string, to: string): Promise<void> {
    return (await this.ready).move(from, to);
  }

  async close(path: string): Promise<void> {
    return (await this.ready).close(path);
  }

  async remove(path: string): Promise<void> {
    return (await this.ready).remove(path);
  }
}

/**
 * SQLite in memory, in this thread: Node and tests. `files` holds the bytes of the closed
 * database files by path (tests put a file there to open).
 */
export function createMemorySqliteEngine(files: Map<string, Uint8Array> = new Map()): SqliteEngine {
  return new DeferredSqliteEngine(
    loadSqlite().then((sqlite3) => new DirectSqliteEngine(sqlite3, memoryDatabaseFiles(sqlite3, files))),
  );
}

function keyValueEngine(persistentPath: string): Promise<SqliteEngine> {
  return loadSqlite().then(
    (sqlite3) => new DirectSqliteEngine(sqlite3, keyValueDatabaseFiles(sqlite3, persistentPath)),
  );
}

function offersOriginPrivateFiles(): boolean {
  return (
    typeof Worker === "function" &&
    typeof navigator !== "undefined" &&
    typeof navigator.storage?.getDirectory === "function"
  );
}

function isNode(): boolean {
  return typeof process !== "undefined" && typeof process.versions?.node === "string";
}

/**
 * The engine for this environment: in the browser the origin-private file system through a
 * worker where the web view offers it, else its key-value storage (which keeps only the database
 * at `persistentPath`); in Node, memory.
 */
export function createDefaultSqliteEngine(persistentPath: string): SqliteEngine {
  if (isNode()) return createMemorySqliteEngine();
  if (!offersOriginPrivateFiles()) return new DeferredSqliteEngine(keyValueEngine(persistentPath));
  const ready = import("./worker_sqlite_engine")
    .then(({ WorkerSqliteEngine }) => WorkerSqliteEngine.start())
    .catch(() => keyValueEngine(persistentPath));
  return new DeferredSqliteEngine(ready);
}
