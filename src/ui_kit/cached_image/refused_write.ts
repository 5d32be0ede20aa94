import { RefusedWriteError } from "./file_store/cache_file_store";
import { isStorageWriteError } from "./sqlite/sqlite_engine";

/**
 * Whether a failed write is the storage refusing it: a full disk or quota, an index write SQLite
 * could not put on storage, or a directory or file the store did not keep. The caches then keep
 * less and show from what they downloaded; it is not a crash.
 */
export function isRefusedWrite(error: unknown): boolean {
  if (error instanceof RefusedWriteError) return true;
  if ((error as { name?: unknown } | null)?.name === "QuotaExceededError") return true;
  return isStorageWriteError(error);
}
