import type { CacheFileStore } from "./cache_file_store";
import { CacheStorageFileStore } from "./cache_storage_file_store";
import { MemoryFileStore } from "./memory_file_store";
import { OpfsFileStore } from "./opfs_file_store";

/** The best file store this environment offers. */
export function createDefaultFileStore(): CacheFileStore {
  if (OpfsFileStore.isSupported()) return new OpfsFileStore();
  if (CacheStorageFileStore.isSupported()) return new CacheStorageFileStore("azu-cached-image-files");
  return new MemoryFileStore();
}
