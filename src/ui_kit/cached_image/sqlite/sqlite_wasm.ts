import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";

let loading: Promise<Sqlite3Static> | null = null;

/** Loads the SQLite WASM build once per thread; the module is fetched only when first needed. */
export function loadSqlite(): Promise<Sqlite3Static> {
  if (!loading) {
    loading = import("@sqlite.org/sqlite-wasm")
      .then((module) => module.default())
      .catch((error: unknown) => {
        loading = null;
        throw error;
      });
  }
  return loading;
}
