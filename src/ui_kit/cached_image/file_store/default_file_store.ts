import type { CacheFileStore, FileWriter, FoundFile } from "./cache_file_store";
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
  private loading: Promise<{ store: CacheFileStore; files: CacheFileStore }> | null = null;

  /** `remember`: the small files it read lately are held in memory (`RecentFileStore`). */
  constructor(
    readonly kind: FileStoreKind,
    private readonly load: (kind: FileStoreKind) => Promise<CacheFileStore> = loadFileStore,
    private readonly remember: ((store: CacheFileStore) => Promise<CacheFileStore>) | null = null,
  ) {}

  /** The store itself, once its code is in. */
  async store(): Promise<CacheFileStore> {
    return (await this.loaded()).store;
  }

  private async files(): Promise<CacheFileStore> {
    return (await this.loaded()).files;
  }

  private loaded(): Promise<{ store: CacheFileStore; files: CacheFileStore }> {
    this.loading ??= this.load(this.kind)
      .then(async (store) => ({ store, files: this.remember ? await this.remember(store) : store }))
      .catch((error: unknown) => {
        this.loading = null;
        throw error;
      });
    return this.loading;
  }

  async createDirectory(path: string): Promise<void> {
    return (await this.files()).createDirectory(path);
  }

  async directoryExists(path: string): Promise<boolean> {
    return (await this.files()).directoryExists(path);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.files()).exists(path);
  }

  async find(path: string): Promise<FoundFile | null> {
    return (await this.files()).find(path);
  }

  async read(path: string): Promise<Uint8Array> {
    return (await this.files()).read(path);
  }

  async openWrite(path: string): Promise<FileWriter> {
    return (await this.files()).openWrite(path);
  }

  async delete(path: string): Promise<void> {
    return (await this.files()).delete(path);
  }

  async deleteDirectory(path: string): Promise<void> {
    return (await this.files()).deleteDirectory(path);
  }
}

/** The best file store this environment offers; its code loads with its first use. */
export function createDefaultFileStore(): LateFileStore {
  return new LateFileStore(defaultFileStoreKind(), loadFileStore, rememberReads);
}

// Loads with the store's code, not with the pages that might use it.
async function rememberReads(store: CacheFileStore): Promise<CacheFileStore> {
  return new (await import("./recent_files")).RecentFileStore(store);
}
