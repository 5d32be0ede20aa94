import { onTestReset } from "@platform/test_reset";

/** An image's size in pixels. */
export interface ImageSize {
  width: number;
  height: number;
}

export type ImageSizeLoader = (url: string) => Promise<ImageSize>;

// The browser decodes the image (from its cache when it has it) and reports its natural size.
const browserLoader: ImageSizeLoader = (url) =>
  new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error(`image failed: ${url}`));
    image.src = url;
  });

let loader: ImageSizeLoader = browserLoader;

/** Loads an image and answers its size; fails when it cannot be loaded. */
export function loadImageSize(url: string): Promise<ImageSize> {
  return loader(url);
}

/** Replaces the loader (tests); null restores the browser's. */
export function setImageSizeLoaderForTests(next: ImageSizeLoader | null): void {
  loader = next ?? browserLoader;
}

onTestReset(() => setImageSizeLoaderForTests(null));
