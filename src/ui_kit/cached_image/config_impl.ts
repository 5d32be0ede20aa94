import { devicePlatform } from "@platform/device_platform";
import type { CacheDataRepository } from "./cache_data_repository";
import { CacheObjectProvider } from "./cache_object_provider";
import { DAY_MS } from "./cache_paths";
import type { CacheFileStore } from "./file_store/cache_file_store";
import { IOFileSystem } from "./io_file_system";
import { JsonCacheInfoRepository } from "./json_cache_info_repository";
import type { SqliteEngine } from "./sqlite/sqlite_engine";

export interface ConfigParts {
  files: CacheFileStore;
  /** The SQLite engine; without one the index is the JSON file. */
  sqlite: SqliteEngine | null;
}

/** Whether this platform keeps the index in SQLite: the phone platforms, where the WASM build runs. */
export function platformHasSqlite(): boolean {
  const platform: string = devicePlatform();
  const phoneOrDesktop = platform === "android" || platform === "ios" || platform === "macos";
  return phoneOrDesktop && typeof WebAssembly === "object";
}

/** The image cache's fixed settings and its two storage back ends. */
export class ConfigImpl {
  readonly repository: CacheDataRepository;
  readonly fileSystem: IOFileSystem;
  /** Also the validity of every download. */
  readonly stalePeriodMs = 30 * DAY_MS;
  readonly maxNrOfCacheObjects = 200;

  constructor(parts: ConfigParts) {
    this.repository = parts.sqlite
      ? new CacheObjectProvider(parts.sqlite)
      : new JsonCacheInfoRepository(parts.files);
    this.fileSystem = new IOFileSystem(parts.files);
  }
}
