// Cached network images: the cache index, file stores, downloads, decoding and the image views.
export { AzuCachedImage, type AzuCachedImageProps } from "./azu_cached_image";
export {
  AzuCachedImageGrayUtil,
  GRAY_ON_VERSION_ID,
  GRAY_PREFERENCE_KEY,
} from "./azu_cached_image_gray_util";
export type { BoxFit } from "./box_fit";
export { useBytesObjectUrl } from "./bytes_object_url";
export { CacheService, cacheService, setCacheServiceForTests } from "./cache_service";
export { CachedNetworkImageProvider } from "./cached_network_image_provider";
export { createDefaultFileStore } from "./file_store/default_file_store";
export { MemoryFileStore } from "./file_store/memory_file_store";
export { type GrayAbFetcher, type GrayAbResult, setGrayAbFetcher } from "./gray_ab_fetcher";
export { imagePipeline, setImagePipelineForTests } from "./image_pipeline/image_pipeline";
export { clearImageMemoryCache } from "./image_pipeline/memory_slot";
export { ImagePreloadUtil } from "./image_preload_util";
export { reportKitError, setKitErrorReporter } from "./kit_error_reporter";
export { PlainNetworkImage } from "./plain_network_image";
export type { ImageLoadState } from "./provider_image";
export { isRefusedWrite } from "./refused_write";
export { createMemorySqliteEngine } from "./sqlite/deferred_sqlite_engine";
export { ForgetfulCacheStorage } from "./testing/cache_test_kit";
export { WebSkin } from "./web_skin";
