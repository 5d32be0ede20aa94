import type { CacheFileStore, FileWriter, FoundFile } from "./cache_file_store";
import { RecentFiles } from "./recent_files";
import { canWriteOpfs, hasCacheStorage, hasIndexedDb } from "./store_support";

const NAME = "azu-cached-image-files";

export type FileStoreKind = "opfs" | "indexedDb" | "cacheStorage" | "memory";

/** The best file store this environment offers. */
export function defaultFileStoreKind(): FileStoreKind {
  if (canWriteOpfs()) return "opfs";
  // Cache Storage only last: with private storage WebKit drops its entries on reload.
  if (hasIndexedDb()) return "indexedDb";
  if (hasCacheStorage()) return "cacheStorage";
  return "memory";
}

/** Loads only the chosen store's code: the others are never used in this environment. */
export async function loadFileStore(kind: FileStoreKind): Promise<CacheFileStore> {
  switch (kind) {
    case "opfs":
      return new (await import("./opfs_file_store")).OpfsFileStore();
    case "indexedDb":
      return new (await import("./indexed_db_file_store")).IndexedDbFileStore(NAME);
    case "cacheStorage":
      return new (await import("./cache_storage_file_store")).CacheStorageFileStore(NAME);
    case "memory":
      return new (await import("./memory_file_store")).MemoryFileStore();
  }
}

/**
 * A store whose code loads with its first operation. A load that fails fails that operation and
 * is tried again on the next one.
 */
export class LateFileStore implements CacheFileStore {
  private loading: Promise<CacheFileStore> | null = null;

  /** `recent`: the small files this store read lately, held in memory. */
  constructor(
    readonly kind: FileStoreKind,
    private readonly load: (kind: FileStoreKind) => Promise<CacheFileStore> = loadFileStore,
    private readonly recent: RecentFiles | null = null,
  ) {}

  /** The store itself, once its code is in. */
  store(): Promise<CacheFileStore> {
    this.loading ??= this.load(this.kind).catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  async createDirectory(path: string): Promise<void> {
    return (await this.store()).createDirectory(path);
  }

  async directoryExists(path: string): Promise<boolean> {
    return (await this.store()).directoryExists(path);
  }

  async exists(path: string): Promise<boolean> {
    if (this.recent?.has(path)) return true;
    return (await this.store()).exists(path);
  }

  async find(path: string): Promise<FoundFile | null> {
    return (await this.store()).find(path);
  }

  async read(path: string): Promise<Uint8Array> {
    const recent = this.recent;
    const held = recent?.get(path);
    if (held) return held;
    const version = recent?.version ?? 0;
    const bytes = await (await this.store()).read(path);
    recent?.put(path, version, bytes);
    return bytes;
  }

  async openWrite(path: string): Promise<FileWriter> {
    const recent = this.recent;
    const writer = await (await this.store()).openWrite(path);
    if (!recent) return writer;
    const chunks: Uint8Array[] = [];
    let length = 0;
    // Until `close` succeeds the file keeps its content; a write that fails may leave none.
    const failed = (error: unknown) => {
      recent.changed(path);
      throw error;
    };
    return {
      write: async (chunk) => {
        await writer.write(chunk).catch(failed);
        if (length <= recent.maximumFileBytes) chunks.push(chunk.slice());
        length += chunk.length;
      },
      close: async () => {
        await writer.close().catch(failed);
        // the same bytes again (a picture fetched anew) leave the file as it is held
        if (length > recent.maximumFileBytes || !recent.holds(path, chunks, length)) recent.changed(path);
      },
      abort: () => {
        recent.changed(path);
        return writer.abort();
      },
    };
  }

  async delete(path: string): Promise<void> {
    this.recent?.changed(path);
    return (await this.store()).delete(path);
  }

  async deleteDirectory(path: string): Promise<void> {
    this.recent?.changed(path, true);
    return (await this.store()).deleteDirectory(path);
  }
}

/** The best file store this environment offers; its code loads with its first use. */
export function createDefaultFileStore(): LateFileStore {
  return new LateFileStore(defaultFileStoreKind(), loadFileStore, new RecentFiles());
}
