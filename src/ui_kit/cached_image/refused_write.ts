// Kept free of the stores' own code: the error reporter, which start-up loads, asks it.

// SQLite's primary result codes for a disk that failed or is full.
const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;

/** Whether `error` says the storage under the database could not take a write (full, or failing). */
export function isStorageWriteError(error: unknown): boolean {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  if (typeof code !== "number") return false;
  const primary = code & 0xff;
  return primary === SQLITE_IOERR || primary === SQLITE_FULL;
}

/**
 * Whether a failed write is the storage refusing it: a full disk or quota, an index write SQLite
 * could not put on storage, or a directory or file the store did not keep. The caches then keep
 * less and show from what they downloaded; it is not a crash.
 */
export function isRefusedWrite(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  // By name: the file store's own error class stays out of start-up code.
  if (name === "RefusedWriteError" || name === "QuotaExceededError") return true;
  return isStorageWriteError(error);
}
