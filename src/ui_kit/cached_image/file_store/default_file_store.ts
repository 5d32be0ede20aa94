import type { CacheFileStore } from "./cache_file_store";
import { CacheStorageFileStore } from "./cache_storage_file_store";
import { IndexedDbFileStore } from "./indexed_db_file_store";
import { MemoryFileStore } from "./memory_file_store";
import { OpfsFileStore } from "./opfs_file_store";

const NAME = "azu-cached-image-files";

/** The best file store this environment offers. */
export function createDefaultFileStore(): CacheFileStore {
  if (OpfsFileStore.isSupported()) return new OpfsFileStore();
  // Cache Storage only last: with private storage WebKit drops its entries on reload.
  if (IndexedDbFileStore.isSupported()) return new IndexedDbFileStore(NAME);
  if (CacheStorageFileStore.isSupported()) return new CacheStorageFileStore(NAME);
  return new MemoryFileStore();
}
