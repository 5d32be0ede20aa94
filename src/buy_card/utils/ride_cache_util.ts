// The store alone: the image kit loads with the first page that draws an image.
import { MemoryFileStore } from "../../ui_kit/cached_image/file_store/memory_file_store";

/** The files the skin images are cached in, by absolute path. */
export interface SkinFileStore {
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Uint8Array>;
}

const TEMPORARY_DIRECTORY = "/tmp";

let files: SkinFileStore = new MemoryFileStore();

function isFileName(name: string): boolean {
  return name.length > 0 && name !== "." && name !== ".." && !/[/\\\0]/.test(name);
}

export const RideCacheUtil = {
  /** The bytes of the cached skin image named by the key; null when there is none or it cannot be read. */
  async getLocalImgCache(cacheKey: string): Promise<Uint8Array | null> {
    // The key names a file of the temporary directory, never a path elsewhere.
    if (!isFileName(cacheKey)) return null;
    try {
      const path = `${TEMPORARY_DIRECTORY}/${cacheKey}`;
      if (!(await files.exists(path))) return null;
      return await files.read(path);
    } catch {
      return null;
    }
  },

  /** Where the skin files live (the app's file store, or a test's). */
  setFileStore(store: SkinFileStore): void {
    files = store;
  },
};
