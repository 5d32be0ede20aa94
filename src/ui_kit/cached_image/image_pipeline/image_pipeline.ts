import { scheduleFrameCallback } from "@platform/frame_scheduler";
import { decodeImageBytes } from "./browser_image_decoder";
import { ImageCache } from "./image_cache";
import type { FrameScheduler, ImageDecoderCallback } from "./image_types";
import { clearImageMemoryCache, holdImageMemory } from "./memory_slot";

export { clearImageMemoryCache };

/** The page's image machinery: the in-memory image cache, the decoder and the frame clock. */
export interface ImagePipeline {
  imageCache: ImageCache;
  decode: ImageDecoderCallback;
  scheduler: FrameScheduler;
}

const animationFrameScheduler: FrameScheduler = {
  scheduleFrame(callback) {
    scheduleFrameCallback(callback);
  },
};

let shared: ImagePipeline | null = null;

export function imagePipeline(): ImagePipeline {
  if (!shared) {
    shared = { imageCache: new ImageCache(), decode: decodeImageBytes, scheduler: animationFrameScheduler };
    holdImageMemory(shared.imageCache);
  }
  return shared;
}

/** Replaces parts of the pipeline (tests); `null` goes back to the browser's. */
export function setImagePipelineForTests(parts: Partial<ImagePipeline> | null): void {
  shared?.imageCache.clear();
  shared = parts
    ? {
        imageCache: parts.imageCache ?? new ImageCache(),
        decode: parts.decode ?? decodeImageBytes,
        scheduler: parts.scheduler ?? animationFrameScheduler,
      }
    : null;
  holdImageMemory(shared?.imageCache ?? null);
}
