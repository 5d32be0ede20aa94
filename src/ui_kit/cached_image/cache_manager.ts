import type { CacheStore, FileInfo } from "./cache_store";

/** The front the image loader asks for a still-fresh cached file. */
export class CacheManager {
  constructor(readonly store: CacheStore) {}

  /** The cached file of `key` (the URL by default) while its record is still valid. */
  async getSingleFile(url: string, key: string = url): Promise<FileInfo | null> {
    const info = await this.getFileFromCache(key);
    if (!info) return null;
    return info.validTill.getTime() > Date.now() ? info : null;
  }

  getFileFromCache(key: string): Promise<FileInfo | null> {
    return this.store.getFile(key);
  }

  async removeFile(key: string): Promise<void> {
    const record = await this.store.retrieveCacheData(key);
    if (record && record.id !== null) await this.store.removeCachedFile(record);
  }
}
