import {
  type CacheFileStore,
  FileStoreError,
  type FileWriter,
  type FoundFile,
  parentPath,
  pathSegments,
  RefusedWriteError,
} from "./cache_file_store";
import { hasIndexedDb } from "./store_support";

const FILES = "files";
const DIRECTORIES = "directories";

/** Everything below a directory: keys from "/a/" up to, not including, "/a0" ("0" follows "/"). */
function below(path: string): IDBKeyRange {
  const prefix = path === "/" ? "/" : `${path}/`;
  return IDBKeyRange.bound(prefix, `${prefix.slice(0, -1)}0`, false, true);
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Files in IndexedDB, keyed by path: where the origin-private file system cannot be written and
 * Cache Storage forgets on reload (WebKit with private storage), IndexedDB keeps its data.
 */
export class IndexedDbFileStore implements CacheFileStore {
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly databaseName: string) {}

  static isSupported(): boolean {
    return hasIndexedDb();
  }

  private open(): Promise<IDBDatabase> {
    if (this.database) return this.database;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(FILES);
        request.result.createObjectStore(DIRECTORIES);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another page upgrading or deleting the database: let it, and open again on next use.
        const forget = () => {
          if (this.database === opening) this.database = null;
        };
        db.onversionchange = () => {
          db.close();
          forget();
        };
        db.onclose = forget;
        resolve(db);
      };
      request.onerror = () => reject(request.error);
    });
    this.database = opening;
    opening.catch(() => {
      if (this.database === opening) this.database = null;
    });
    return opening;
  }

  /** Runs `work` in one transaction; resolves once the transaction has committed. */
  private async transaction<T>(
    stores: string[],
    mode: IDBTransactionMode,
    work: (tx: IDBTransaction) => Promise<T> | T,
  ): Promise<T> {
    const db = await this.open();
    const tx = db.transaction(stores, mode);
    const committed = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      // A full store aborts the transaction with a QuotaExceededError, which counts as refused.
      tx.onabort = () => reject(tx.error ?? new DOMException("The transaction was aborted", "AbortError"));
    });
    committed.catch(() => {});
    let result: T;
    try {
      result = await work(tx);
    } catch (error) {
      try {
        tx.abort();
      } catch {
        // already finished
      }
      throw error;
    }
    await committed;
    return result;
  }

  private async has(store: string, path: string): Promise<boolean> {
    return this.transaction(
      [store],
      "readonly",
      async (tx) => (await done(tx.objectStore(store).count(path))) > 0,
    );
  }

  private async get(path: string): Promise<Uint8Array | undefined> {
    const stored = await this.transaction([FILES], "readonly", (tx) =>
      done<ArrayBufferView | undefined>(tx.objectStore(FILES).get(path)),
    );
    // The clone may come from another realm than the caller's typed arrays.
    return stored && new Uint8Array(stored.buffer, stored.byteOffset, stored.byteLength);
  }

  async createDirectory(path: string): Promise<void> {
    const segments = pathSegments(path);
    await this.transaction([DIRECTORIES], "readwrite", (tx) => {
      const directories = tx.objectStore(DIRECTORIES);
      for (let i = 1; i <= segments.length; i++) directories.put(true, `/${segments.slice(0, i).join("/")}`);
    });
    // As with the other stores: a store that took the write and kept nothing refuses it.
    if (!(await this.directoryExists(path)))
      throw new RefusedWriteError("The store did not keep the directory", path);
  }

  async directoryExists(path: string): Promise<boolean> {
    if (pathSegments(path).length === 0) return true;
    return this.has(DIRECTORIES, path);
  }

  async exists(path: string): Promise<boolean> {
    pathSegments(path);
    return this.has(FILES, path);
  }

  async find(path: string): Promise<FoundFile | null> {
    pathSegments(path);
    const bytes = await this.get(path);
    if (bytes === undefined) return null;
    return { read: async () => bytes.slice() };
  }

  async read(path: string): Promise<Uint8Array> {
    pathSegments(path);
    const bytes = await this.get(path);
    if (bytes === undefined) throw new FileStoreError("No such file", path);
    return bytes;
  }

  async openWrite(path: string): Promise<FileWriter> {
    const directory = parentPath(path);
    if (!(await this.directoryExists(directory))) throw new FileStoreError("No such directory", directory);
    // The pieces wait in memory; the file appears whole, or not at all, on close.
    let chunks: Uint8Array[] | null = [];
    return {
      write: async (chunk) => {
        if (!chunks) throw new FileStoreError("File closed", path);
        chunks.push(chunk.slice());
      },
      close: async () => {
        if (!chunks) throw new FileStoreError("File closed", path);
        const bytes = concat(chunks);
        chunks = null;
        await this.transaction([FILES], "readwrite", (tx) => {
          tx.objectStore(FILES).put(bytes, path);
        });
        if (!(await this.has(FILES, path)))
          throw new RefusedWriteError("The store did not keep the file", path);
      },
      abort: async () => {
        chunks = null;
        await this.delete(path);
      },
    };
  }

  async delete(path: string): Promise<void> {
    pathSegments(path);
    await this.transaction([FILES], "readwrite", (tx) => {
      tx.objectStore(FILES).delete(path);
    });
  }

  async deleteDirectory(path: string): Promise<void> {
    pathSegments(path);
    await this.transaction([FILES, DIRECTORIES], "readwrite", (tx) => {
      tx.objectStore(FILES).delete(below(path));
      tx.objectStore(DIRECTORIES).delete(below(path));
      if (path !== "/") tx.objectStore(DIRECTORIES).delete(path);
    });
  }
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
