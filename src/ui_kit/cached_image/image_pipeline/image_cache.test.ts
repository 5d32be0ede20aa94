import { describe, expect, it } from "vitest";
import { DEFAULT_MAXIMUM_SIZE_BYTES, ImageCache } from "./image_cache";
import { ImageStreamCompleter } from "./image_stream_completer";

/** A completer whose picture the test sets. */
class Picture extends ImageStreamCompleter {
  disposedImages = 0;
  show(width: number, height: number): void {
    this.setImage({
      image: {
        width,
        height,
        source: {} as CanvasImageSource,
        dispose: () => {
          this.disposedImages++;
        },
      },
      scale: 1,
    });
  }
}

function filled(cache: ImageCache, keys: string[], side: number): Record<string, Picture> {
  const pictures: Record<string, Picture> = {};
  for (const key of keys) {
    const picture = new Picture();
    pictures[key] = picture;
    cache.putIfAbsent(key, () => picture);
    picture.show(side, side);
  }
  return pictures;
}

describe("in-memory image cache", () => {
  it("is bounded by the bytes of its decoded pictures, sized for a phone", () => {
    expect(new ImageCache().maximumSizeBytes).toBe(DEFAULT_MAXIMUM_SIZE_BYTES);
    expect(DEFAULT_MAXIMUM_SIZE_BYTES).toBeLessThanOrEqual(100 * 1024 * 1024);
    // 100 × 100 pictures take 40,000 bytes each: two fit under 100,000, the third pushes out the oldest.
    const cache = new ImageCache(1000, 100_000);
    filled(cache, ["a", "b", "c"], 100);
    expect(cache.containsKey("a")).toBe(false);
    expect(cache.containsKey("b") && cache.containsKey("c")).toBe(true);
    expect(cache.currentSizeBytes).toBe(80_000);
  });

  it("counts a picture when it arrives and when its size changes, least recently used first out", () => {
    const cache = new ImageCache(1000, 100_000);
    const { a } = filled(cache, ["a", "b"], 100);
    cache.putIfAbsent("a", () => new Picture());
    const late = new Picture();
    cache.putIfAbsent("late", () => late);
    expect(cache.size).toBe(3);
    late.show(100, 100);
    expect(cache.containsKey("b")).toBe(false);
    expect(cache.containsKey("a")).toBe(true);
    a!.show(50, 50);
    expect(cache.currentSizeBytes).toBe(50_000);
  });

  it("keeps no picture larger than the whole bound, and lets a shown one stay on screen", () => {
    const cache = new ImageCache(1000, 100_000);
    const big = new Picture();
    const listener = { onImage: () => {} };
    cache.putIfAbsent("big", () => big);
    big.addListener(listener);
    big.show(200, 200);
    expect(cache.containsKey("big")).toBe(false);
    expect(cache.currentSizeBytes).toBe(0);
    // Evicted while shown: the picture is released only when its view lets go.
    expect(big.disposedImages).toBe(0);
    big.removeListener(listener);
    expect(big.disposedImages).toBe(1);
  });

  it("still bounds the number of entries", () => {
    const cache = new ImageCache(2, 1_000_000);
    filled(cache, ["a", "b", "c"], 1);
    expect([cache.containsKey("a"), cache.size]).toEqual([false, 2]);
  });
});
