// The store alone: the image kit loads with the first page that draws an image, or the first download.
import { createDefaultFileStore, isRefusedWrite } from "@ui_kit/cached_image";

/** A file being written; the stores replace the file's content only when `close` succeeds. */
export interface SkinFileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/** The files the skin images are cached in, by absolute path (the module's file store). */
export interface SkinFileStore {
  createDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Uint8Array>;
  openWrite(path: string): Promise<SkinFileWriter>;
  delete(path: string): Promise<void>;
}

/** The skin images' cache keys; each is also the name of its file. */
export const RideCacheKeys = {
  headImg: "cache_key_head_img",
  headImgNotHome: "cache_key_head_img_not_home",
  maxBtnImg: "cache_key_max_btn_img",
  maxBtnImgNotHome: "cache_key_max_btn_img_not_home",
  miniBtnImg: "cache_key_mini_btn_img",
  refreshHeader: "cache_key_refresh_header",
  refreshIcon: "cache_key_refresh_icon",
} as const;

// The temporary directory of the module's file store, shared with the image cache.
const TEMPORARY_DIRECTORY = "/tmp";

let files: SkinFileStore | null = null;

function store(): SkinFileStore {
  files ??= createDefaultFileStore();
  return files;
}

function isFileName(name: string): boolean {
  return name.length > 0 && name !== "." && name !== ".." && !/[/\\\0]/.test(name);
}

/** The key's file path; null when the key could name anything but one file of the directory. */
function localCacheAddress(cacheKey: string): string | null {
  return isFileName(cacheKey) ? `${TEMPORARY_DIRECTORY}/${cacheKey}` : null;
}

async function writeInBackground(path: string, bytes: Uint8Array): Promise<void> {
  const files = store();
  try {
    if (!(await files.exists(path))) await files.createDirectory(TEMPORARY_DIRECTORY);
    const writer = await files.openWrite(path);
    await writer.write(bytes);
    await writer.close();
  } catch (error) {
    // A write the store refused (full, or a directory or file it did not keep) keeps no file:
    // the readers find no file, as for a key never cached. Other faults surface.
    if (!isRefusedWrite(error)) throw error;
  }
}

/**
 * The current theme skin's images as plain files, one per cache key, so that a skinned view draws
 * its image before any answer. No operation ever fails towards its caller.
 */
export const RideCacheUtil = {
  /** The bytes of the cached skin image named by the key; null when there is none or it cannot be read. */
  async getLocalImgCache(cacheKey: string): Promise<Uint8Array | null> {
    try {
      const path = localCacheAddress(cacheKey);
      if (path === null) return null;
      const files = store();
      if (!(await files.exists(path))) return null;
      return await files.read(path);
    } catch {
      return null;
    }
  },

  /**
   * Downloads the image into the key's file and returns at once. A failed or empty download
   * keeps the old file; the new bytes replace it only once they are completely written.
   */
  async cacheImgToLocal(imageUrl: string | null | undefined, cacheKey: string): Promise<void> {
    if (!imageUrl) return;
    const path = localCacheAddress(cacheKey);
    if (path === null) return;
    // biome-ignore lint/style/noRestrictedImports: loaded on first use, apart from its folder's index
    void import("@ui_kit/cached_image/image_preload_util")
      .then(
        ({ ImagePreloadUtil }) => ImagePreloadUtil.loadAsync(imageUrl),
        // Without the downloader there is nothing to write.
        () => null,
      )
      .then((bytes) => {
        if (!bytes || bytes.length === 0) return;
        // A failing store surfaces through the app's global error handlers, not to the caller.
        return writeInBackground(path, bytes);
      });
  },

  /** Starts removing the key's file; nothing happens when there is none. */
  async clearLocalImgCache(cacheKey: string): Promise<void> {
    try {
      const path = localCacheAddress(cacheKey);
      if (path === null) return;
      const files = store();
      if (await files.exists(path)) files.delete(path).catch(() => {});
    } catch {
      // nothing to clear
    }
  },

  /** Where the skin files live: the module's default file store unless a test gives its own. */
  setFileStore(next: SkinFileStore | null): void {
    files = next;
  },
};
