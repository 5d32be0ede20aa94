import { CacheManager } from "./cache_manager";
import { databasePath } from "./cache_object_provider";
import { CacheStore } from "./cache_store";
import { ConfigImpl, platformHasSqlite } from "./config_impl";
import type { CacheFileStore } from "./file_store/cache_file_store";
import { createDefaultFileStore } from "./file_store/default_file_store";
import { HttpFileService } from "./http_file_service";
import { type FetchFunction, FetchHttpClient } from "./image_http_client";
import { JsonCacheInfoRepository } from "./json_cache_info_repository";
import { createDefaultSqliteEngine } from "./sqlite/deferred_sqlite_engine";
import type { SqliteEngine } from "./sqlite/sqlite_engine";

export interface CacheServiceParts {
  files: CacheFileStore;
  /** The SQLite engine of the index; none keeps the index in the JSON file. */
  sqlite: SqliteEngine | null;
  fetch?: FetchFunction;
}

/** The process-wide image cache: one file store, one index, one store, shared by every image view. */
export class CacheService {
  readonly files: CacheFileStore;
  readonly config: ConfigImpl;
  readonly store: CacheStore;
  readonly manager: CacheManager;
  readonly fileService: HttpFileService;

  constructor(parts: CacheServiceParts) {
    this.files = parts.files;
    this.config = new ConfigImpl({ files: parts.files, sqlite: parts.sqlite });
    this.store = new CacheStore(this.config);
    this.manager = new CacheManager(this.store);
    this.fileService = new HttpFileService(new FetchHttpClient(parts.fetch), this.store);
  }

  /** Releases the pending clean-up and index save. */
  dispose(): void {
    this.store.dispose();
    if (this.config.repository instanceof JsonCacheInfoRepository) this.config.repository.dispose();
  }
}

let shared: CacheService | null = null;

export function cacheService(): CacheService {
  shared ??= new CacheService({
    files: createDefaultFileStore(),
    sqlite: platformHasSqlite() ? createDefaultSqliteEngine(databasePath()) : null,
  });
  return shared;
}

/** Replaces the process-wide cache (tests); `null` builds the default one on next use. */
export function setCacheServiceForTests(service: CacheService | null): void {
  if (shared && shared !== service) shared.dispose();
  shared = service;
}
