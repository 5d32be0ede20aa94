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
  private loading: Promise<CacheFileStore> | null = null;

  constructor(
    readonly kind: FileStoreKind,
    private readonly load: (kind: FileStoreKind) => Promise<CacheFileStore> = loadFileStore,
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
    return (await this.store()).exists(path);
  }

  async find(path: string): Promise<FoundFile | null> {
    return (await this.store()).find(path);
  }

  async read(path: string): Promise<Uint8Array> {
    return (await this.store()).read(path);
  }

  async openWrite(path: string): Promise<FileWriter> {
    return (await this.store()).openWrite(path);
  }

  async delete(path: string): Promise<void> {
    return (await this.store()).delete(path);
  }

  async deleteDirectory(path: string): Promise<void> {
    return (await this.store()).deleteDirectory(path);
  }
}

/** The best file store this environment offers; its code loads with its first use. */
export function createDefaultFileStore(): LateFileStore {
  return new LateFileStore(defaultFileStoreKind());
}
