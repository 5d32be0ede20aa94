import { BroadcastStream } from "@platform/stream";
import type { ImagePipeline } from "./image_pipeline/image_pipeline";
import type { ImageStreamCompleter } from "./image_pipeline/image_stream_completer";
import type { ImageChunkEvent, ImageCodec, ImageDecoderCallback } from "./image_pipeline/image_types";
import { MultiImageStreamCompleter } from "./multi_image_stream_completer";

const CLASS_NAME = "CachedNetworkImageProvider";

// The disk cache (its index, file store and downloads) loads and opens with the first picture
// that asks for it, not with every page that might draw one.
const cachePipeline = () =>
  Promise.all([import("./cache_service"), import("./azu_cached_image_loader")]).then(([service, loader]) => ({
    service: service.cacheService(),
    loader: loader.AzuCachedImageLoader,
  }));

function hashText(text: string, seed: number): number {
  let hash = seed | 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The image provider of the cached image view: loads through the disk cache. */
export class CachedNetworkImageProvider {
  readonly scale = 1.0;

  constructor(readonly url: string) {}

  /** The provider is its own key. */
  obtainKey(): Promise<CachedNetworkImageProvider> {
    return Promise.resolve(this);
  }

  /** The text key the in-memory image cache files the provider under. */
  get cacheKey(): string {
    return `${CLASS_NAME}|${this.url}`;
  }

  equals(other: unknown): boolean {
    return other instanceof CachedNetworkImageProvider && other.url === this.url;
  }

  get hashCode(): number {
    return hashText(this.url, hashText(this.scale.toFixed(1), 17));
  }

  toString(): string {
    return `${CLASS_NAME}("${this.url}", scale: ${this.scale.toFixed(1)})`;
  }

  /** The completer of this image: the image cache's while its entry lives, else a new load. */
  resolve(pipeline: ImagePipeline): ImageStreamCompleter {
    return pipeline.imageCache.putIfAbsent(this.cacheKey, () => this.load(this, pipeline.decode, pipeline));
  }

  load(
    key: CachedNetworkImageProvider,
    decode: ImageDecoderCallback,
    pipeline: ImagePipeline,
  ): MultiImageStreamCompleter {
    const chunkEvents = new BroadcastStream<ImageChunkEvent>();
    return new MultiImageStreamCompleter({
      chunkEvents,
      codec: this.loadAsync(key, chunkEvents, decode, pipeline),
      scheduler: pipeline.scheduler,
      informationCollector: () => [`Image provider: ${this.toString()}`, `Image key: ${key.toString()}`],
      debugLabel: this.url,
    });
  }

  private async loadAsync(
    key: CachedNetworkImageProvider,
    chunkEvents: BroadcastStream<ImageChunkEvent>,
    decode: ImageDecoderCallback,
    pipeline: ImagePipeline,
  ): Promise<ImageCodec> {
    const { service, loader } = await cachePipeline();
    return loader.loadAsync(
      key.url,
      chunkEvents,
      service.manager,
      decode,
      () => pipeline.imageCache.evict(key.cacheKey),
      service.fileService,
    );
  }
}
