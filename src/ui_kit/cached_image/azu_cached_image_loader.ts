import type { BroadcastStream } from "@platform/stream";
import type { CacheManager } from "./cache_manager";
import { CacheObject } from "./cache_object";
import type { HttpFileService } from "./http_file_service";
import type { ImageChunkEvent, ImageCodec, ImageDecoderCallback } from "./image_pipeline/image_types";
import { uuidV1 } from "./uuid_v1";

/** One load of an image: from a fresh cached file when there is one, else downloaded. */
export const AzuCachedImageLoader = {
  async loadAsync(
    url: string,
    chunkEvents: BroadcastStream<ImageChunkEvent>,
    cacheManager: CacheManager,
    decode: ImageDecoderCallback,
    evict: () => void,
    fileService: HttpFileService,
  ): Promise<ImageCodec> {
    try {
      const cached = await cacheManager.getSingleFile(url);
      if (cached) {
        // A file that went between the lookup and the read is a miss: the image downloads.
        const bytes = await cached.file.readAsBytes().catch(() => new Uint8Array(0));
        if (bytes.length > 0) {
          try {
            return await decode(bytes);
          } catch {
            // A damaged file would fail every load until it expires: drop it and download again.
            await cacheManager.removeFile(url);
          }
        } else {
          // Waited for, so that the download below does not reuse the record being deleted.
          await cacheManager.removeFile(url).catch(() => {});
        }
      }
      const existing = await cacheManager.store.retrieveCacheData(url);
      const record = existing
        ? existing.copyWith({ url })
        : new CacheObject({ url, key: url, relativePath: `${uuidV1()}.file`, validTill: new Date() });
      return await fileService.requestAndUpdateFile(url, chunkEvents, record, decode);
    } catch (error) {
      queueMicrotask(evict);
      throw error;
    } finally {
      chunkEvents.close();
    }
  },
};
